import { type Cancel, type Clock, type FrameSource, Scheduler } from '../clock';

interface Timer {
  readonly id: number;
  due: number;
  readonly period: number | undefined;
  readonly run: () => void;
}

/**
 * Virtual time for tests: one timeline behind a clock, a scheduler and a frame source. Nothing runs
 * until the test advances it.
 */
export class FakeTime {
  private nowMs: number;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();
  private readonly frameCallbacks = new Map<number, (t: number) => void>();

  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.nowMs = startMs;
    const time = this;
    this.clock = new (class implements Clock {
      now(): number {
        return time.nowMs;
      }
    })();
    this.scheduler = new (class extends Scheduler {
      after(ms: number, run: () => void): Cancel {
        return time.add(ms, undefined, run);
      }
      every(ms: number, run: () => void): Cancel {
        return time.add(ms, ms, run);
      }
    })();
    this.frames = new (class implements FrameSource {
      request(run: (t: number) => void): Cancel {
        const id = time.nextId++;
        time.frameCallbacks.set(id, run);
        return () => time.frameCallbacks.delete(id);
      }
    })();
  }

  get now(): number {
    return this.nowMs;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  get pendingFrames(): number {
    return this.frameCallbacks.size;
  }

  /** Moves time forward, running every timer that falls due, in order of due time. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.nowMs = timer.due;
      this.fire(timer);
    }
    this.nowMs = end;
  }

  /** Like `advance`, but lets promise callbacks run after every timer. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.nowMs + ms;
    await flushMicrotasks();
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.nowMs = timer.due;
      this.fire(timer);
      await flushMicrotasks();
    }
    this.nowMs = end;
    await flushMicrotasks();
  }

  /** Runs the frames requested so far, at the current time plus `stepMs`. */
  frame(stepMs = 16): void {
    this.advance(stepMs);
    const callbacks = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    for (const run of callbacks) run(this.nowMs);
  }

  private add(ms: number, period: number | undefined, run: () => void): Cancel {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.nowMs + Math.max(0, ms), period, run });
    return () => this.timers.delete(id);
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers.values()) {
      if (t.due <= end && (!best || t.due < best.due || (t.due === best.due && t.id < best.id))) best = t;
    }
    return best;
  }

  private fire(timer: Timer): void {
    if (timer.period === undefined) this.timers.delete(timer.id);
    else timer.due += Math.max(1, timer.period);
    timer.run();
  }
}

/** Lets every queued promise callback run (several rounds, for chained awaits). */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
