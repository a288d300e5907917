import type { Cancel, FrameSource } from '../../../core/clock';
import { type Vector, vector } from '../../model/points';
import { glideCurve } from '../drag/cubic-curve';
import type { FlingPath } from './zoom-pan-state';

export const flingDurationMs = 200;

export interface FlingHandlers {
  readonly tick: (offset: Vector) => void;
  readonly done: () => void;
}

/**
 * A frame-driven glide of the desk offset along a fling path. Its first frame is its time zero; the
 * last frame lands exactly on the end and then calls `done`.
 */
export class Fling {
  private startMs: number | undefined;
  private cancelFrame: Cancel | undefined;

  constructor(
    private readonly frames: FrameSource,
    private readonly path: FlingPath,
    private readonly handlers: FlingHandlers,
  ) {
    this.cancelFrame = frames.request(this.onFrame);
  }

  get running(): boolean {
    return this.cancelFrame !== undefined;
  }

  /** Stops without calling `done`. */
  cancel(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private readonly onFrame = (timeMs: number): void => {
    this.startMs ??= timeMs;
    const t = Math.min(1, (timeMs - this.startMs) / flingDurationMs);
    const k = glideCurve.transform(t);
    const { from, to } = this.path;
    this.handlers.tick(vector(from.x + (to.x - from.x) * k, from.y + (to.y - from.y) * k));
    if (t < 1) {
      this.cancelFrame = this.frames.request(this.onFrame);
      return;
    }
    this.cancelFrame = undefined;
    this.handlers.done();
  };
}
