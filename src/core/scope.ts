import { effect } from '@preact/signals-core';
import type { Cancel, Scheduler } from './clock';

/**
 * Owns a controller's effects and timers: `dispose` stops them all, so nothing ticks after the page
 * that owned them is gone.
 */
export class Scope {
  private readonly cleanups: Cancel[] = [];
  private disposed = false;

  constructor(private readonly scheduler: Scheduler) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers a cleanup to run at dispose (at once if already disposed). */
  add(cleanup: Cancel): Cancel {
    if (this.disposed) {
      cleanup();
      return cleanup;
    }
    this.cleanups.push(cleanup);
    return cleanup;
  }

  effect(run: () => undefined | (() => void)): Cancel {
    return this.add(effect(run));
  }

  after(ms: number, run: () => void): Cancel {
    if (this.disposed) return () => {};
    return this.add(this.scheduler.after(ms, run));
  }

  every(ms: number, run: () => void): Cancel {
    if (this.disposed) return () => {};
    return this.add(this.scheduler.every(ms, run));
  }

  /** Resolves after `ms`, or never when the scope is disposed first. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cleanup of this.cleanups.splice(0).reverse()) cleanup();
  }
}
