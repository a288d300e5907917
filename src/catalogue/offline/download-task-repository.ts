import { computed, type ReadonlySignal } from '@preact/signals-core';
import type { Clock } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import { Failure, isFailure } from '../../core/failure';
import { DOCUMENTS_ROOT, isSafeName } from '../../core/file-handles';
import type { FileStore } from '../../core/file-store';
import type { ReplayStream } from '../../core/replay-stream';
import type { DownloadTaskRunner } from './download-task-runner';
import type { DownloadTaskStorage } from './download-task-storage';
import { sweepStrayWriteFiles } from './stray-write-files';
import { type Failures, Task } from './task';

/** A finished stored task, or the stream of a running one. */
export type DownloadTaskEntry = Task | ReplayStream<Task>;
export type DownloadTaskMap = ReadonlyMap<string, DownloadTaskEntry>;

export interface DownloadTaskRepositoryOptions {
  readonly storage: DownloadTaskStorage;
  readonly runner: DownloadTaskRunner;
  readonly files: FileStore;
  readonly clock: Clock;
  readonly onError: ErrorSink;
}

/** Joins the stored tasks and the running downloads: at most one task per picture address. */
export class DownloadTaskRepository {
  private readonly all: ReadonlySignal<DownloadTaskMap | undefined>;

  constructor(private readonly options: DownloadTaskRepositoryOptions) {
    const { storage, runner } = options;
    this.all = computed(() => {
      const finished = storage.finishedTasks.value;
      const running = runner.runningTasks.value;
      if (finished === undefined) return undefined;
      // A finished task downloading again shows as finished.
      const map = new Map<string, DownloadTaskEntry>(running);
      for (const [id, task] of finished) map.set(id, task);
      return map;
    });
  }

  /**
   * Stores a new task for the address and starts its download. A finished record of the address is
   * kept until the new download ends, so a failed retry never loses a picture kept for offline play.
   */
  async addTask(imageUrl: string, extraInfo: string): Promise<Failures | ReplayStream<Task>> {
    const { storage, runner, clock } = this.options;
    await storage.load();
    const task = Task.added(imageUrl, extraInfo, Math.trunc(clock.now()));
    if (storage.find(imageUrl) === undefined) storage.save(task);
    const answer = await runner.start(task);
    if (isFailure(answer)) return answer;
    answer.listen({
      value: (value) => {
        if (value.isFinished) this.onFinished(answer, value);
      },
    });
    return answer;
  }

  /** The running download first (unless it failed), else the finished task. */
  async getTask(imageUrl: string): Promise<Failures | ReplayStream<Task> | Task> {
    if (imageUrl === '') throw new Error('DownloadTaskRepository.getTask: the picture address is required');
    await this.options.storage.load();
    const running = this.options.runner.find(imageUrl);
    if (running !== undefined && running.latest?.isError !== true) return running;
    return this.options.storage.find(imageUrl) ?? Failure.notExistTask();
  }

  /** The finished stored task of the address, also while it downloads again; once the tasks loaded. */
  async getFinishedTask(imageUrl: string): Promise<Task | undefined> {
    await this.options.storage.load();
    return this.options.storage.find(imageUrl);
  }

  /** Both records go before the first wait; a download under way runs on and its file is dropped. */
  deleteTask(task: Task): Promise<void> {
    this.options.storage.remove(task.imageUrl);
    this.options.runner.forget(task.imageUrl);
    return this.deleteFile(task.imageFilePath);
  }

  /**
   * Adds every unfinished stored task again from nothing; once their downloads have started, clears
   * the leftovers of writes that earlier runs left cut (partial and swap files) that no write now owns.
   * The load waits until this tab owns the storage: until then another tab's writes are under way.
   */
  async restartUnfinished(): Promise<void> {
    const { storage, onError, files, runner } = this.options;
    await storage.load();
    const started = [...storage.unfinishedTasks.values()].map((task) =>
      this.addTask(task.imageUrl, task.extraInfo).catch(onError),
    );
    await Promise.all(started);
    await sweepStrayWriteFiles(files, (path) => files.isClaimed(path) || runner.isWriting(path));
  }

  /** Every address with its finished task or running stream; undefined until the stored tasks loaded. */
  watchAll(): ReadonlySignal<DownloadTaskMap | undefined> {
    this.options.storage.load().catch(this.options.onError);
    return this.all;
  }

  private onFinished(stream: ReplayStream<Task>, value: Task): void {
    const { storage, runner, onError } = this.options;
    if (runner.find(value.imageUrl) !== stream) {
      // Deleted while it ran: nothing is stored and the file goes.
      this.deleteFile(value.imageFilePath).catch(onError);
      return;
    }
    const replaced = storage.find(value.imageUrl);
    storage.save(value);
    runner.forget(value.imageUrl);
    if (replaced !== undefined && replaced.imageFilePath !== value.imageFilePath)
      this.deleteFile(replaced.imageFilePath).catch(onError);
  }

  /** Deletes a file only when the path names one inside the documents directory. */
  private async deleteFile(path: string): Promise<void> {
    const parts = path.split('/');
    if (parts[0] !== DOCUMENTS_ROOT || parts.length < 2 || !parts.slice(1).every(isSafeName)) return;
    const { files } = this.options;
    if ((await files.kind(path)) === 'file') await files.delete(path);
  }
}
