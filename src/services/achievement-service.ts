import type { NetworkInfo } from '../catalogue/offline/network-info';
import type { Analytics } from '../core/analytics';
import { type ErrorSink, fireAndForget } from '../core/errors';
import type { PrefsStore } from '../core/prefs-store';
import type { GameIds, GameService } from './game-service';

/** Points the most-cards board gains per placed-cards step. */
const MOST_CARDS_STEP = 40;

export interface AchievementServiceOptions {
  readonly prefs: PrefsStore;
  readonly network: NetworkInfo;
  readonly gameService: GameService;
  readonly ids: GameIds;
  readonly analytics: Analytics;
  /** Where failures of game-service calls nobody waits for go. */
  readonly reportError: ErrorSink;
}

/**
 * Achievements and leaderboards: the device keeps its own copy of every achievement's progress in
 * the settings, so progress made offline or signed out still counts and is merged into the game
 * service after the next sign-in. Scores made offline are not kept.
 */
export class AchievementService {
  readonly ids: GameIds;
  private mostCardsSteps: Promise<void> = Promise.resolve();

  constructor(private readonly options: AchievementServiceOptions) {
    this.ids = options.ids;
  }

  private get game(): GameService {
    return this.options.gameService;
  }

  isOnline(): Promise<boolean> {
    return this.options.network.isConnected();
  }

  /** One step on the device; one on the game service too when online and signed in. */
  async incrementAchievement(id: string): Promise<void> {
    const { prefs } = this.options;
    const local = prefs.readLocalAchievement(id);
    if (local?.unlocked) return;
    void prefs.writeLocalAchievement({
      id,
      unlocked: false,
      completedSteps: (local?.completedSteps ?? 0) + 1,
    });
    if (await this.canReachGameService()) await this.game.increment(id, 1);
  }

  async unlockBigSquareAchievement(): Promise<void> {
    const { prefs } = this.options;
    const id = this.ids.bigSquareAchievement;
    if (prefs.readLocalAchievement(id)?.unlocked) return;
    void prefs.writeLocalAchievement({ id, unlocked: true, completedSteps: 100 });
    if (await this.canReachGameService()) this.later(this.game.unlock(id, 100.0));
  }

  /**
   * The most-cards board gains 40 over the player's score. Steps run one at a time, so two quick
   * ones both count; a failed read skips the step rather than restarting the score from 40.
   */
  addMostCardsScore(): Promise<void> {
    const step = this.mostCardsSteps.then(() => this.addMostCardsStep());
    this.mostCardsSteps = step.catch(() => undefined); // the chain only orders steps; the caller sees this step's failure
    return step;
  }

  readMostCardsScore(): Promise<number | undefined> {
    return this.game.readScore(this.ids.mostCardsBoard.id);
  }

  /** Sends a score when online and signed in; otherwise it is not kept. */
  async submitScore(leaderboardId: string, _secondPlatformId: string, value: number): Promise<void> {
    if (await this.canReachGameService()) this.later(this.game.submitScore(leaderboardId, value));
  }

  /** Online only: signs in, then merges the achievements without waiting. Never rejects. */
  async signInAndSync(): Promise<void> {
    if (!(await this.isOnline())) return;
    try {
      await this.game.signIn();
    } catch {
      this.log('loginFailed');
      return;
    }
    this.later(this.syncAchievements());
    this.log('login');
  }

  /**
   * Merges the game service's achievements with the device's: the better of the two is kept here,
   * and steps or unlocks the service lacks are sent to it. Achievements only the device has stay.
   */
  async syncAchievements(): Promise<void> {
    if (!(await this.canReachGameService())) return;
    const online = await this.game.loadAchievements();
    if (online === undefined) return;
    const { prefs } = this.options;
    for (const { id, unlocked, completedSteps } of online) {
      const local = prefs.readLocalAchievement(id);
      const localBehind =
        local === undefined || (unlocked && !local.unlocked) || completedSteps > local.completedSteps;
      if (localBehind) void prefs.writeLocalAchievement({ id, unlocked, completedSteps });
      if (local === undefined) continue;
      if (local.unlocked && !unlocked) this.later(this.game.unlock(id, 100.0));
      if (local.completedSteps > completedSteps) {
        this.later(this.game.increment(id, local.completedSteps - completedSteps));
      }
    }
  }

  async showLeaderboards(): Promise<void> {
    if (await this.canReachGameService()) await this.game.showLeaderboards('');
  }

  /** Online only; the card checks its own signed-in flag. */
  async showAchievements(): Promise<void> {
    if (await this.isOnline()) await this.game.showAchievements();
  }

  /** Whether the game service says signed in (an absent answer is no). */
  async isSignedIn(): Promise<boolean> {
    return (await this.game.isSignedIn()) === true;
  }

  private async canReachGameService(): Promise<boolean> {
    return (await this.isOnline()) && (await this.isSignedIn());
  }

  private async addMostCardsStep(): Promise<void> {
    if (!(await this.canReachGameService())) return;
    let score: number | undefined;
    try {
      score = await this.readMostCardsScore();
    } catch {
      return;
    }
    await this.game.submitScore(this.ids.mostCardsBoard.id, (score ?? 0) + MOST_CARDS_STEP);
  }

  private later(task: Promise<unknown>): void {
    fireAndForget(task, this.options.reportError);
  }

  private log(name: string): void {
    fireAndForget(this.options.analytics.logEvent(name), () => undefined); // a lost event harms no player
  }
}
