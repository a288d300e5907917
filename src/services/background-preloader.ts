import type { DeskBackground } from './desk-backgrounds';

/** Fetches desk backgrounds ahead of use and offers a new player one to try. */
export abstract class BackgroundPreloader {
  /** A background already on the device for the player to try once, or undefined. */
  abstract takeTrialBackground(): Promise<DeskBackground | undefined>;
  /** Fetches the background a new player will be offered to try, when it is not on the device yet. */
  abstract preloadTrialBackground(): Promise<void>;
}

/** Nothing is preloaded, so there is never a trial background. */
export class NoBackgroundPreloader extends BackgroundPreloader {
  takeTrialBackground(): Promise<DeskBackground | undefined> {
    return Promise.resolve(undefined);
  }

  preloadTrialBackground(): Promise<void> {
    return Promise.resolve();
  }
}
