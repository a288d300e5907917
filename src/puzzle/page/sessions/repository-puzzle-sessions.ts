/*
 * Passes a visit's saves and loads to the session repository. Loading, finishing and play-time
 * updates go straight through. A move is first checked and reshaped into a `Move`, then handed
 * with its session context to the imported `saveMove`, which writes through the same repository.
 */
import type { Clock } from '../../../core/clock';
import type { MoveWriter } from '../../../store/puzzle-session-repository';
import { type Move, saveMove } from '../../../store/save-move';
import { SavedCardType } from '../../model/enums';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { MoveHost, MoveOptions, PuzzleSessions, SessionSnapshot } from './puzzle-sessions';

/** The parts of the session repository a visit of the puzzle page uses. */
interface PageSessionStore extends MoveWriter {
  loadLatestSnapshot(sessionId: number): Promise<SessionSnapshot | undefined>;
  markFinished(sessionId: number): Promise<void>;
}

export interface RepositoryPuzzleSessionsDeps {
  readonly repository: PageSessionStore;
  readonly clock: Clock;
}

/** The puzzle page's sessions over the session repository: every move reaches the database. */
export class RepositoryPuzzleSessions implements PuzzleSessions {
  constructor(private readonly deps: RepositoryPuzzleSessionsDeps) {}

  loadLatestSnapshot(sessionId: number): Promise<SessionSnapshot | undefined> {
    return this.deps.repository.loadLatestSnapshot(sessionId);
  }

  markFinished(sessionId: number): Promise<void> {
    return this.deps.repository.markFinished(sessionId);
  }

  updatePlayTime(sessionId: number, playTimeMs: number): Promise<void> {
    // `now()` is read at the call, so the stamp is the time of the request, not of the write.
    return this.deps.repository.updatePlayTime(sessionId, playTimeMs, new Date(this.deps.clock.now()));
  }

  saveMove(
    host: MoveHost,
    items: readonly JigsawItem[],
    place: SavedCardType,
    options: MoveOptions,
  ): Promise<void> {
    const { repository, clock } = this.deps;
    const context = {
      sessions: repository,
      sessionId: host.game.sessionId,
      playTimeMs: host.clock.elapsedMs,
      clock,
    };
    // Rejecting instead of throwing lets callers handle this like a failed write. The check also
    // narrows `place` to what `moveOf` accepts.
    if (place === SavedCardType.isGroup) {
      return Promise.reject(new Error('saveMove: a move never takes cards to isGroup'));
    }
    return saveMove(context, moveOf(items, place, options));
  }
}

function moveOf(
  items: readonly JigsawItem[],
  place: Exclude<SavedCardType, SavedCardType.isGroup>,
  options: MoveOptions,
): Move {
  // Absent groups leave their keys out altogether instead of storing undefined under them.
  const groups = {
    items,
    ...(options.removedGroups ? { removedGroups: options.removedGroups } : {}),
    ...(options.newGroup ? { newGroup: options.newGroup } : {}),
  };
  // `VisitSession` sends a count with every move, but it is kept only for a placement; for other
  // places it is dropped here.
  if (place === SavedCardType.inCorrect) return { ...groups, place, correctPieceCount: options.correctCount };
  return { ...groups, place };
}
