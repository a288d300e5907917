/*
 * Turns game events into achievement steps, unlocks and leaderboard scores. Placements are counted
 * in the settings until a batch is full; cropped photo ids are remembered there too, so a later
 * finish of the same photo can be recognised. The handlers return without waiting, and failed
 * service calls go to the error sink.
 */
import { type ErrorSink, fireAndForget } from '../core/errors';
import type { PrefsStore } from '../core/prefs-store';
import { JigsawShape } from '../puzzle/model/enums';
import type { AchievementService } from './achievement-service';
import type { AchievementEvents } from './app-event-hub';
import { CropImageKeyPoint, type GameKeyPoint, PuzzleFinishKeyPoint } from './game-key-point';
import { TIMED_SIDE_COUNTS, type TimedSideCount } from './game-service';

/** Placement events per step of the placed-cards achievements. */
export const PLACEMENT_BATCH = 40;

/** The achievement side of the event hub: each event moves the achievements and boards it counts for. */
export class AchievementEventHandler implements AchievementEvents {
  constructor(
    private readonly achievements: AchievementService,
    private readonly prefs: PrefsStore,
    readonly batchSize: number,
    private readonly reportError: ErrorSink,
  ) {}

  onShareApp(): void {
    this.later(this.achievements.incrementAchievement(this.achievements.ids.shareAchievement));
  }

  onCropImage(event: GameKeyPoint): void {
    if (!(event instanceof CropImageKeyPoint)) throw new Error(`onCropImage: not a crop event: ${event}`);
    void this.prefs.addCroppedImage(event.photoId);
  }

  /** One placement event, however many cards it placed; every 40th makes one step. */
  onPutCorrectCard(): void {
    const { prefs, achievements } = this;
    void prefs.incrementCorrectCardCacheCount();
    // Read right after an increment nobody awaits, so the store has to raise its count before its
    // promise settles. With a batch of 40, the 39th event stops here and the 40th goes on.
    if (prefs.correctCardCacheCount < this.batchSize) return;
    void prefs.resetCorrectCardCacheCount();
    this.later(achievements.incrementAchievement(achievements.ids.placedCardsAchievement1));
    this.later(achievements.incrementAchievement(achievements.ids.placedCardsAchievement2));
    // The service adds a fixed 40 points per step, so points match placement events only while
    // batchSize is 40.
    this.later(achievements.addMostCardsScore());
  }

  onPuzzleFinishedAchievements(event: GameKeyPoint): void {
    if (!(event instanceof PuzzleFinishKeyPoint))
      throw new Error(`onPuzzleFinished: not a finish event: ${event}`);
    const { achievements, prefs } = this;
    const { ids } = achievements;
    const n = event.difficulty.edgePieceCount;
    if (n === 20 && event.difficulty.shape === JigsawShape.square) {
      this.later(achievements.unlockBigSquareAchievement());
    }
    if (prefs.croppedImages.includes(event.photoId)) {
      this.later(achievements.incrementAchievement(ids.croppedPuzzleAchievement));
    }
    // Checked before the count is recorded; the other way round, no side count would ever look
    // new.
    if (!prefs.hasTriedDifficultyCount(n)) {
      void prefs.addTriedDifficultyCount(n);
      this.later(achievements.incrementAchievement(ids.difficultiesAchievement));
    }
    // Sizes outside the timed list have no board to look up, so their play time is dropped.
    if (isTimed(n)) {
      const board = ids.shortestTimeBoards[n];
      this.later(achievements.submitScore(board.id, board.secondPlatformId, event.playTime));
    }
  }

  private later(task: Promise<unknown>): void {
    fireAndForget(task, this.reportError);
  }
}

function isTimed(n: number): n is TimedSideCount {
  return (TIMED_SIDE_COUNTS as readonly number[]).includes(n);
}
