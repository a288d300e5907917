import { effect, type ReadonlySignal, signal } from '@preact/signals-core';
import type { Analytics } from '../../core/analytics';
import { formatDurationAsClock } from '../../core/clock-text';
import type { NumberPuzzleScore } from '../../core/prefs-formats';
import type { NumberPuzzleBoard } from './number-puzzle-board';
import type { NumberPuzzleFlow } from './number-puzzle-flow';
import { GameStateUpdateAction as Kind, type NumberPuzzleState } from './number-puzzle-state';

/**
 * What each part of the page shows, each a signal that changes only for the update kinds of its part:
 * a tick of the clock changes `timeMs` and nothing else, so only the time text redraws.
 */
export class NumberPuzzleViewState {
  private readonly best$;
  private readonly time$;
  private readonly steps$;
  private readonly finished$;
  private readonly board$;
  private readonly shake$;

  constructor(private readonly flow: NumberPuzzleFlow) {
    const s = flow.state.peek();
    this.best$ = signal(s.bestScore);
    this.time$ = signal(s.score.timeMs);
    this.steps$ = signal(s.score.stepCount);
    this.finished$ = signal(s.finished);
    this.board$ = signal(s.board);
    this.shake$ = signal(s.shakeNumber);
  }

  get bestScore(): ReadonlySignal<NumberPuzzleScore> {
    return this.best$;
  }
  get timeMs(): ReadonlySignal<number> {
    return this.time$;
  }
  get stepCount(): ReadonlySignal<number> {
    return this.steps$;
  }
  get finished(): ReadonlySignal<boolean> {
    return this.finished$;
  }
  get board(): ReadonlySignal<NumberPuzzleBoard> {
    return this.board$;
  }
  get shakeNumber(): ReadonlySignal<number> {
    return this.shake$;
  }

  /** Follows the flow until the answered function is called. */
  follow(): () => void {
    return effect(() => this.apply(this.flow.state.value));
  }

  private apply(s: NumberPuzzleState): void {
    switch (s.update) {
      case Kind.updateHighScore:
        this.best$.value = s.bestScore;
        return;
      case Kind.updateTime:
        this.time$.value = s.score.timeMs;
        return;
      case Kind.updateStepCount:
        this.steps$.value = s.score.stepCount;
        return;
      case Kind.updateCurrentScore:
        this.time$.value = s.score.timeMs;
        this.steps$.value = s.score.stepCount;
        return;
      case Kind.finishPuzzle:
        this.finished$.value = s.finished;
        return;
      case Kind.updateGrid:
        this.board$.value = s.board;
        return;
      case Kind.shake:
        this.shake$.value = s.shakeNumber;
        return;
    }
  }
}

/** "numberPuzzleExit" with the time since the page opened, H:MM:SS. */
export function logNumberPuzzleExit(analytics: Analytics, sinceOpenedMs: number): void {
  analytics
    .logEvent('numberPuzzleExit', { time: formatDurationAsClock(sinceOpenedMs) })
    .catch(() => undefined); // a lost event harms no player
}
