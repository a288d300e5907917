import type { Signal } from '@preact/signals-core';
import { fireAndForget } from '../../../core/errors';
import { SavedCardType } from '../../model/enums';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** What the early finish reads and calls of the puzzle page. */
export interface EarlyFinishPage {
  readonly state: {
    readonly tray: Signal<JigsawPuzzleData[]>;
    readonly nextPiece: Signal<JigsawPuzzleData | undefined>;
  };
  saveMove(items: readonly JigsawItem[], place: SavedCardType): Promise<void>;
  onCardsPlacedCorrectly(cards: JigsawPuzzleData[]): void;
  readonly services: { readonly reportError: (error: unknown) => void };
}

/**
 * Places every waiting card at once: the tray's, in tray order, then the offered one, saved as
 * placed in one move. With nothing waiting it saves nothing and fires nothing. Loose pieces on the
 * desk stay there for the player.
 */
export function finishEarly(page: EarlyFinishPage): void {
  const { tray, nextPiece } = page.state;
  const next = nextPiece.peek();
  const cards = next === undefined ? [...tray.peek()] : [...tray.peek(), next];
  if (cards.length === 0) return;
  tray.value = [];
  fireAndForget(page.saveMove(cards, SavedCardType.inCorrect), page.services.reportError);
  page.onCardsPlacedCorrectly(cards);
}
