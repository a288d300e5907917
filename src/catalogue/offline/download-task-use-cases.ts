import type { ReadonlySignal } from '@preact/signals-core';
import { Clock } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import type { HttpClient } from '../../core/http';
import { DOWNLOAD_TASK_CONTAINER, KvStore } from '../../core/kv-container';
import type { Registry } from '../../core/registry';
import type { ReplayStream } from '../../core/replay-stream';
import { type DownloadTaskMap, DownloadTaskRepository } from './download-task-repository';
import { DownloadTaskRunner } from './download-task-runner';
import { DownloadTaskStorage } from './download-task-storage';
import { FileDownloader } from './file-downloader';
import type { Failures, Task } from './task';

/** Every picture address with its finished task or running stream; undefined until the tasks loaded. */
export class WatchDownloadTasks {
  constructor(private readonly repository: DownloadTaskRepository) {}
  call(): ReadonlySignal<DownloadTaskMap | undefined> {
    return this.repository.watchAll();
  }
}

/** Adds a task for the picture address: its running stream, or `Failures.existTask`. */
export class AddDownloadTask {
  constructor(private readonly repository: DownloadTaskRepository) {}
  call(imageUrl: string, extraInfo: string): Promise<Failures | ReplayStream<Task>> {
    return this.repository.addTask(imageUrl, extraInfo);
  }
}

/** Starts deleting the task and its file; answers at once. */
export class DeleteDownloadTask {
  constructor(
    private readonly repository: DownloadTaskRepository,
    private readonly onError: ErrorSink,
  ) {}
  call(task: Task): void {
    this.repository.deleteTask(task).catch(this.onError);
  }
}

/** The running stream of the address, else its finished task, else `Failures.notExistTask`. */
export class GetDownloadTask {
  constructor(private readonly repository: DownloadTaskRepository) {}
  call(imageUrl: string): Promise<Failures | ReplayStream<Task> | Task> {
    return this.repository.getTask(imageUrl);
  }

  /** Only the finished stored task, even while the address downloads again (the offline check). */
  finished(imageUrl: string): Promise<Task | undefined> {
    return this.repository.getFinishedTask(imageUrl);
  }
}

/** Starts the unfinished stored tasks again; answers at once. */
class RestartDownloadTasks {
  constructor(
    private readonly repository: DownloadTaskRepository,
    private readonly onError: ErrorSink,
  ) {}
  call(): void {
    this.repository.restartUnfinished().catch(this.onError);
  }
}

export interface DownloadTaskServices {
  /** The HTTP client of the tasks' own downloader. */
  readonly makeHttpClient: () => HttpClient;
  readonly onError: ErrorSink;
  /** Settles once this tab owns the app's storage (another tab may keep it); at once when absent. */
  readonly storageOwned?: () => Promise<void>;
}

/**
 * Builds the download tasks over the container "downloadTask", registers the five use cases and
 * starts the restart of unfinished tasks without waiting.
 */
export function registerDownloadTasks(registry: Registry, services: DownloadTaskServices): void {
  const { makeHttpClient, onError, storageOwned } = services;
  const files = registry.find(FileStore);
  const kv = registry.find(KvStore);
  // Opened once this tab owns the storage: a second tab must neither run the first one's downloads
  // nor write its records over the first one's.
  const storage = new DownloadTaskStorage(async () => {
    await storageOwned?.();
    return kv.container(DOWNLOAD_TASK_CONTAINER);
  }, onError);
  const runner = new DownloadTaskRunner({
    fileService: registry.find(FileService),
    makeDownloader: () => new FileDownloader(makeHttpClient(), files),
  });
  const repository = new DownloadTaskRepository({
    storage,
    runner,
    files,
    clock: registry.find(Clock),
    onError,
  });
  registry.put(WatchDownloadTasks, new WatchDownloadTasks(repository));
  registry.put(AddDownloadTask, new AddDownloadTask(repository));
  registry.put(DeleteDownloadTask, new DeleteDownloadTask(repository, onError));
  registry.put(GetDownloadTask, new GetDownloadTask(repository));
  const restart = registry.put(RestartDownloadTasks, new RestartDownloadTasks(repository, onError));
  restart.call();
}
