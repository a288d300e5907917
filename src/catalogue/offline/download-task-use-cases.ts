import type { ReadonlySignal } from '@preact/signals-core';
import type { Clock } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import type { FileService } from '../../core/file-service';
import type { FileStore } from '../../core/file-store';
import type { HttpClient } from '../../core/http';
import type { KvContainer } from '../../core/kv-container';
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
export class RestartDownloadTasks {
  constructor(
    private readonly repository: DownloadTaskRepository,
    private readonly onError: ErrorSink,
  ) {}
  call(): void {
    this.repository.restartUnfinished().catch(this.onError);
  }
}

/** What the download tasks are built over: the app's services and the tasks' own HTTP client. */
export interface DownloadTaskServices {
  /** Opens the container "downloadTask"; called once this tab owns the storage. */
  readonly container: () => KvContainer;
  readonly files: FileStore;
  readonly fileService: FileService;
  readonly clock: Clock;
  /** The HTTP client of the tasks' own downloader. */
  readonly makeHttpClient: () => HttpClient;
  readonly onError: ErrorSink;
  /** Settles once this tab owns the app's storage (another tab may keep it); at once when absent. */
  readonly storageOwned?: () => Promise<void>;
}

/** The five use cases of the download tasks, in the order start-up registers them. */
export interface DownloadTaskUseCases {
  readonly watch: WatchDownloadTasks;
  readonly add: AddDownloadTask;
  readonly delete: DeleteDownloadTask;
  readonly get: GetDownloadTask;
  /** Start-up calls it at once, without waiting. */
  readonly restart: RestartDownloadTasks;
}

/** Builds the download tasks' storage, runner and repository and the use cases over them. */
export function downloadTaskUseCases(services: DownloadTaskServices): DownloadTaskUseCases {
  const { container, files, fileService, clock, makeHttpClient, onError, storageOwned } = services;
  // Opened once this tab owns the storage: a second tab must neither run the first one's downloads
  // nor write its records over the first one's.
  const storage = new DownloadTaskStorage(async () => {
    await storageOwned?.();
    return container();
  }, onError);
  const runner = new DownloadTaskRunner({
    fileService,
    makeDownloader: () => new FileDownloader(makeHttpClient(), files),
  });
  const repository = new DownloadTaskRepository({
    storage,
    runner,
    files,
    clock,
    onError,
  });
  return {
    watch: new WatchDownloadTasks(repository),
    add: new AddDownloadTask(repository),
    delete: new DeleteDownloadTask(repository, onError),
    get: new GetDownloadTask(repository),
    restart: new RestartDownloadTasks(repository, onError),
  };
}
