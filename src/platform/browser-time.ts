/*
 * Puts the browser's wall clock, timers and animation frames behind the core time interfaces.
 * Scheduling calls return a function that cancels them; calling it after a one-shot timer or frame
 * has run does nothing.
 */
import { type Cancel, type Clock, type FrameSource, Scheduler } from '../core/clock';

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}

export class BrowserScheduler extends Scheduler {
  after(ms: number, run: () => void): Cancel {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  }

  every(ms: number, run: () => void): Cancel {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  }
}

export class AnimationFrameSource implements FrameSource {
  request(run: (timeMs: number) => void): Cancel {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
}
