import type { Clock } from '../core/clock';
import { type ErrorSink, fireAndForget } from '../core/errors';
import { SavedCardType } from '../puzzle/model/enums';
import { JigsawGroup } from '../puzzle/model/jigsaw-group';
import type { JigsawItem } from '../puzzle/model/jigsaw-item';
import { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';
import type { MoveWriter } from './puzzle-session-repository';

/** What the puzzle page hands to every save: where to write, and the play clock's reading. */
export interface MoveContext {
  readonly sessions: MoveWriter;
  readonly sessionId: number;
  readonly playTimeMs: number; // the play clock's elapsed time at the move
  readonly clock: Clock;
  /** Where failed row writes go (the crash reporter); the move stays in memory. */
  readonly reportError: ErrorSink;
}

interface MoveItems {
  readonly items: readonly JigsawItem[];
  readonly removedGroups?: readonly JigsawGroup[];
  readonly newGroup?: JigsawGroup;
}

/** Where the moved cards went; a placement also stores the count of placed cards, new ones included. */
export type Move = MoveItems &
  (
    | { readonly place: SavedCardType.inCorrect; readonly correctPieceCount: number }
    | {
        readonly place: SavedCardType.inBottomPicker | SavedCardType.inBoard | SavedCardType.inGroup;
      }
  );

/**
 * Saves one move: the session's play time (and, for a placement, the correct-piece count), then the
 * removed group rows, the moved items' rows and the new group's row. Every write is issued before
 * this returns, in that order; the answer settles once the session row is written, and the row
 * writes' failures go to `reportError`. Moved cards take the move's place as their `where`.
 */
export function saveMove(context: MoveContext, move: Move): Promise<void> {
  const { sessions, sessionId: id, reportError } = context;
  const sessionWrites = [sessions.updatePlayTime(id, context.playTimeMs, new Date(context.clock.now()))];
  if (move.place === SavedCardType.inCorrect) {
    sessionWrites.push(sessions.updateCorrectPieceCount(id, move.correctPieceCount));
  }
  for (const group of move.removedGroups ?? [])
    fireAndForget(sessions.deleteGroupRow(id, group), reportError);
  for (const item of move.items) fireAndForget(rewrite(sessions, id, item, move.place), reportError);
  if (move.newGroup) fireAndForget(sessions.insertGroupRow(id, move.newGroup), reportError);
  return Promise.all(sessionWrites).then(() => undefined);
}

function rewrite(sessions: MoveWriter, id: number, item: JigsawItem, place: SavedCardType): Promise<void> {
  if (item instanceof JigsawGroup) return sessions.updateGroupRow(id, item);
  if (item instanceof JigsawPuzzleData) {
    item.where = place;
    return sessions.updateCardRow(id, item);
  }
  return Promise.reject(new Error(`cannot save an item of kind ${item.constructor.name}`));
}
