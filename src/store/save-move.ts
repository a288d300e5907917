import type { Clock } from '../core/clock';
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
 * Saves one move in one unit: the session's play time (and, for a placement, the correct-piece
 * count), the removed group rows, the moved items' rows and the new group's row. The unit is issued
 * before this returns, so moves reach the database in the order they were made; the answer settles
 * once it is written, and fails when it cannot be (the move then lives in memory only). Moved cards
 * take the move's place as their `where`.
 */
export function saveMove(context: MoveContext, move: Move): Promise<void> {
  const items: (JigsawPuzzleData | JigsawGroup)[] = [];
  for (const item of move.items) {
    if (item instanceof JigsawPuzzleData) item.where = move.place;
    else if (!(item instanceof JigsawGroup)) {
      return Promise.reject(new Error(`cannot save an item of kind ${item.constructor.name}`));
    }
    items.push(item);
  }
  return context.sessions.writeMove(context.sessionId, {
    playTimeMs: context.playTimeMs,
    time: new Date(context.clock.now()),
    ...(move.place === SavedCardType.inCorrect ? { correctPieceCount: move.correctPieceCount } : {}),
    removedGroups: move.removedGroups ?? [],
    items,
    ...(move.newGroup ? { newGroup: move.newGroup } : {}),
  });
}
