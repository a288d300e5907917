import { computed, type ReadonlySignal } from '@preact/signals-core';
import type { DailyTask } from './daily-task';
import type {
  DailyClock,
  DailyTaskConditionChecker,
  DailyTaskProgressStore,
  TodayDailyTaskSource,
} from './daily-task-sources';

/** Today's daily task with its level and progress, kept fresh by the daily clock. */
export class DailyTaskRepository {
  private subscribed = false;
  /** Today's task with its stored level and the latest progress; undefined until both are known. */
  readonly todayTask: ReadonlySignal<DailyTask | undefined>;

  constructor(
    private readonly checker: DailyTaskConditionChecker,
    private readonly today: TodayDailyTaskSource,
    private readonly progress: DailyTaskProgressStore,
    private readonly clock: DailyClock,
  ) {
    this.todayTask = computed(() => {
      const task = today.task.value;
      const progressValue = progress.progress.value;
      void progress.levels.value; // a completed task's new level
      if (task === undefined || progressValue === undefined) return undefined;
      return task.copyWith({ level: progress.level(task.name), progress: progressValue });
    });
  }

  /**
   * Starts the clock again and answers today's task. The first request subscribes to the clock,
   * once for the app's life: each tick chooses the day's task and applies the day change.
   */
  watchTodayTask(): ReadonlySignal<DailyTask | undefined> {
    void this.checker.installAppDate; // its first read stores it
    if (!this.subscribed) {
      this.subscribed = true;
      this.clock.listen((now) => {
        this.today.chooseFor(now, this.checker.installAppDate);
        this.progress.resetIfNewDay(now);
      });
    }
    this.clock.start();
    return this.todayTask;
  }

  /** Counts one event for `task` now. */
  addProgress(task: DailyTask, now: number): void {
    this.progress.addProgress(task, now);
  }
}
