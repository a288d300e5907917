import type { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** The item and the loose neighbours it fitted went into their cells on the board. */
export interface PlacedOutcome {
  readonly kind: 'placed';
  readonly item: JigsawItem;
  readonly cards: JigsawPuzzleData[]; // the item's cards, then each candidate's
  readonly removedGroups: JigsawGroup[]; // groups whose rows go
  readonly correctCount: number; // cards on the board once these are in
  readonly finishes: boolean; // these were the last cards
}

/** The item and the items it fitted became one new group on the desk. */
export interface JoinedOutcome {
  readonly kind: 'joined';
  readonly item: JigsawItem;
  readonly group: JigsawGroup;
  readonly cards: JigsawPuzzleData[]; // the item's cards, then each candidate's
  readonly absorbedGroups: JigsawGroup[]; // the item when a group, then the candidates that were
  readonly correctCount: number;
  readonly leftNextSlot: boolean; // the item was the offered next piece
}

/** The item lies on the desk where it was let go, fitting nothing. */
export interface LooseOutcome {
  readonly kind: 'loose';
  readonly item: JigsawItem;
  readonly correctCount: number;
  readonly leftNextSlot: boolean;
}

/** What one drop on the desk came to; the page picks the save, sounds, highlights and events from it. */
export type DropOutcome = PlacedOutcome | JoinedOutcome | LooseOutcome;
