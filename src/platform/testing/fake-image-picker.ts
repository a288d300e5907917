import type { ImagePicker, PickSource } from '../image-picker';

/** A picker that answers what the test set: a file, a cancel, or a failure; it records each call. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickSource[] = [];
  next: File | undefined | Error;

  constructor(next: File | undefined | Error = undefined) {
    this.next = next;
  }

  pick(source: PickSource): Promise<File | undefined> {
    this.calls.push(source);
    const next = this.next;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
