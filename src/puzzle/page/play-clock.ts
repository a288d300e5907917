import type { Clock } from '../../core/clock';
import type { Scope } from '../../core/scope';

const TICK_MS = 1000;

/**
 * The play-time clock: a one-second loop that adds each tick's length while running. Only the state
 * at the end of a tick counts, so a tick that ends while stopped adds nothing. The loop lives in the
 * page's scope and ends with it.
 */
export class PlayClock {
  elapsedMs: number; // play time so far, from the game's saved play time
  running = false;
  private looping = false;

  constructor(
    elapsedMs: number,
    private readonly clock: Clock,
    private readonly scope: Scope,
  ) {
    this.elapsedMs = elapsedMs;
  }

  start(): void {
    this.running = true;
    if (this.looping) return;
    this.looping = true;
    this.tick();
  }

  resume(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  private tick(): void {
    const taken = Math.floor(this.clock.now());
    this.scope.after(TICK_MS, () => {
      if (this.running) this.elapsedMs += Math.floor(this.clock.now()) - taken;
      this.tick();
    });
  }
}
