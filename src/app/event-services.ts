/*
 * Builds the daily-task objects and the app event hub out of services already in the registry, and
 * puts back the ones other code looks up. `registerDailyTaskServices` has to run first, because
 * `createAppEventHub` finds the two daily-task use cases it registers.
 */
import { Analytics } from '../core/analytics';
import { Clock, Scheduler } from '../core/clock';
import { CrashReporter } from '../core/crash-reporter';
import { PrefsStore } from '../core/prefs-store';
import type { Registry } from '../core/registry';
import { ToolkitErrors } from '../core/toolkit-errors';
import { DailyTaskRepository } from '../pages/daily/daily-task-repository';
import {
  DailyClock,
  DailyTaskConditionChecker,
  DailyTaskProgressStore,
  TodayDailyTaskSource,
} from '../pages/daily/daily-task-sources';
import {
  AddDailyTaskProgress,
  DailyTaskEventHandler,
  DailyTextSource,
  GetDailyText,
  WatchTodayDailyTask,
} from '../pages/daily/daily-task-use-cases';
import { AchievementEventHandler, PLACEMENT_BATCH } from '../services/achievement-event-handler';
import { AchievementService } from '../services/achievement-service';
import { AppEventHub, HandlerAppEventHub } from '../services/app-event-hub';

/** The daily tasks: their sources and repository, and the two use cases others find. */
export function registerDailyTaskServices(registry: Registry): void {
  const prefs = registry.find(PrefsStore);
  // One checker serves both the source of today's task and the repository.
  const checker = new DailyTaskConditionChecker(prefs);
  registry.put(GetDailyText, new GetDailyText(new DailyTextSource()));
  const today = new TodayDailyTaskSource(checker);
  const progress = new DailyTaskProgressStore(prefs, registry.find(Analytics));
  const clock = new DailyClock(registry.find(Clock), registry.find(Scheduler));
  // Both use cases below share this one repository, so progress is added through the same object
  // that today's task is watched on.
  const repository = new DailyTaskRepository(checker, today, progress, clock);
  registry.put(WatchTodayDailyTask, new WatchTodayDailyTask(repository));
  registry.put(AddDailyTaskProgress, new AddDailyTaskProgress(repository, registry.find(Clock)));
}

/** The event hub with its achievement and daily-task handlers; a handler's failure is recorded as non-fatal. */
export function createAppEventHub(registry: Registry): AppEventHub {
  const errors = registry.find(ToolkitErrors);
  // Takes the library name first and returns the callback a handler wants. What it receives goes
  // through `ToolkitErrors`, whose handler from `initRemoteServices` records it as fatal, unlike
  // the errors the hub's own callback gets.
  const report = (library: string) => (exception: unknown) =>
    errors.report({ exception, library, context: 'app event' });
  const achievements = new AchievementEventHandler(
    registry.find(AchievementService),
    registry.find(PrefsStore),
    PLACEMENT_BATCH,
    report('achievements'),
  );
  const daily = new DailyTaskEventHandler(
    registry.find(AddDailyTaskProgress),
    registry.find(WatchTodayDailyTask),
  );
  const crash = registry.find(CrashReporter);
  // The trailing catch keeps a failed recording from becoming an unhandled rejection of its own.
  const hub = new HandlerAppEventHub(achievements, daily, (exception, event) => {
    void crash.recordError(exception, { fatal: false, reason: `handling ${event}` }).catch(() => undefined); // the crash reporter is the last resort
  });
  // Wired before the hub is registered, so whoever finds it in the registry gets one whose
  // handlers are connected.
  hub.wireEventHandlers();
  return registry.put(AppEventHub, hub);
}
