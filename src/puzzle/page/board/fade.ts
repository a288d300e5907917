/** A linear change of an opacity from one value to another, started at a given time. */
export class Fade {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly startMs: number,
    readonly durationMs: number,
  ) {}

  /** A fade that has already arrived at `value`. */
  static at(value: number): Fade {
    return new Fade(value, value, 0, 0);
  }

  /** The opacity at `nowMs`. */
  valueAt(nowMs: number): number {
    if (this.durationMs <= 0 || nowMs >= this.startMs + this.durationMs) return this.to;
    const t = Math.max(0, (nowMs - this.startMs) / this.durationMs);
    return this.from + (this.to - this.from) * t;
  }

  /** Whether the opacity still changes after `nowMs`. */
  runningAt(nowMs: number): boolean {
    return this.durationMs > 0 && nowMs < this.startMs + this.durationMs && this.from !== this.to;
  }

  /** A new fade towards `to`, starting at `nowMs` from wherever this one is then. */
  towards(to: number, nowMs: number, durationMs: number): Fade {
    return new Fade(this.valueAt(nowMs), to, nowMs, durationMs);
  }
}
