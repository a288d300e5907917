/*
 * Wires the daily-task classes by hand over fake time and returns each part, so a test can send
 * events through the handler and inspect the preferences, analytics and clock behind it. The
 * checker is shared by the day's task source and the repository, and the preferences by the
 * checker and the progress store.
 */
import type { KvValue } from '../../../core/kv-container';
import { FakeTime } from '../../../core/testing/fake-time';
import { RecordingAnalytics } from '../../../core/testing/recording-analytics';
import { testPrefs } from '../../../services/testing/achievement-fixture';
import { DailyTaskRepository } from '../daily-task-repository';
import {
  DailyClock,
  DailyTaskConditionChecker,
  DailyTaskProgressStore,
  TodayDailyTaskSource,
} from '../daily-task-sources';
import { AddDailyTaskProgress, DailyTaskEventHandler, WatchTodayDailyTask } from '../daily-task-use-cases';

/** The daily tasks wired as start-up wires them, over fake time starting at `startMs`. */
export async function dailyFixture(startMs: number, stored: Record<string, KvValue> = {}) {
  const time = new FakeTime(startMs);
  // Stored values are in place before any daily-task object is built, as if left by an earlier
  // run.
  const { prefs, container } = await testPrefs(stored, time);
  const analytics = new RecordingAnalytics();
  const checker = new DailyTaskConditionChecker(prefs);
  const today = new TodayDailyTaskSource(checker);
  const progress = new DailyTaskProgressStore(prefs, analytics);
  // Uses the clock and scheduler of the same fake time, so advancing it moves both.
  const clock = new DailyClock(time.clock, time.scheduler);
  const repository = new DailyTaskRepository(checker, today, progress, clock);
  const watch = new WatchTodayDailyTask(repository);
  const add = new AddDailyTaskProgress(repository, time.clock);
  const handler = new DailyTaskEventHandler(add, watch);
  return {
    time,
    prefs,
    container,
    analytics,
    checker,
    today,
    progress,
    clock,
    repository,
    watch,
    add,
    handler,
  };
}
