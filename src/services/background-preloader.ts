import type { DeskBackground } from './desk-backgrounds';

/** Fetches desk backgrounds ahead of use and offers a new player one to try. */
export abstract class BackgroundPreloader {
  /** A background already on the device for the player to try once, or undefined. */
  abstract takeTrialBackground(): Promise<DeskBackground | undefined>;
}

/** Nothing is preloaded, so there is never a trial background. */
export class NoBackgroundPreloader extends BackgroundPreloader {
  takeTrialBackground(): Promise<DeskBackground | undefined> {
    return Promise.resolve(undefined);
  }
}
