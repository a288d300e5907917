import type { ReadonlySignal } from '@preact/signals-core';
import type { Analytics } from '../../core/analytics';
import type { Cancel, Clock, FrameSource, Scheduler } from '../../core/clock';
import { formatDurationAsClock } from '../../core/clock-text';
import type { ErrorSink } from '../../core/errors';
import { Flow } from '../../core/flow';
import { NumberPuzzleScore } from '../../core/prefs-formats';
import type { PrefsStore } from '../../core/prefs-store';
import { Scope } from '../../core/scope';
import type { NumberPuzzleBoard, NumberPuzzleDealer, NumberPuzzleTile } from './number-puzzle-board';
import {
  isNewBest,
  GameStateUpdateAction as Kind,
  type NumberPuzzleFields,
  NumberPuzzleState,
  SlideDirection,
} from './number-puzzle-state';

const SHAKE_MS = 200;
const FINISHED_SOUND_DELAY_MS = 500;

/** What the game needs around it. */
export interface NumberPuzzleDeps {
  readonly sounds: { playKey(key: string, volume?: number): Promise<void> };
  readonly prefs: Pick<PrefsStore, 'lastNumberPuzzleScore' | 'setLastNumberPuzzleScore'>;
  readonly analytics: Analytics;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  readonly dealer: NumberPuzzleDealer;
  readonly reportError?: ErrorSink;
}

// Where the tile that slides into the hole stands, from the hole, for each direction.
const FROM_HOLE: Readonly<Record<SlideDirection, readonly [number, number]>> = {
  [SlideDirection.left]: [0, 1],
  [SlideDirection.up]: [1, 0],
  [SlideDirection.right]: [0, -1],
  [SlideDirection.down]: [-1, 0],
};

/**
 * The 3 by 3 sliding puzzle: the board, the steps, the time and the best. The page calls its operations;
 * every change is a new state with its kind. The time is whole milliseconds of the clock since the first
 * attempt, brought up to date once a frame; every timer lives in the flow's scope.
 */
export class NumberPuzzleFlow {
  private readonly flow: Flow<never, NumberPuzzleState>;
  timerStarted = false;
  readonly enterTime: number; // when the page opened, ms since the epoch
  private readonly scope: Scope;
  private clockStart = 0;
  private stopTicks: Cancel | undefined;
  private unshake: Cancel | undefined;

  constructor(private readonly deps: NumberPuzzleDeps) {
    this.flow = new Flow<never, NumberPuzzleState>(
      new NumberPuzzleState(
        {
          board: deps.dealer.deal(),
          score: NumberPuzzleScore.zero,
          bestScore: NumberPuzzleScore.none,
          shakeNumber: -1,
          finished: false,
        },
        Kind.updateGrid,
      ),
      () => undefined, // the board moves by its own methods, not by events
      deps.reportError,
    );
    this.enterTime = deps.clock.now();
    this.scope = new Scope(deps.scheduler);
    this.flow.onClose(() => this.scope.dispose());
    this.cancelClock();
    this.change({ score: NumberPuzzleScore.zero }, Kind.updateCurrentScore);
    this.change({ bestScore: deps.prefs.lastNumberPuzzleScore }, Kind.updateHighScore);
  }

  /** A tap on a tile: the board after sliding towards it (even unchanged), then the move attempt. */
  moveTile(tile: NumberPuzzleTile): void {
    if (this.state.peek().finished) return;
    const old = this.state.peek().board;
    this.change({ board: old.moveNumber(tile.number) }, Kind.updateGrid);
    this.onMoveAttempt(old, tile);
  }

  /** An arrow key: slides the tile beside the hole into it when there is one; the attempt either way. */
  moveByKey(direction: SlideDirection): void {
    if (this.state.peek().finished) return;
    const old = this.state.peek().board;
    const [dr, dc] = FROM_HOLE[direction];
    const row = old.hole.row + dr;
    const column = old.hole.column + dc;
    if (row >= 0 && row < old.size && column >= 0 && column < old.size) {
      this.change({ board: old.moveNumber(old.numberAt(row, column)) }, Kind.updateGrid);
    }
    this.onMoveAttempt(old, undefined);
  }

  /** Starts the clock, plays the one move sound, counts a step, shakes a tapped tile that did not move, and finishes. */
  onMoveAttempt(oldBoard: NumberPuzzleBoard, tile: NumberPuzzleTile | undefined): void {
    if (!this.timerStarted) this.startClock();
    else this.tick();
    const { board, score } = this.state.peek();
    if (board.equals(oldBoard)) {
      this.play('cantSlideSoundEffect', 0.05);
      if (tile) this.shake(tile.number);
    } else {
      this.play('slideSoundEffect', 1.0);
      this.change({ score: new NumberPuzzleScore(score.timeMs, score.stepCount + 1) }, Kind.updateStepCount);
    }
    if (this.state.peek().board.isSolved) this.finish();
  }

  /** A new game: the clock stops until the next attempt, the best stays. */
  restart(): void {
    this.timerStarted = false;
    this.change({ finished: false }, Kind.finishPuzzle);
    this.change({ board: this.deps.dealer.deal() }, Kind.updateGrid);
    this.log('refreshNumberPuzzle', this.state.peek().score.timeMs);
    this.cancelClock();
    this.change({ score: NumberPuzzleScore.zero }, Kind.updateCurrentScore);
  }

  /** The page is being left: the clock and the pending shake and sound stop. */
  stopClock(): void {
    this.cancelClock();
    this.scope.dispose();
  }

  get state(): ReadonlySignal<NumberPuzzleState> {
    return this.flow.state;
  }

  close(): void {
    this.flow.close();
  }

  private finish(): void {
    const { score, bestScore } = this.state.peek();
    this.log('numberPuzzleFinish', score.timeMs);
    this.cancelClock();
    this.scope.after(FINISHED_SOUND_DELAY_MS, () => this.play('puzzleFinishedSoundEffect', 0.5));
    this.change({ finished: true }, Kind.finishPuzzle);
    if (!isNewBest(score, bestScore)) return;
    this.change({ bestScore: score }, Kind.updateHighScore);
    this.deps.prefs.setLastNumberPuzzleScore(score).catch((error: unknown) => this.deps.reportError?.(error));
  }

  private shake(number: number): void {
    this.unshake?.();
    this.change({ shakeNumber: number }, Kind.shake);
    this.unshake = this.scope.after(SHAKE_MS, () => this.change({ shakeNumber: -1 }, Kind.shake));
  }

  private startClock(): void {
    this.timerStarted = true;
    this.clockStart = this.deps.clock.now();
    const frame = () => {
      this.tick();
      this.stopTicks = this.deps.frames.request(frame);
    };
    this.stopTicks = this.deps.frames.request(frame);
  }

  // At most one time change a frame, however long the frame took.
  private tick(): void {
    if (this.stopTicks === undefined) return;
    const timeMs = Math.max(0, Math.floor(this.deps.clock.now() - this.clockStart));
    const { score } = this.state.peek();
    if (timeMs !== score.timeMs)
      this.change({ score: new NumberPuzzleScore(timeMs, score.stepCount) }, Kind.updateTime);
  }

  private cancelClock(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  // States have no equality of their own: every change is published, even a tap that moved nothing.
  private change(changes: Partial<NumberPuzzleFields>, kind: Kind): void {
    this.flow.emit(this.state.peek().copyWith(changes, kind));
  }

  private play(key: string, volume: number): void {
    this.deps.sounds.playKey(key, volume).catch(() => undefined); // a refused sound is no error
  }

  private log(name: string, timeMs: number): void {
    this.deps.analytics.logEvent(name, { time: formatDurationAsClock(timeMs) }).catch(() => undefined); // a lost event harms no player
  }
}
