import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { Analytics } from '../../core/analytics';
import type { Cancel, Clock, Scheduler } from '../../core/clock';
import type { PrefsStore } from '../../core/prefs-store';
import { randomElement } from '../../core/rng';
import { type DailyTask, defaultDailyTasks, installDayDailyTasks, SpecificDay } from './daily-task';

/** The daily clock's period. */
const DAILY_CLOCK_MS = 5000;

/** Milliseconds since the epoch of the local midnight that begins `ms`'s day. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

// Calendar dates, not 24-hour spans: a day with a clock change is 23 or 25 hours long.
function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function plusDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Answers the daily tasks' day conditions from the stored install date. */
export class DailyTaskConditionChecker {
  constructor(private readonly prefs: PrefsStore) {}

  /** The install date; its first read stores the current time. */
  get installAppDate(): Date {
    return this.prefs.installAppDate;
  }

  /** Whether `now` falls on the install day plus `day.num` days. */
  isDay(day: SpecificDay, now: number, installDate: Date): boolean {
    return sameCalendarDay(plusDays(installDate, day.num), new Date(now));
  }
}

/** Today's task, without its stored level; it keeps its latest value. */
export class TodayDailyTaskSource {
  private readonly task$: Signal<DailyTask | undefined> = signal(undefined);

  constructor(private readonly checker: DailyTaskConditionChecker) {}

  get task(): ReadonlySignal<DailyTask | undefined> {
    return this.task$;
  }

  /**
   * Picks the task of `now`'s day: the install day's list when one of its tasks is offered today,
   * else the default list; the pick is seeded with today's local midnight, so a day keeps its task.
   */
  chooseFor(now: number, installDate: Date): DailyTask {
    const offered = installDayDailyTasks.filter((task) =>
      [...task.dailyWeight.displayWeights.keys()].some(
        (day) => day instanceof SpecificDay && this.checker.isDay(day, now, installDate),
      ),
    );
    const task = randomElement(offered.length > 0 ? offered : defaultDailyTasks, localMidnight(now));
    this.task$.value = task;
    return task;
  }
}

/** Today's progress in the settings ("dailyTaskProgress", 0 to 1), and each task's level. */
export class DailyTaskProgressStore {
  private readonly progress$: Signal<number | undefined> = signal(undefined);
  private readonly level$: Signal<number> = signal(0);

  constructor(
    private readonly prefs: PrefsStore,
    private readonly analytics: Analytics,
  ) {}

  get progress(): ReadonlySignal<number | undefined> {
    return this.progress$;
  }

  /** Bumped when a level changes, so today's task is read again. */
  get levels(): ReadonlySignal<number> {
    return this.level$;
  }

  level(taskName: string): number {
    return this.prefs.dailyTaskLevel(taskName);
  }

  /** A new local day starts from 0; the stored progress then goes into the stream. */
  resetIfNewDay(now: number): void {
    const day = localMidnight(now);
    if (this.prefs.lastUpdateDailyTaskProgressTime !== day) {
      void this.prefs.setDailyTaskProgress(0.0);
      void this.prefs.setLastUpdateDailyTaskProgressTime(day);
    }
    this.progress$.value = this.prefs.dailyTaskProgress;
  }

  /**
   * Counts one event for `task` at `now`. The stored value stays the fraction of the target; the
   * count is worked back from it, so the N-th event completes the task whatever the rounding.
   */
  addProgress(task: DailyTask, now: number): void {
    this.resetIfNewDay(now);
    const { prefs } = this;
    const stored = prefs.dailyTaskProgress;
    if (stored >= 1) return;
    const target = task.target;
    const count = Math.round(stored * target) + 1;
    if (count >= target) {
      void prefs.setDailyTaskProgress(1.0);
      void this.analytics
        .logEvent('finishDailyTask', { name: task.name, level: task.level })
        .catch(() => undefined); // a lost event harms no player
      void prefs.setDailyTaskLevel(task.name, task.level + 1);
      this.level$.value += 1;
    } else {
      void prefs.setDailyTaskProgress(count / target);
    }
    this.progress$.value = prefs.dailyTaskProgress;
  }
}

/** The current time, at once and then every 5 s. */
export class DailyClock {
  private readonly now$: Signal<number | undefined> = signal(undefined);
  private timer: Cancel | undefined;
  private readonly listeners = new Set<(now: number) => void>();

  constructor(
    private readonly clock: Clock,
    private readonly scheduler: Scheduler,
  ) {}

  get now(): ReadonlySignal<number | undefined> {
    return this.now$;
  }

  /** How many listen to the clock; one serves every request. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Hears every tick; answers the unsubscribe. */
  listen(listener: (now: number) => void): Cancel {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts again from now: a tick at once, then one every 5 s. */
  start(): void {
    this.timer?.();
    this.tick();
    this.timer = this.scheduler.every(DAILY_CLOCK_MS, () => this.tick());
  }

  private tick(): void {
    const now = this.clock.now();
    this.now$.value = now;
    for (const listener of this.listeners) listener(now);
  }
}
