import { token } from '../../../core/registry';
import { SavedCardType } from '../../model/enums';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** A picture of the cards already placed, saved beside the session so the board draws at once. */
export interface SessionSnapshot {
  readonly image: unknown; // a decoded picture the board layer can draw
  readonly count: number; // how many placed cards it shows
}

/** What a saved move reads of the page at the moment it runs. */
export interface MoveHost {
  readonly game: { readonly sessionId: number };
  readonly clock: { readonly elapsedMs: number };
}

/** Groups a move dissolved and the group it made, and the placed count once the move is done. */
export interface MoveOptions {
  readonly removedGroups?: readonly JigsawGroup[];
  readonly newGroup?: JigsawGroup;
  readonly correctCount: number; // cards on the board once the move is done, the moved ones included
}

/**
 * The puzzle page's access to its saved session. `saveMove` is the one place where a moved card's
 * `where` becomes the place of the move; it issues its writes before it returns.
 */
export interface PuzzleSessions {
  /** The newest snapshot of placed cards; undefined when there is none. */
  loadLatestSnapshot(sessionId: number): Promise<SessionSnapshot | undefined>;
  /** Marks the session finished and drops its piece rows, in one write. */
  markFinished(sessionId: number): Promise<void>;
  updatePlayTime(sessionId: number, playTimeMs: number): Promise<void>;
  saveMove(
    host: MoveHost,
    items: readonly JigsawItem[],
    place: SavedCardType,
    options: MoveOptions,
  ): Promise<void>;
}
export const PuzzleSessions = token<PuzzleSessions>('PuzzleSessions');

/** Keeps nothing between runs: moves change the items in memory only. For tests under Node. */
export class MemoryPuzzleSessions implements PuzzleSessions {
  readonly playTimes = new Map<number, number>();
  readonly correctCounts = new Map<number, number>();
  readonly finished = new Set<number>();
  readonly moves: Array<{ items: readonly JigsawItem[]; place: SavedCardType; options: MoveOptions }> = [];

  loadLatestSnapshot(): Promise<SessionSnapshot | undefined> {
    return Promise.resolve(undefined);
  }

  markFinished(sessionId: number): Promise<void> {
    this.finished.add(sessionId);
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
    options: MoveOptions,
  ): Promise<void> {
    this.moves.push({ items, place, options });
    for (const item of items) if (item instanceof JigsawPuzzleData) item.where = place;
    this.playTimes.set(host.game.sessionId, host.clock.elapsedMs);
    if (place === SavedCardType.inCorrect) this.correctCounts.set(host.game.sessionId, options.correctCount);
    return Promise.resolve();
  }
}

/** Every card a move touches, group members included. */
export function movedCards(items: readonly JigsawItem[]): JigsawPuzzleData[] {
  return items.flatMap((item) =>
    item instanceof JigsawGroup ? [...item.pieces] : item instanceof JigsawPuzzleData ? [item] : [],
  );
}
