import { type Vector, vector } from '../../model/points';

const horizonMs = 100; // samples older than this before the newest one are ignored
const stoppedMs = 40; // a pointer that rested this long before release is not flung

interface Sample {
  readonly timeMs: number;
  readonly x: number;
  readonly y: number;
}

/** Estimates a pointer's velocity from its recent positions by a least-squares line per axis. */
export class VelocityTracker {
  private samples: Sample[] = [];

  add(timeMs: number, p: Vector): void {
    this.samples.push({ timeMs, x: p.x, y: p.y });
    const oldest = timeMs - horizonMs;
    while (this.samples.length > 2 && this.samples[0]!.timeMs < oldest) this.samples.shift();
  }

  /** Logical pixels per second at `nowMs`; zero when too few samples or the pointer had stopped. */
  velocity(nowMs: number): Vector {
    const last = this.samples[this.samples.length - 1];
    if (!last || nowMs - last.timeMs > stoppedMs) return vector(0, 0);
    const recent = this.samples.filter((s) => s.timeMs >= last.timeMs - horizonMs);
    if (recent.length < 2) return vector(0, 0);
    return vector(
      slope(recent, (s) => s.x),
      slope(recent, (s) => s.y),
    );
  }
}

function slope(samples: readonly Sample[], value: (s: Sample) => number): number {
  const n = samples.length;
  const meanT = samples.reduce((sum, s) => sum + s.timeMs, 0) / n;
  const meanV = samples.reduce((sum, s) => sum + value(s), 0) / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.timeMs - meanT) * (value(s) - meanV);
    den += (s.timeMs - meanT) ** 2;
  }
  return den === 0 ? 0 : (num / den) * 1000;
}
