import type { ReadonlySignal, Signal } from '@preact/signals-core';
import type { SavedCardType } from '../../model/enums';
import type { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { DeskPoint, ScreenPoint, Size } from '../../model/points';
import type { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import type { PlacementHighlight } from '../placement/placement-highlight';

/** The sound effects a drop plays. */
interface DropSounds {
  play(key: string): Promise<void>;
  playCardPut(): Promise<void>;
}

/** The settings a drop reads. */
interface DropPrefs {
  readonly isSoundOn: boolean;
  readonly finishCount: number;
}

/** What a move's save is told besides its items and their place. */
export interface SaveMoveOptions {
  readonly removedGroups?: readonly JigsawGroup[];
  readonly newGroup?: JigsawGroup;
  readonly correctCount: number; // cards on the board once the move is done
}

/** Saves one move; the page's session store. Never awaited by a drop. */
export interface MoveSaver {
  saveMove(items: readonly JigsawItem[], place: SavedCardType, options: SaveMoveOptions): Promise<void>;
}

/** Grid neighbours of a card index, in the order left, right, top, bottom; the engine's `NeighbourMap`. */
export interface NeighbourSource {
  neighboursOf(index: number): readonly number[] | undefined;
}

/**
 * The puzzle page controller as snapping sees it. Member names and types are the controller's own,
 * so the controller itself is passed.
 */
export interface SnapHost {
  readonly deskItems: Signal<JigsawItem[]>;
  readonly tray: Signal<JigsawPuzzleData[]>;
  readonly correctCards: ReadonlySignal<JigsawPuzzleData[]>;
  readonly connectHighlights: Signal<PlacementHighlight[]>;
  readonly nextPiece: Signal<JigsawPuzzleData | undefined>;
  combo: number;
  readonly cardSize: number; // desk px per card side
  readonly game: { readonly difficulty: PuzzleDifficulty };
  readonly prefs: DropPrefs;
  readonly sounds: DropSounds;
  /** The desk items shown, in desk order: the desk list itself unless the edge-only filter narrows it. */
  piecesOnBoard(): readonly JigsawItem[];
  /** The board's top-left corner in desk content coordinates. */
  boardOrigin(): DeskPoint;
  /** The desk content's own size in desk px (its box on screen grows with the zoom). */
  readonly deskArea: ReadonlySignal<Size>;
  globalToDesk(point: ScreenPoint): DeskPoint;
  deskToGlobal(point: DeskPoint): ScreenPoint;
  /** Whether a drag is carrying the item right now (another finger may hold it). */
  isBeingDragged(item: JigsawItem): boolean;
  onCardsPlacedCorrectly(cards: JigsawPuzzleData[]): void;
  pickNextPiece(putBack?: boolean): void;
}
