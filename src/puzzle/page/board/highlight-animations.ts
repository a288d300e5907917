import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { Cancel, Clock, Scheduler } from '../../../core/clock';
import type { PlacementHighlight } from '../placement/placement-highlight';
import { PlacementAnimationState, runPlacementAnimation } from './placement-animation';

/** A highlight to draw now, at this opacity. */
export interface VisibleHighlight {
  readonly entry: PlacementHighlight;
  readonly opacity: number;
}

export interface HighlightAnimationsOptions {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  /** Called when a highlight's sequence ends (board highlights remove their entry here). */
  readonly onEnd?: (entry: PlacementHighlight) => void;
  /** Called whenever an opacity starts to change. */
  readonly onChange?: () => void;
}

interface Running {
  readonly state: PlacementAnimationState;
  readonly cancel: Cancel;
}

/**
 * The running sequences of one highlight list. Each entry object gets its own sequence when it first
 * appears; an entry that leaves the list is no longer shown, and its sequence stops.
 */
export class HighlightAnimations {
  private readonly running = new Map<PlacementHighlight, Running>();
  private shown: readonly PlacementHighlight[] = [];
  private readonly version = signal(0);

  constructor(private readonly options: HighlightAnimationsOptions) {}

  /** Moves whenever an opacity starts to change, so a layer asks for frames. */
  get changed(): ReadonlySignal<number> {
    return this.version;
  }

  /** Follows the list's current entries. */
  sync(entries: readonly PlacementHighlight[]): void {
    this.shown = entries;
    const current = new Set(entries);
    for (const [entry, run] of this.running) {
      if (current.has(entry)) continue;
      run.cancel();
      this.running.delete(entry);
    }
    for (const entry of entries) if (!this.running.has(entry)) this.start(entry);
  }

  /** The shown highlights in list order with their opacities at `nowMs`; invisible ones left out. */
  visible(nowMs: number): VisibleHighlight[] {
    const out: VisibleHighlight[] = [];
    for (const entry of this.shown) {
      const opacity = this.running.get(entry)?.state.opacityAt(nowMs) ?? 0;
      if (opacity > 0) out.push({ entry, opacity });
    }
    return out;
  }

  /** Whether any opacity still changes after `nowMs`. */
  animatingAt(nowMs: number): boolean {
    for (const { state } of this.running.values()) if (state.fadingAt(nowMs)) return true;
    return false;
  }

  dispose(): void {
    for (const run of this.running.values()) run.cancel();
    this.running.clear();
    this.shown = [];
  }

  private start(entry: PlacementHighlight): void {
    const { clock, scheduler, onEnd, onChange } = this.options;
    const state = new PlacementAnimationState(clock, () => {
      this.version.value++;
      onChange?.();
    });
    const cancel = runPlacementAnimation(state, {
      scheduler,
      delayMs: entry.delayMs,
      strength: entry.strength,
      isShown: () => this.running.get(entry)?.state === state,
      ...(onEnd === undefined ? {} : { onEnd: () => onEnd(entry) }),
    });
    this.running.set(entry, { state, cancel });
  }
}
