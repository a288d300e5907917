import { type ReadonlySignal, signal } from '@preact/signals-core';
import { errorMessage } from '../../core/errors';
import { Failure } from '../../core/failure';
import type { FileService } from '../../core/file-service';
import { ReplayStream } from '../../core/replay-stream';
import type { FileDownloader } from './file-downloader';
import type { Failures, Task } from './task';

export type RunningTasks = ReadonlyMap<string, ReplayStream<Task>>;

export interface DownloadTaskRunnerOptions {
  readonly fileService: FileService;
  /** Makes the runner's own downloader, at the first download. */
  readonly makeDownloader: () => FileDownloader;
}

/**
 * The downloads of this run of the app, by picture address. Each is a replaying stream of `Task`
 * copies: progress, an error as a value (the stream stays open), or the finished copy and the end.
 */
export class DownloadTaskRunner {
  private readonly running = new Map<string, ReplayStream<Task>>();
  private readonly published = signal<RunningTasks>(new Map());
  private readonly writing = new Set<string>(); // final paths of the downloads under way
  private downloader: FileDownloader | undefined;

  constructor(private readonly options: DownloadTaskRunnerOptions) {}

  get runningTasks(): ReadonlySignal<RunningTasks> {
    return this.published;
  }

  /**
   * Starts the task's download, or answers `Failure.existTask` while one runs for its address. A failed
   * download does not block its address: a new start replaces it. The slot is taken before the first
   * await, so two starts in one tick give one download.
   */
  start(task: Task): Promise<Failures | ReplayStream<Task>> {
    const current = this.running.get(task.imageUrl);
    if (current !== undefined && current.latest?.isError !== true)
      return Promise.resolve(Failure.existTask());
    const stream = new ReplayStream<Task>();
    this.running.set(task.imageUrl, stream);
    this.publish();
    return this.launch(task, stream).then(() => stream);
  }

  find(imageUrl: string): ReplayStream<Task> | undefined {
    return this.running.get(imageUrl);
  }

  /** Drops the address from the map; its download goes on to its end. */
  forget(imageUrl: string): void {
    this.running.delete(imageUrl);
    this.publish();
  }

  /** Whether a download of this run is writing to the path (or to its "~" file). */
  isWriting(path: string): boolean {
    return this.writing.has(path.endsWith('~') ? path.slice(0, -1) : path);
  }

  private async launch(task: Task, stream: ReplayStream<Task>): Promise<void> {
    let latest = task;
    const next = (copy: Task) => {
      latest = copy;
      stream.emit(copy);
    };
    let path: string;
    try {
      path = (await this.options.fileService.documentsSubdirectory()).path;
    } catch (error) {
      next(latest.copyWith({ errorMsg: errorMessage(error), isError: true }));
      return;
    }
    this.writing.add(path);
    this.downloader ??= this.options.makeDownloader();
    this.downloader.downloadWithProgress(task.imageUrl, path).listen({
      value: (progress) => next(latest.copyWith({ progress })),
      error: (error) => {
        this.writing.delete(path);
        next(latest.copyWith({ errorMsg: errorMessage(error), isError: true }));
      },
      end: () => {
        this.writing.delete(path);
        next(latest.copyWith({ imageFilePath: path, isFinished: true }));
        stream.end();
      },
    });
  }

  private publish(): void {
    this.published.value = new Map(this.running);
  }
}
