import type { Cancel, FrameSource } from '../../../core/clock';
import { type ScreenPoint, screenPoint } from '../../model/points';
import type { CubicCurve } from './cubic-curve';

export interface TweenOptions {
  readonly frames: FrameSource;
  readonly from: ScreenPoint;
  readonly to: ScreenPoint;
  readonly durationMs: number;
  readonly curve: CubicCurve;
  readonly onValue: (p: ScreenPoint) => void;
  readonly onDone: () => void;
}

/**
 * Moves a point from `from` to `to` over frames. Time counts from the first frame, which shows
 * `from`; the frame at or past the duration shows `to` and then calls `onDone`.
 */
export function runTween(options: TweenOptions): Cancel {
  let startMs: number | undefined;
  let cancel: Cancel = () => {};
  const step = (timeMs: number): void => {
    startMs ??= timeMs;
    const linear = options.durationMs <= 0 ? 1 : Math.min(1, (timeMs - startMs) / options.durationMs);
    options.onValue(lerp(options.from, options.to, options.curve.transform(linear)));
    if (linear >= 1) options.onDone();
    else cancel = options.frames.request(step);
  };
  cancel = options.frames.request(step);
  return () => cancel();
}

function lerp(a: ScreenPoint, b: ScreenPoint, t: number): ScreenPoint {
  return screenPoint(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
}
