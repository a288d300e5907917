import type { Scheduler } from './clock';

/** How long after the start the downloads that wait for the first photos go ahead without them. */
const FIRST_PHOTOS_BOUND_MS = 8000;

/**
 * The moment the home page first shows photos. Downloads the first screen does not need (a music
 * track, the trial desk background, the piano samples) wait for it, so they never take the network
 * from those photos; when none show (offline, a failed list) they go ahead after a bound.
 */
export class FirstPhotosShown {
  private open: () => void = () => {};
  /** Settles when the first photos are shown, or when the bound has passed. */
  readonly reached: Promise<void> = new Promise((resolve) => {
    this.open = resolve;
  });

  constructor(scheduler: Scheduler, boundMs = FIRST_PHOTOS_BOUND_MS) {
    scheduler.after(boundMs, () => this.open());
  }

  /** A photo has been shown; later calls change nothing. */
  mark(): void {
    this.open();
  }
}
