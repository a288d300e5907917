import { token } from '../core/registry';
import type { GameKeyPoint, GameKeyPointName } from './game-key-point';

/**
 * The game's events (`GameKeyPoint`), handed by name to the achievement and daily-task handlers.
 * Firing never waits for the handlers and never throws to its caller.
 */
export interface AppEventHub {
  fire(event: GameKeyPoint): void;
}
export const AppEventHub = token<AppEventHub>('AppEventHub');

/** One handler of an event; a promise it answers is not awaited. */
export type GameEventHandler = (event: GameKeyPoint) => unknown;

/** The achievement side of the hub; `AchievementEventHandler` fits. */
export interface AchievementEvents {
  onPuzzleFinishedAchievements(event: GameKeyPoint): unknown;
  onCropImage(event: GameKeyPoint): unknown;
  onPutCorrectCard(event: GameKeyPoint): unknown;
  onShareApp(event: GameKeyPoint): unknown;
}

/** The daily-task side of the hub; `DailyTaskEventHandler` fits. */
export interface DailyTaskEvents {
  onGameKeyPoint(event: GameKeyPoint): Promise<void>;
}

/** The hub of the app: two maps from event name to handler, filled once by `wireEventHandlers`. */
export class HandlerAppEventHub implements AppEventHub {
  readonly achievementMap = new Map<GameKeyPointName, GameEventHandler>();
  readonly dailyTaskMap = new Map<GameKeyPointName, GameEventHandler>();

  constructor(
    private readonly achievements: AchievementEvents,
    private readonly dailyTasks: DailyTaskEvents,
    /** Where a handler's failure goes, as non-fatal. */
    private readonly reportError: (error: unknown, event: GameKeyPoint) => void,
  ) {}

  wireEventHandlers(): void {
    const a = this.achievements;
    const daily = (event: GameKeyPoint) => this.dailyTasks.onGameKeyPoint(event);
    this.achievementMap.set('puzzle_finished', (e) => a.onPuzzleFinishedAchievements(e));
    this.achievementMap.set('crop_image', (e) => a.onCropImage(e));
    this.achievementMap.set('put_correct_card', (e) => a.onPutCorrectCard(e));
    this.achievementMap.set('share_app', (e) => a.onShareApp(e));
    this.dailyTaskMap.set('puzzle_finished', daily);
    this.dailyTaskMap.set('put_correct_card', daily);
  }

  fire(event: GameKeyPoint): void {
    this.run(this.achievementMap.get(event.name), event);
    this.run(this.dailyTaskMap.get(event.name), event);
  }

  private run(handler: GameEventHandler | undefined, event: GameKeyPoint): void {
    if (handler === undefined) return;
    try {
      const answer = handler(event);
      if (answer instanceof Promise) void answer.catch((error: unknown) => this.reportError(error, event));
    } catch (error) {
      this.reportError(error, event);
    }
  }
}

/** Remembers the events fired and hands them to nobody; a test double. */
export class RecordingAppEventHub implements AppEventHub {
  readonly fired: GameKeyPoint[] = [];

  fire(event: GameKeyPoint): void {
    this.fired.push(event);
  }
}
