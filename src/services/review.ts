import type { Analytics } from '../core/analytics';
import type { PrefsStore } from '../core/prefs-store';
import { token } from '../core/registry';

/** The in-app review: whether it can be asked for, and asking. */
export interface ReviewService {
  /** Never rejects: a failure reads as unavailable. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
export const ReviewService = token<ReviewService>('ReviewService');

/** Our own review request: a dialog that leads to the store page; only when a store page is set. */
export class StorePageReviewService implements ReviewService {
  constructor(
    private readonly storeUrl: string | undefined,
    private readonly askForReview: (storeUrl: string) => Promise<void>,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.storeUrl !== undefined);
  }

  requestReview(): Promise<void> {
    return this.storeUrl === undefined ? Promise.resolve() : this.askForReview(this.storeUrl);
  }
}

const MILESTONES = [200, 100, 70, 50, 30, 20, 10, 5] as const;

/** The largest milestone `finishCount` reaches; below 5 the remote first count, once reached; else 0. */
function reviewMilestone(finishCount: number, firstReviewAt: number): number {
  const reached = MILESTONES.find((m) => finishCount >= m);
  if (reached !== undefined) return reached;
  return finishCount >= firstReviewAt ? firstReviewAt : 0;
}

/** The stored key of a milestone; the closing brace is part of it. */
function reviewMilestoneKey(milestone: number): string {
  return `goBackFromFinishPage_${milestone}}`;
}

export interface ReviewPromptDeps {
  readonly prefs: PrefsStore;
  readonly remote: { getInt(key: string): number };
  readonly analytics: Analytics;
  readonly review: ReviewService;
  readonly reportError: (error: unknown) => void;
}

/**
 * Asks for a review when the finished page opens at a milestone of finished puzzles; each milestone
 * asks once per installation, available or not.
 */
export async function maybeRequestReview(deps: ReviewPromptDeps): Promise<void> {
  const n = deps.prefs.finishCount;
  const milestone = reviewMilestone(n, deps.remote.getInt('keyFirstReviewAtFinishCount'));
  if (milestone === 0) return;
  const key = reviewMilestoneKey(milestone);
  if (deps.prefs.feedbackShown(key)) return;
  deps.prefs.markFeedbackShown(key).catch(deps.reportError);
  void deps.analytics.logEvent('showFeedback', { forWhat: `finish_puzzle_${n}th` }).catch(() => undefined); // a lost event harms no player
  if (await deps.review.isAvailable()) deps.review.requestReview().catch(deps.reportError);
}

/** The app-wide door to `maybeRequestReview`, for the finished page. */
export class ReviewPrompt {
  constructor(private readonly deps: ReviewPromptDeps) {}

  maybeRequestReview(): Promise<void> {
    return maybeRequestReview(this.deps);
  }
}
