import { SavedCardType } from '../puzzle/model/enums';
import type { JigsawGroup } from '../puzzle/model/jigsaw-group';
import type { JigsawItem } from '../puzzle/model/jigsaw-item';
import type { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';

/** A picture of the cards already placed, saved beside the session so the board draws at once. */
export interface SessionSnapshot {
  readonly image: unknown; // a decoded picture the board layer can draw
  readonly count: number; // how many placed cards it shows
}

/** What a saved move reads of the page at the moment it runs. */
export interface MoveHost {
  readonly game: { readonly sessionId: number };
  readonly clock: { readonly elapsedMs: number };
  readonly correctCards: { readonly value: readonly JigsawPuzzleData[] };
}

/** Groups a move dissolved and the group it made, if any. */
export interface MoveGroups {
  readonly removedGroups?: readonly JigsawGroup[];
  readonly newGroup?: JigsawGroup;
}

/**
 * The puzzle page's access to its saved session. `saveMove` is the one place where a moved item's
 * `where` becomes the place of the move; it issues its writes before it returns.
 */
export abstract class PuzzleSessions {
  /** The newest snapshot of placed cards; undefined when there is none. */
  abstract loadLatestSnapshot(sessionId: number): Promise<SessionSnapshot | undefined>;
  abstract markFinished(sessionId: number): Promise<void>;
  abstract deletePieces(sessionId: number): Promise<void>;
  abstract updatePlayTime(sessionId: number, playTimeMs: number): Promise<void>;
  abstract saveMove(
    host: MoveHost,
    items: readonly JigsawItem[],
    place: SavedCardType,
    groups?: MoveGroups,
  ): Promise<void>;
}

/** Keeps nothing between runs: moves change the items in memory only. */
export class MemoryPuzzleSessions extends PuzzleSessions {
  readonly playTimes = new Map<number, number>();
  readonly finished = new Set<number>();

  loadLatestSnapshot(): Promise<SessionSnapshot | undefined> {
    return Promise.resolve(undefined);
  }

  markFinished(sessionId: number): Promise<void> {
    this.finished.add(sessionId);
    return Promise.resolve();
  }

  deletePieces(): Promise<void> {
    return Promise.resolve();
  }

  updatePlayTime(sessionId: number, playTimeMs: number): Promise<void> {
    this.playTimes.set(sessionId, playTimeMs);
    return Promise.resolve();
  }

  saveMove(
    host: MoveHost,
    items: readonly JigsawItem[],
    place: SavedCardType,
    groups?: MoveGroups,
  ): Promise<void> {
    for (const item of items) item.where = place;
    for (const card of groups?.newGroup?.pieces ?? []) card.where = SavedCardType.inGroup;
    this.playTimes.set(host.game.sessionId, host.clock.elapsedMs);
    return Promise.resolve();
  }
}
