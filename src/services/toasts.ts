import { type ReadonlySignal, signal } from '@preact/signals-core';

/** Short notices at the bottom of the screen; texts arrive already translated. */
export abstract class Toasts {
  abstract show(text: string): void;
}

/** Holds the latest notice in a signal for a view to show; the view clears it when it is gone. */
export class SignalToasts extends Toasts {
  private readonly latest = signal<string | undefined>(undefined);

  get current(): ReadonlySignal<string | undefined> {
    return this.latest;
  }

  show(text: string): void {
    this.latest.value = text;
  }

  clear(): void {
    this.latest.value = undefined;
  }
}
