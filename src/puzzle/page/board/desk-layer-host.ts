import type { Signal } from '@preact/signals-core';
import type { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { PlacementHighlight } from '../placement/placement-highlight';

/** A snapshot of the placed cards: a picture of the first `count` of them. */
export interface BoardSnapshot<Image> {
  readonly image: Image;
  readonly count: number;
}

/**
 * The puzzle page controller's state the board and desk layers read and change; member names and
 * types are the controller's own.
 */
export interface LayersHost<Image = unknown> {
  readonly correctCards: Signal<JigsawPuzzleData[]>;
  readonly placementHighlights: Signal<PlacementHighlight[]>;
  readonly connectHighlights: Signal<PlacementHighlight[]>;
  readonly deskItems: Signal<JigsawItem[]>;
  readonly isDragging: Signal<boolean>;
  readonly deskScale: Signal<number>;
  readonly deskVeil: Signal<number>;
  readonly basemapOn: Signal<boolean>;
  readonly snapshot: Signal<BoardSnapshot<Image> | undefined>;
  readonly deskBackground: Signal<{ readonly colour: number }>;
  directPut: boolean;
  combo: number;
  readonly game: JigsawGame;
  /** The desk items that count as on the board (the edge-only filter may leave inner cards out). */
  piecesOnBoard(): readonly JigsawItem[];
  /** Settles an item after a drop or a turn: saved, tested for a place or a join. */
  onItemDropped(item: JigsawItem): void;
}
