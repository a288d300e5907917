import { effect, type ReadonlySignal } from '@preact/signals-core';
import type { Clock } from '../../core/clock';
import type { GameKeyPoint } from '../../services/game-key-point';
import type { DailyTask } from './daily-task';
import type { DailyTaskRepository } from './daily-task-repository';

/** A stream (signal) of today's daily task with its level and progress. */
export class WatchTodayDailyTask {
  constructor(private readonly repository: DailyTaskRepository) {}

  call(): ReadonlySignal<DailyTask | undefined> {
    return this.repository.watchTodayTask();
  }
}

/** Counts one event for the task at the current time. */
export class AddDailyTaskProgress {
  constructor(
    private readonly repository: DailyTaskRepository,
    private readonly clock: Clock,
  ) {}

  call(task: DailyTask): void {
    this.repository.addProgress(task, this.clock.now());
  }
}

/** The first defined value of `source`; the wait unsubscribes once it has it. */
function firstValue<T>(source: ReadonlySignal<T | undefined>): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | undefined;
    stop = effect(() => {
      const value = source.value;
      if (value === undefined || done) return;
      done = true;
      resolve(value);
      stop?.();
    });
    if (done) stop();
  });
}

/** The daily-task side of the event hub: an event of today's task's kind counts once. */
export class DailyTaskEventHandler {
  constructor(
    private readonly addProgress: AddDailyTaskProgress,
    private readonly watchToday: WatchTodayDailyTask,
  ) {}

  async onGameKeyPoint(event: GameKeyPoint): Promise<void> {
    const task = await firstValue(this.watchToday.call());
    if (event.name === task.gameKeyPoint) this.addProgress.call(task);
  }
}

/** The daily text: there is none. */
export class DailyTextSource {
  text(): string {
    return '';
  }
}

export class GetDailyText {
  constructor(private readonly source: DailyTextSource) {}

  call(): string {
    return this.source.text();
  }
}
