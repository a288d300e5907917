import type { Cancel, Clock, Scheduler } from '../../../core/clock';
import { Fade } from './fade';

/** Length of each of a highlight's two fades. */
const highlightFadeMs = 160;
/** The opacity a highlight sinks to after its peak. */
const highlightRestOpacity = 0.2;

/** One highlight's opacity: a target value and the fade that follows it. */
export class PlacementAnimationState {
  private fade = Fade.at(0);
  private target = 0;

  constructor(
    private readonly clock: Clock,
    private readonly onChange: () => void = () => {},
  ) {}

  /** The opacity the highlight is fading towards. */
  get value(): number {
    return this.target;
  }

  set value(to: number) {
    this.target = to;
    this.fade = this.fade.towards(to, this.clock.now(), highlightFadeMs);
    this.onChange();
  }

  opacityAt(nowMs: number): number {
    return this.fade.valueAt(nowMs);
  }

  fadingAt(nowMs: number): boolean {
    return this.fade.runningAt(nowMs);
  }
}

/** How one highlight's sequence runs. */
export interface PlacementAnimationRun {
  readonly scheduler: Scheduler;
  readonly delayMs: number;
  readonly strength: number;
  /** Whether the highlight is still shown; a sequence whose highlight went stops. */
  readonly isShown: () => boolean;
  readonly onEnd?: () => void;
}

/**
 * Invisible for the delay, up to the strength, down to the resting opacity, then the end callback.
 * Answers a cancel for the timers still pending.
 */
export function runPlacementAnimation(state: PlacementAnimationState, run: PlacementAnimationRun): Cancel {
  let pending: Cancel = () => {};
  const step = (ms: number, next: () => void) => {
    pending = run.scheduler.after(ms, next);
  };
  step(run.delayMs, () => {
    if (!run.isShown()) return;
    state.value = run.strength;
    step(highlightFadeMs, () => {
      if (!run.isShown()) return;
      state.value = highlightRestOpacity;
      // Once resting, the end follows whether or not the highlight is still shown.
      step(highlightFadeMs, () => run.onEnd?.());
    });
  });
  return () => pending();
}
