/*
 * Bundles the app's sharing and review services into three plain functions, so the finished pages'
 * controllers need no registry.
 */
import type { Registry } from '../../core/registry';
import { ReviewPrompt } from '../../services/review';
import { AppLinkSharer, ShareSheet } from '../../services/share';
import type { ShareFile } from './original-photo-share';

/** What the finished pages hand to the app's share sheet and review prompt. */
export interface FinishedPageSharing {
  readonly shareFiles: (files: readonly ShareFile[]) => Promise<void>;
  readonly shareAppLink: () => Promise<void>;
  readonly maybeRequestReview: () => Promise<void>;
}

export const FinishedPageSharing = {
  of(registry: Registry): FinishedPageSharing {
    // The share sheet is looked up at once, but the link sharer and review prompt only when
    // called, so those two may be registered later.
    const sheet = registry.find(ShareSheet);
    return {
      shareFiles: (files) => sheet.shareFiles(files),
      shareAppLink: () => registry.find(AppLinkSharer).shareAppLink(),
      maybeRequestReview: () => registry.find(ReviewPrompt).maybeRequestReview(),
    };
  },
};
