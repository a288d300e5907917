import type { PuzzlePhoto } from '../../model/puzzle-photo';

/**
 * The app-wide slot for the finished page's suggested photos: filled by the puzzle page when the end
 * is near, taken (and emptied) by the finished page. Registered once at start-up.
 */
export class FinishSuggestionsSlot {
  private pending: Promise<readonly PuzzlePhoto[]> | undefined;

  get isEmpty(): boolean {
    return this.pending === undefined;
  }

  /** Starts loading unless a load is already waiting to be taken. */
  preload(photo: PuzzlePhoto, load: (photo: PuzzlePhoto) => Promise<readonly PuzzlePhoto[]>): void {
    if (this.pending !== undefined) return;
    const task = load(photo);
    // The finished page sees a failure when it awaits the slot; until then it is not an uncaught error.
    task.catch(() => undefined);
    this.pending = task;
  }

  /** The waiting load, leaving the slot empty. */
  take(): Promise<readonly PuzzlePhoto[]> | undefined {
    const task = this.pending;
    this.pending = undefined;
    return task;
  }
}
