import { effect, type ReadonlySignal, type Signal, signal, untracked } from '@preact/signals-core';
import type { Cancel, FrameSource } from '../../../core/clock';
import { errorMessage } from '../../../core/errors';
import type { Scope } from '../../../core/scope';
import { PraiseEmoji } from './praise';

/** The wait before the animation starts and the text fades in. */
const PRAISE_SHOW_DELAY_MS = 500;
/** How long the animation runs, and the text stays. */
const PRAISE_DISPLAY_MS = 1000;
/** From the animation's end to the praise's removal. */
const PRAISE_REMOVE_DELAY_MS = 100;

/** The vector animation as the overlay drives it: one frame at a time, never playing by itself. */
export interface PraisePlayer {
  readonly totalFrames: number;
  goToAndStop(frame: number): void;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * A one-shot animation controller on the injected frames: `value` runs from 0 to 1 over its
 * duration once `forward` is called, and `onStatus` hears it start and complete.
 */
export class AnimationClock {
  readonly value: Signal<number> = signal(0);
  private status: AnimationStatus = 'dismissed';
  private startMs: number | undefined;
  private pending: Cancel | undefined;

  constructor(
    private readonly frames: FrameSource,
    readonly durationMs: number,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  get animationStatus(): AnimationStatus {
    return this.status;
  }

  forward(): void {
    if (this.status !== 'dismissed') return;
    this.setStatus('forward');
    this.pending = this.frames.request((t) => this.tick(t));
  }

  stop(): void {
    this.pending?.();
    this.pending = undefined;
  }

  private tick(timeMs: number): void {
    this.pending = undefined;
    this.startMs ??= timeMs;
    const t = Math.min(1, (timeMs - this.startMs) / this.durationMs);
    this.value.value = t;
    if (t < 1) this.pending = this.frames.request((next) => this.tick(next));
    else this.setStatus('completed');
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    this.onStatus(status);
  }
}

export interface PraiseOverlayOptions {
  readonly praise: PraiseEmoji;
  /** The page's scope: its close cancels every step and frame of the overlay. */
  readonly scope: Scope;
  readonly frames: FrameSource;
  /** The pop-up has run its course; the page clears its praise. */
  readonly onDone: () => void;
  /** The animation could not be loaded; the text shows alone. */
  readonly onLoadFailed: (info: string) => void;
}

let nextKey = 1;

/**
 * One praise pop-up's timeline: shown at 0 ms with the animation at its first frame and the text
 * invisible; at 500 ms the animation starts and the text fades in; at 1500 ms the animation ends
 * and the text fades out; 100 ms later it is done. Each step first checks that it is still shown.
 */
export class PraiseOverlayState {
  /** A new one for every praise, so every praise starts its view afresh. */
  readonly key = nextKey++;
  readonly praise: PraiseEmoji;
  readonly textOpacity: Signal<number> = signal(0);
  readonly controller: AnimationClock;
  private shown = true;
  private player: PraisePlayer | undefined;
  private readonly stopDriving: Cancel;

  constructor(private readonly options: PraiseOverlayOptions) {
    this.praise = options.praise;
    this.controller = new AnimationClock(options.frames, PRAISE_DISPLAY_MS, (s) => this.onAnimationStatus(s));
    // Not in the page's scope: the popup hides the shown overlay when the page closes.
    this.stopDriving = effect(() => {
      const value = this.controller.value.value;
      untracked(() => this.showFrame(value));
    });
    void this.runSteps();
  }

  get isShown(): boolean {
    return this.shown;
  }

  get progress(): ReadonlySignal<number> {
    return this.controller.value;
  }

  /** The timed steps: wait 500 ms, start; wait 1000 ms, fade the text out. */
  async runSteps(): Promise<void> {
    const { scope } = this.options;
    await scope.delay(PRAISE_SHOW_DELAY_MS);
    if (!this.shown) return;
    this.controller.forward();
    this.textOpacity.value = 1;
    await scope.delay(PRAISE_DISPLAY_MS);
    if (!this.shown) return;
    this.textOpacity.value = 0;
  }

  onAnimationStatus(status: AnimationStatus): void {
    if (status !== 'completed' || !this.shown) return;
    this.textOpacity.value = 0;
    this.options.scope.after(PRAISE_REMOVE_DELAY_MS, () => {
      if (this.shown) this.options.onDone();
    });
  }

  /** The view's player is ready; it follows the controller from now on. */
  attachPlayer(player: PraisePlayer): void {
    if (!this.shown) return;
    this.player = player;
    this.showFrame(this.controller.value.peek());
  }

  detachPlayer(player: PraisePlayer): void {
    if (this.player === player) this.player = undefined;
  }

  /** The view could not load the animation: logged, and only the text shows. */
  onLoadFailed(error: unknown): void {
    if (!this.shown) return;
    this.options.onLoadFailed(errorMessage(error));
  }

  /** The overlay is no longer shown (replaced or closed); its pending steps find it gone. */
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.player = undefined;
    this.controller.stop();
    this.stopDriving();
  }

  private showFrame(value: number): void {
    const player = this.player;
    if (player === undefined) return;
    player.goToAndStop(value * Math.max(0, player.totalFrames - 1));
  }
}

export interface PraisePopupOptions {
  readonly praise: Signal<PraiseEmoji>;
  readonly scope: Scope;
  readonly frames: FrameSource;
  readonly onLoadFailed: (info: string) => void;
}

/**
 * Turns the page's `praise` into pop-ups: each new praise replaces the shown overlay with a fresh
 * one, whose end sets `praise` back to none. Lives in the page's scope.
 */
export class PraisePopup {
  readonly overlay: Signal<PraiseOverlayState | undefined> = signal(undefined);

  constructor(private readonly options: PraisePopupOptions) {
    options.scope.effect(() => {
      const praise = options.praise.value;
      untracked(() => this.show(praise));
    });
    options.scope.add(() => this.overlay.peek()?.hide());
  }

  private show(praise: PraiseEmoji): void {
    const { scope, frames, onLoadFailed } = this.options;
    this.overlay.peek()?.hide();
    if (praise.isNone || scope.isDisposed) {
      this.overlay.value = undefined;
      return;
    }
    this.overlay.value = new PraiseOverlayState({
      praise,
      scope,
      frames,
      onLoadFailed,
      onDone: () => {
        if (this.options.praise.peek() === praise) this.options.praise.value = PraiseEmoji.none;
      },
    });
  }
}
