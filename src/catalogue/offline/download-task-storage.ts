import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { ErrorSink } from '../../core/errors';
import type { KvContainer } from '../../core/kv-container';
import { Task } from './task';

export type TaskMap = ReadonlyMap<string, Task>;

/**
 * The tasks kept in the container "downloadTask", one JSON text per task id, sorted into finished and
 * unfinished ones. Writes are not awaited: memory changes at once and the container persists in order.
 */
export class DownloadTaskStorage {
  private readonly finished = new Map<string, Task>();
  private readonly unfinished = new Map<string, Task>();
  private readonly published = signal<TaskMap | undefined>(undefined);
  private loading: Promise<void> | undefined;
  private isLoaded = false;
  // Ids removed before the container finished loading, whose stored records the load brings back.
  private readonly removedEarly = new Set<string>();

  constructor(
    readonly container: KvContainer,
    private readonly onError: ErrorSink,
  ) {}

  /** The finished tasks as last published; undefined until the first publication. */
  get finishedTasks(): ReadonlySignal<TaskMap | undefined> {
    return this.published;
  }

  get unfinishedTasks(): TaskMap {
    return this.unfinished;
  }

  /** Stores the task; an unfinished one leaves a finished record of its id in memory as it was. */
  save(task: Task): void {
    this.removedEarly.delete(task.id);
    this.report(this.container.set(task.id, JSON.stringify(task.toJson())));
    if (task.isFinished) {
      this.finished.set(task.id, task);
      this.unfinished.delete(task.id);
    } else {
      this.unfinished.set(task.id, task);
    }
    this.publish();
  }

  remove(id: string): void {
    this.report(this.container.remove(id));
    this.unfinished.delete(id);
    if (!this.isLoaded) this.removedEarly.add(id);
    if (this.finished.delete(id)) this.publish();
  }

  find(id: string): Task | undefined {
    return this.finished.get(id);
  }

  /**
   * Waits for the container, then reads every entry (once; later calls share the first). An entry that
   * is not a task's JSON is skipped and reported; it stays in the container untouched.
   */
  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  private async readAll(): Promise<void> {
    await this.container.loaded;
    this.isLoaded = true;
    for (const id of this.removedEarly) this.report(this.container.remove(id));
    this.removedEarly.clear();
    for (const key of this.container.keys()) {
      // A save or removal made before the load already holds the latest word on its id.
      if (this.finished.has(key) || this.unfinished.has(key)) continue;
      const task = this.read(key);
      if (task === undefined) continue;
      (task.isFinished ? this.finished : this.unfinished).set(task.id, task);
    }
    this.publish();
  }

  private read(key: string): Task | undefined {
    const value = this.container.get(key);
    try {
      if (typeof value !== 'string') throw new Error('not a text');
      const task = Task.fromJson(JSON.parse(value));
      if (task.id !== key || task.imageUrl !== key) throw new Error('its id is not its key');
      return task;
    } catch (error) {
      this.onError(new Error(`download task ${JSON.stringify(key)} skipped: ${describe(error)}`));
      return undefined;
    }
  }

  private publish(): void {
    this.published.value = new Map(this.finished);
  }

  private report(write: Promise<void>): void {
    write.catch(this.onError);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
