import type { GameAchievementRecord, GameService } from '../game-service';

/** A scriptable game service: set its answers, make a call fail, read what it was asked. */
export class FakeGameService implements GameService {
  signedIn = false;
  readonly scores = new Map<string, number>();
  achievements: GameAchievementRecord[] | undefined = [];
  /** Calls that fail, by operation name, with the error they throw. */
  readonly failing = new Map<string, Error>();
  readonly calls: string[] = [];

  private async call<T>(text: string, operation: string, answer: () => T): Promise<T> {
    this.calls.push(text);
    await Promise.resolve();
    const failure = this.failing.get(operation);
    if (failure) throw failure;
    return answer();
  }

  signIn(): Promise<void> {
    return this.call('signIn', 'signIn', () => {
      this.signedIn = true;
    });
  }
  isSignedIn(): Promise<boolean> {
    return this.call('isSignedIn', 'isSignedIn', () => this.signedIn);
  }
  increment(id: string, steps: number): Promise<void> {
    return this.call(`increment ${id} ${steps}`, 'increment', () => undefined);
  }
  unlock(id: string, percent: number): Promise<void> {
    return this.call(`unlock ${id} ${percent}`, 'unlock', () => undefined);
  }
  submitScore(id: string, value: number): Promise<void> {
    return this.call(`submit ${id} ${value}`, 'submitScore', () => {
      this.scores.set(id, value);
    });
  }
  readScore(id: string): Promise<number | undefined> {
    return this.call(`read ${id}`, 'readScore', () => this.scores.get(id));
  }
  loadAchievements(): Promise<GameAchievementRecord[] | undefined> {
    return this.call('loadAchievements', 'loadAchievements', () => this.achievements);
  }
  showAchievements(): Promise<void> {
    return this.call('showAchievements', 'showAchievements', () => undefined);
  }
  showLeaderboards(id: string): Promise<void> {
    return this.call(`showLeaderboards ${id}`, 'showLeaderboards', () => undefined);
  }

  /** The calls that change the service, without the reads and checks. */
  changes(): string[] {
    return this.calls.filter((c) => /^(increment|unlock|submit)/.test(c));
  }
}

/** An online achievement record with the fields the app reads. */
export function onlineAchievement(
  id: string,
  completedSteps: number,
  unlocked: boolean,
): GameAchievementRecord {
  return {
    id,
    name: id,
    description: '',
    unlockedImage: '',
    lockedImage: '',
    totalSteps: 100,
    completedSteps,
    unlocked,
  };
}
