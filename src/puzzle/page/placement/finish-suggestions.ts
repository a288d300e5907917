import type { PuzzlePhoto } from '../../model/puzzle-photo';

/**
 * The app-wide slot for the finished page's suggested photos: filled by the puzzle page when the end
 * is near, taken (and emptied) by the finished page. Registered once at start-up.
 */
export class FinishSuggestionsSlot<Photo extends PuzzlePhoto = PuzzlePhoto> {
  private pending: Promise<readonly Photo[]> | undefined;

  get isEmpty(): boolean {
    return this.pending === undefined;
  }

  /** Starts loading unless a load is already waiting to be taken. */
  preload(photo: PuzzlePhoto, load: (photo: PuzzlePhoto) => Promise<readonly Photo[]>): void {
    if (this.pending !== undefined) return;
    const task = load(photo);
    // The finished page sees a failure when it awaits the slot; until then it is not an uncaught error.
    task.catch(() => undefined); // the finished page sees the failure when it awaits the slot
    this.pending = task;
  }

  /** The waiting load, leaving the slot empty. */
  take(): Promise<readonly Photo[]> | undefined {
    const task = this.pending;
    this.pending = undefined;
    return task;
  }
}
