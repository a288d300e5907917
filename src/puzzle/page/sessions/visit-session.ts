import type { ReadonlySignal } from '@preact/signals-core';
import type { ErrorSink } from '../../../core/errors';
import { SavedCardType } from '../../model/enums';
import type { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { type MoveOptions, movedCards, type PuzzleSessions, type SessionSnapshot } from './puzzle-sessions';

export interface VisitSessionDeps {
  readonly sessions: PuzzleSessions;
  readonly game: JigsawGame;
  readonly clock: { readonly elapsedMs: number };
  /** The cards on the board before the move being saved. */
  readonly correctCards: ReadonlySignal<readonly JigsawPuzzleData[]>;
  readonly reportError: ErrorSink;
}

/** The session of one visit as the page saves it: moves, the time played, the snapshot, the finish. */
export class VisitSession {
  constructor(private readonly deps: VisitSessionDeps) {}

  /**
   * Saves a move of `items` to `place`; the session store sets the cards' `where`. Without a count,
   * a placement stores the placed cards with the moved ones not yet among them.
   */
  saveMove(
    items: readonly JigsawItem[],
    place: SavedCardType,
    options?: Partial<MoveOptions>,
  ): Promise<void> {
    const { sessions, game, clock } = this.deps;
    const correctCount = options?.correctCount ?? this.correctCountAfter(items, place);
    return sessions.saveMove({ game, clock }, items, place, { ...options, correctCount });
  }

  // Browsers discard hidden tabs, so the time played is saved at every pause too.
  savePlayTime(): Promise<void> {
    return this.deps.sessions.updatePlayTime(this.deps.game.sessionId, this.deps.clock.elapsedMs);
  }

  async loadSnapshot(): Promise<SessionSnapshot | undefined> {
    try {
      return await this.deps.sessions.loadLatestSnapshot(this.deps.game.sessionId);
    } catch (error) {
      // An unreadable snapshot is only a drawing shortcut: the board draws the cards instead.
      this.deps.reportError(error);
      return undefined;
    }
  }

  /**
   * Marks the session finished and deletes its piece rows, in one write issued before this returns.
   * It answers once written, which waits while storage refuses the write.
   */
  close(): Promise<void> {
    return this.deps.sessions.markFinished(this.deps.game.sessionId);
  }

  private correctCountAfter(items: readonly JigsawItem[], place: SavedCardType): number {
    const placed = this.deps.correctCards.value;
    if (place !== SavedCardType.inCorrect) return placed.length;
    return placed.length + movedCards(items).filter((card) => !placed.includes(card)).length;
  }
}
