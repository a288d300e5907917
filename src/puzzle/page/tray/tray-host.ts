import type { ReadonlySignal, Signal } from '@preact/signals-core';
import type { Cancel } from '../../../core/clock';
import type { ErrorSink } from '../../../core/errors';
import type { Rng } from '../../../core/rng';
import type { SavedCardType } from '../../model/enums';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { Neighbours } from '../../model/neighbour-map';
import type { Vector } from '../../model/points';
import type { DeskRect } from '../zoom/desk-rect';

/** The page controller's tray state, under the controller's own names. */
export interface TrayHost {
  readonly tray: Signal<readonly JigsawPuzzleData[]>;
  readonly correctCards: Signal<readonly JigsawPuzzleData[]>;
  readonly deskItems: Signal<readonly JigsawItem[]>;
  readonly nextPiece: Signal<JigsawPuzzleData | undefined>;
  readonly edgeOnlyFilter: Signal<boolean>;
  readonly viewportFilter: ReadonlySignal<boolean>;
  readonly smallPuzzle: ReadonlySignal<boolean>;
  readonly visibleRect: ReadonlySignal<DeskRect>;
  readonly inputBlocked: ReadonlySignal<boolean>;
  readonly deskScale: ReadonlySignal<number>;
  readonly cardSize: number; // board px per card side
  readonly game: { readonly difficulty: { readonly edgePieceCount: number } };
  /** The desk items that count as on the board (edge cards and groups only under the edge-only filter). */
  piecesOnBoard(): readonly JigsawItem[];
  /** The board's top-left corner in desk content coordinates. */
  boardOrigin(): Vector;
}

/** What the tray rules call besides the controller's state. */
export interface TrayServices {
  /** Saves a move; the one place where an item's stored place changes. */
  saveMove(items: readonly JigsawItem[], place: SavedCardType): Promise<void>;
  readonly neighbours: { readonly neighbourMap: Neighbours };
  readonly rng: Rng;
  /** The controller's scope: its timers stop when the page closes. */
  readonly timers: { after(ms: number, run: () => void): Cancel };
  readonly onError: ErrorSink;
}
