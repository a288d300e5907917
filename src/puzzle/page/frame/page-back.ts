import type { ReadonlySignal } from '@preact/signals-core';

/** What the back guard reads of the page. */
export interface BackGuardPage {
  readonly isDragging: ReadonlySignal<boolean>;
  pauseGame(): void;
}

/**
 * The puzzle page's back key: it never leaves the page. It pauses the game (which opens the pause
 * dialog), unless the route did pop, the remote switch turned back off, or a piece is being dragged.
 * After completion the clock no longer runs, so the pause does nothing.
 */
export function onPuzzlePageBack(
  didPop: boolean,
  page: BackGuardPage,
  remote: { getBool(key: string): boolean },
): void {
  if (didPop) return;
  if (remote.getBool('keyBackPressEnable') !== true) return;
  if (page.isDragging.peek()) return;
  page.pauseGame();
}
