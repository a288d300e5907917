import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { ErrorSink } from '../../core/errors';
import type { KvContainer } from '../../core/kv-container';
import { Task } from './task';

export type TaskMap = ReadonlyMap<string, Task>;

/**
 * The tasks kept in the container "downloadTask", one JSON text per task id, sorted into finished and
 * unfinished ones. Writes are not awaited: memory changes at once and the container persists in order.
 * The container is opened at the first load or write, by `open`, which may wait (for this tab to own
 * the app's storage): so what is read is what the last owner left, and nothing is written before.
 */
export class DownloadTaskStorage {
  private readonly finished = new Map<string, Task>();
  private readonly unfinished = new Map<string, Task>();
  private readonly published = signal<TaskMap | undefined>(undefined);
  private loading: Promise<void> | undefined;
  private isLoaded = false;
  // Ids removed before the container finished loading, whose stored records the load brings back.
  private readonly removedEarly = new Set<string>();
  private container: KvContainer | undefined;
  private opening: Promise<KvContainer> | undefined;

  constructor(
    private readonly open: () => Promise<KvContainer>,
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
    const text = JSON.stringify(task.toJson());
    this.write((container) => container.set(task.id, text));
    if (task.isFinished) {
      this.finished.set(task.id, task);
      this.unfinished.delete(task.id);
    } else {
      this.unfinished.set(task.id, task);
    }
    this.publish();
  }

  remove(id: string): void {
    this.write((container) => container.remove(id));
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
    const container = await this.opened();
    await container.loaded;
    this.isLoaded = true;
    for (const id of this.removedEarly) this.report(container.remove(id));
    this.removedEarly.clear();
    for (const key of container.keys()) {
      // A save or removal made before the load already holds the latest word on its id.
      if (this.finished.has(key) || this.unfinished.has(key)) continue;
      const task = this.read(container, key);
      if (task === undefined) continue;
      (task.isFinished ? this.finished : this.unfinished).set(task.id, task);
    }
    this.publish();
  }

  private read(container: KvContainer, key: string): Task | undefined {
    const value = container.get(key);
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

  private opened(): Promise<KvContainer> {
    this.opening ??= this.open().then((container) => (this.container = container));
    return this.opening;
  }

  /** Writes at once when the container is open, else once it is, in the order of the calls. */
  private write(change: (container: KvContainer) => Promise<void>): void {
    this.report(this.container ? change(this.container) : this.opened().then(change));
  }

  private report(write: Promise<void>): void {
    write.catch(this.onError);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
