import { token } from './registry';
/** Wall-clock time, injected so tests can set it. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}
export const Clock = token<Clock>('Clock');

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
export interface FrameSource {
  /** Calls `run` once before the next paint with a monotonic time in milliseconds. */
  request(run: (timeMs: number) => void): Cancel;
}
export const FrameSource = token<FrameSource>('FrameSource');

/** Whole milliseconds from `b` to `a`, each time first truncated to whole milliseconds since the epoch. */
export function durationBetween(a: number, b: number): number {
  return Math.trunc(a) - Math.trunc(b);
}
