import { type Signal, signal } from '@preact/signals-core';
import type { KvContainer } from '../core/kv-container';
import {
  type AchievementDefinition,
  type GameAchievementRecord,
  type GameIds,
  type GameService,
  type GameServiceScreen,
  type LeaderboardDefinition,
  localCatalogue,
} from './game-service';

/** The name of the container our game service keeps its records in. */
export const GAME_SERVICE_CONTAINER = 'gameService';

interface Progress {
  readonly steps: number;
  readonly unlocked: boolean;
}

/**
 * Our own game service, on the device: achievements and the best score per board in the key-value
 * container "gameService". Signing in marks this device; there is no account and no credential.
 * Its two screens are one sheet of ours, which `present` opens.
 */
export class LocalGameService implements GameService {
  readonly achievements: readonly AchievementDefinition[];
  readonly boards: readonly LeaderboardDefinition[];
  /** Bumped on every change, so an open sheet redraws. */
  readonly version: Signal<number> = signal(0);

  constructor(
    private readonly container: KvContainer,
    ids: GameIds,
    /** Opens our sheet on one of its two screens; nothing to show it on by default. */
    private readonly present: (service: LocalGameService, screen: GameServiceScreen) => void = () =>
      undefined,
  ) {
    const catalogue = localCatalogue(ids);
    this.achievements = catalogue.achievements;
    this.boards = catalogue.boards;
  }

  async signIn(): Promise<void> {
    await this.write('signedIn', true);
  }

  async isSignedIn(): Promise<boolean> {
    await this.container.loaded;
    return this.container.get('signedIn') === true;
  }

  async increment(achievementId: string, steps: number): Promise<void> {
    const definition = this.achievement(achievementId);
    const now = await this.progress(achievementId);
    if (now.unlocked) return;
    const total = Math.min(definition.totalSteps, now.steps + Math.max(0, Math.trunc(steps)));
    await this.writeProgress(achievementId, { steps: total, unlocked: total >= definition.totalSteps });
  }

  async unlock(achievementId: string): Promise<void> {
    const definition = this.achievement(achievementId);
    await this.writeProgress(achievementId, { steps: definition.totalSteps, unlocked: true });
  }

  async submitScore(leaderboardId: string, value: number): Promise<void> {
    const definition = this.board(leaderboardId);
    const best = await this.readScore(leaderboardId);
    const better = best === undefined || (definition.kind === 'time' ? value < best : value > best);
    if (better) await this.write(`score_${leaderboardId}`, Math.trunc(value));
  }

  async readScore(leaderboardId: string): Promise<number | undefined> {
    this.board(leaderboardId);
    await this.container.loaded;
    const value = this.container.get(`score_${leaderboardId}`);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async loadAchievements(): Promise<GameAchievementRecord[]> {
    await this.container.loaded;
    return this.achievements.map((a) => {
      const progress = this.storedProgress(a.id);
      return {
        id: a.id,
        name: a.nameKey,
        description: '',
        unlockedImage: '',
        lockedImage: '',
        totalSteps: a.totalSteps,
        completedSteps: progress.steps,
        unlocked: progress.unlocked,
      };
    });
  }

  /** The best score of every board, for the sheet. */
  async loadScores(): Promise<Map<string, number | undefined>> {
    await this.container.loaded;
    const scores = new Map<string, number | undefined>();
    for (const b of this.boards) scores.set(b.id, await this.readScore(b.id));
    return scores;
  }

  async showAchievements(): Promise<void> {
    this.present(this, 'achievements');
  }

  /** Our sheet shows every board, whichever is asked for. */
  async showLeaderboards(_leaderboardId: string): Promise<void> {
    this.present(this, 'leaderboards');
  }

  private achievement(id: string): AchievementDefinition {
    const found = this.achievements.find((a) => a.id === id);
    if (!found) throw new Error(`LocalGameService: no achievement ${id}`);
    return found;
  }

  private board(id: string): LeaderboardDefinition {
    const found = this.boards.find((b) => b.id === id);
    if (!found) throw new Error(`LocalGameService: no leaderboard ${id}`);
    return found;
  }

  private async progress(id: string): Promise<Progress> {
    await this.container.loaded;
    return this.storedProgress(id);
  }

  // Stored as "steps;unlocked"; anything else reads as no progress.
  private storedProgress(id: string): Progress {
    const value = this.container.get(`achievement_${id}`);
    const [steps, unlocked] = typeof value === 'string' ? value.split(';') : [];
    if (steps === undefined || !/^\d+$/.test(steps) || (unlocked !== 'true' && unlocked !== 'false')) {
      return { steps: 0, unlocked: false };
    }
    return { steps: Number(steps), unlocked: unlocked === 'true' };
  }

  private writeProgress(id: string, progress: Progress): Promise<void> {
    return this.write(`achievement_${id}`, `${progress.steps};${progress.unlocked}`);
  }

  private async write(key: string, value: string | number | boolean): Promise<void> {
    await this.container.loaded;
    await this.container.set(key, value);
    this.version.value += 1;
  }
}
