/** Wall-clock time, injected so tests can set it. */
export abstract class Clock {
  /** Milliseconds since the Unix epoch. */
  abstract now(): number;
}

/** A cancel function returned by every timer. Calling it twice is harmless. */
export type Cancel = () => void;

/** Timers, injected so tests can drive them. */
export abstract class Scheduler {
  abstract after(ms: number, run: () => void): Cancel;
  abstract every(ms: number, run: () => void): Cancel;

  /** A promise that settles after `ms`. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }
}

/** Animation frames, injected so tests can step them. */
export abstract class FrameSource {
  /** Calls `run` once before the next paint with a monotonic time in milliseconds. */
  abstract request(run: (timeMs: number) => void): Cancel;
}

/** Whole milliseconds from `b` to `a`, each time first truncated to whole milliseconds since the epoch. */
export function durationBetween(a: number, b: number): number {
  return Math.trunc(a) - Math.trunc(b);
}
