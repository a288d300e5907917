import type { Cancel, FrameSource } from '../../../core/clock';
import type { CubicCurve } from '../../../core/cubic-curve';
import { translate, type Vector, vector } from '../../model/points';

export interface TweenOptions<P extends Vector> {
  readonly frames: FrameSource;
  readonly from: P;
  readonly to: P;
  readonly durationMs: number;
  readonly curve: CubicCurve;
  readonly onValue: (p: P) => void;
  readonly onDone: () => void;
}

/**
 * Moves a point from `from` to `to` over frames. Time counts from the first frame, which shows
 * `from`; the frame at or past the duration shows `to` and then calls `onDone`.
 */
export function runTween<P extends Vector>(options: TweenOptions<P>): Cancel {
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

function lerp<P extends Vector>(a: P, b: P, t: number): P {
  return translate(a, vector((b.x - a.x) * t, (b.y - a.y) * t));
}
