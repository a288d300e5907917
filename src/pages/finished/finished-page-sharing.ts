import type { Registry } from '../../core/registry';
import type { ShareFile } from './original-photo-share';

/** What the finished pages hand to the app's share sheet and review prompt. */
export interface FinishedPageSharing {
  readonly shareFiles: (files: readonly ShareFile[]) => Promise<void>;
  readonly shareAppLink: () => Promise<void>;
  readonly maybeRequestReview: () => Promise<void>;
}

export const FinishedPageSharing = {
  /** Until the app's share sheet and review prompt are registered, sharing and reviews do nothing. */
  of(_registry: Registry): FinishedPageSharing {
    return {
      shareFiles: () => Promise.resolve(),
      shareAppLink: () => Promise.resolve(),
      maybeRequestReview: () => Promise.resolve(),
    };
  },
};
