import type { Cancel } from '../core/clock';

/**
 * The browser's session history as the router sees it: numbered entries, one per route on the
 * stack, each showing its route's name as the address.
 */
export interface HistoryPort {
  /** Adds an entry after the current one and moves to it. */
  push(index: number, path: string): void;
  /** Rewrites the current entry. */
  replace(index: number, path: string): void;
  /** Moves by `delta` entries; the move it causes is not reported to `listen`. */
  go(delta: number): void;
  /**
   * Reports moves the player made (back or forward button): the index of the entry now current, or
   * undefined for an entry this app did not write.
   */
  listen(onMove: (index: number | undefined) => void): Cancel;
}
