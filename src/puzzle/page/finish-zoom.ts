import type { FrameSource } from '../../core/clock';
import type { Scope } from '../../core/scope';

/**
 * A linear animation driven by frames: `run` calls `onTick(t)` with t from 0 to 1 over `durationMs`
 * and resolves after the tick at 1. It stops without resolving when its scope is disposed.
 */
export class FrameAnimation {
  private startMs: number | undefined;

  constructor(
    private readonly frames: FrameSource,
    private readonly scope: Scope,
    readonly durationMs: number,
  ) {}

  run(onTick: (t: number) => void): Promise<void> {
    return new Promise((resolve) => {
      const step = (timeMs: number): void => {
        if (this.scope.isDisposed) return;
        this.startMs ??= timeMs;
        const t = Math.min(1, (timeMs - this.startMs) / this.durationMs);
        onTick(t);
        if (t < 1) this.scope.add(this.frames.request(step));
        else resolve();
      };
      this.scope.add(this.frames.request(step));
    });
  }
}
