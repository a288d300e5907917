/*
 * Models session history as an array of entries and a position in it. The app's own `push`,
 * `replace` and `go` change these silently, while `back` and `forward` also tell the listener, as
 * a player's move would.
 */
import type { Cancel } from '../core/clock';
import type { HistoryPort } from './history';

interface MemoryEntry {
  readonly index: number | undefined;
  readonly path: string;
}

/** Session history in memory, for tests: `back` and `forward` act as the player's buttons. */
export class MemoryHistory implements HistoryPort {
  private entries: MemoryEntry[];
  private position = 0;
  private listener: ((index: number | undefined) => void) | undefined;

  constructor(startPath = '/') {
    // The starting entry has no index, like one the app did not write, until `replace` gives it
    // one.
    this.entries = [{ index: undefined, path: startPath }];
  }

  get path(): string {
    return this.current.path;
  }

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number | undefined {
    return this.current.index;
  }

  push(index: number, path: string): void {
    // Pushing drops the forward entries: at position 1 of 4, entries 0 and 1 stay, the new one
    // becomes 2 and the length is 3.
    this.entries = [...this.entries.slice(0, this.position + 1), { index, path }];
    this.position = this.entries.length - 1;
  }

  replace(index: number, path: string): void {
    this.entries[this.position] = { index, path };
  }

  go(delta: number): void {
    // Clamped to the ends: from position 2, a delta of -5 lands on 0.
    this.position = Math.min(this.entries.length - 1, Math.max(0, this.position + delta));
  }

  listen(onMove: (index: number | undefined) => void): Cancel {
    this.listener = onMove;
    return () => {
      this.listener = undefined;
    };
  }

  /** The player's back button. */
  back(): void {
    this.move(-1);
  }

  forward(): void {
    this.move(1);
  }

  private move(delta: number): void {
    const target = this.position + delta;
    // A step past either end moves nothing and reports nothing.
    if (target < 0 || target >= this.entries.length) return;
    this.position = target;
    this.listener?.(this.current.index);
  }

  private get current(): MemoryEntry {
    const entry = this.entries[this.position];
    if (entry === undefined) throw new Error(`MemoryHistory: no entry at ${this.position}`);
    return entry;
  }
}
