import type { Cancel, FrameSource } from '../../../core/clock';
import { glideCurve } from '../../../core/cubic-curve';
import type { Vector } from '../../model/points';
import { runTween } from '../drag/frame-tween';
import type { FlingPath } from './zoom-pan-state';

const flingDurationMs = 200;

export interface FlingHandlers {
  readonly tick: (offset: Vector) => void;
  readonly done: () => void;
}

/**
 * A frame-driven glide of the desk offset along a fling path. Its first frame is its time zero; the
 * last frame lands exactly on the end and then calls `done`.
 */
export class Fling {
  private readonly stop: Cancel;

  constructor(frames: FrameSource, path: FlingPath, handlers: FlingHandlers) {
    this.stop = runTween({
      frames,
      from: path.from,
      to: path.to,
      durationMs: flingDurationMs,
      curve: glideCurve,
      onValue: handlers.tick,
      onDone: handlers.done,
    });
  }

  /** Stops without calling `done`. */
  cancel(): void {
    this.stop();
  }
}
