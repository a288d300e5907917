/*
 * Runs the real download storage, runner and repository together over in-memory records, in-memory
 * files, a fake clock and an HTTP client whose bodies the tests feed by hand. A test adds a task,
 * pushes bytes into the request's pipe, calls `flushMicrotasks` so that the waiting promises move
 * on, and then compares the stream, the stored record and the files. The flush matters: without it
 * a pushed chunk has not yet reached the stream. A second run or a second tab is another `app`
 * built over the same world. The last group checks `Task` alone: its JSON, its text and its
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { Failure, failureText, isFailure } from '../../core/failure';
import { FileService } from '../../core/file-service';
import { type HttpClient, HttpError, type HttpRequest, type HttpResponse } from '../../core/http';
import { DOWNLOAD_TASK_CONTAINER } from '../../core/kv-container';
import { ReplayStream } from '../../core/replay-stream';
import { MemoryKvPersistence, SnapshotKvStore } from '../../core/snapshot-kv-container';
import { FakeTime, flushMicrotasks } from '../../core/testing/fake-time';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { type DownloadTaskEntry, DownloadTaskRepository } from './download-task-repository';
import { DownloadTaskRunner } from './download-task-runner';
import { DownloadTaskStorage } from './download-task-storage';
import { FileDownloader } from './file-downloader';
import { type Failures, Task } from './task';

const U = 'http://photos/full/a.jpg';
const V = 'http://photos/full/b.jpg';
const W = 'http://photos/full/c.jpg';

/** One request whose body the test feeds chunk by chunk. */
class Pipe {
  /**
   * What was pushed and not yet read, in order. An item put in before the reader starts waits
   * here, so a test may push and finish in one go.
   */
  private readonly items: (Uint8Array | 'end' | Error)[] = [];
  /**
   * Resolves the wait of an idle reader. It stays set after use, which does no harm: resolving a
   * settled promise again does nothing.
   */
  private wake: (() => void) | undefined;
  constructor(readonly url: string) {}
  push(size: number): void {
    // Only the size counts: the tests compare progress and file lengths, not the content.
    this.put(new Uint8Array(size).fill(7));
  }
  finish(): void {
    this.put('end');
  }
  fail(): void {
    this.put(new HttpError('body', 'connection reset'));
  }
  private put(item: Uint8Array | 'end' | Error): void {
    this.items.push(item);
    this.wake?.();
  }
  async *chunks(): AsyncGenerator<Uint8Array> {
    for (;;) {
      // Checks the queue again after every wake-up, so `shift` below never runs on an empty queue.
      while (this.items.length === 0) await new Promise<void>((r) => (this.wake = r));
      const item = this.items.shift()!;
      if (item === 'end') return;
      // Throwing here makes the consumer's pending read reject, as a connection lost in mid-body
      // would; chunks already yielded stay delivered.
      if (item instanceof Error) throw item;
      yield item;
    }
  }
}

/**
 * Answers every request at once with headers and an open body, and keeps one pipe per request in
 * the order of the calls, so `pipes[0]` is the first request and the length of `pipes` counts the
 * downloads begun.
 */
class PipeHttp implements HttpClient {
  readonly pipes: Pipe[] = [];
  status = 200;
  async get(request: HttpRequest): Promise<HttpResponse> {
    const pipe = new Pipe(request.url);
    this.pipes.push(pipe);
    return {
      status: this.status,
      // Every body claims 10 bytes, so a push of 4 means progress 0.4 and a push of 10 completes
      // the file.
      header: (name) => (name === 'content-length' ? '10' : undefined),
      text: async () => '',
      bytes: async () => new Uint8Array(),
      chunks: () => pipe.chunks(),
    };
  }
  last(): Pipe {
    return this.pipes.at(-1)!;
  }
}

/** One run of the app over storage that outlives it; `storageOwned` holds its records back until it settles. */
function app(
  world = { persistence: new MemoryKvPersistence(), files: new MemoryFileStore(), time: new FakeTime() },
  storageOwned?: Promise<void>,
) {
  const errors: unknown[] = [];
  const onError = (e: unknown) => errors.push(e);
  const http = new PipeHttp();
  const kv = new SnapshotKvStore(world.persistence, onError);
  // Has the same shape as the wiring in `downloadTaskUseCases`: the container is asked for only
  // after ownership settles. With no `storageOwned` the await passes at once.
  const storage = new DownloadTaskStorage(async () => {
    await storageOwned;
    return kv.container(DOWNLOAD_TASK_CONTAINER);
  }, onError);
  const runner = new DownloadTaskRunner({
    fileService: new FileService(world.time.clock),
    makeDownloader: () => new FileDownloader(http, world.files),
  });
  const repo = new DownloadTaskRepository({
    storage,
    runner,
    files: world.files,
    clock: world.time.clock,
    onError,
  });
  // Reads the record from the container's JSON and not from the storage's maps, so a test sees
  // what was written, finished or not.
  const stored = (id: string) => {
    const text = kv.container(DOWNLOAD_TASK_CONTAINER).get(id);
    return typeof text === 'string' ? Task.fromJson(JSON.parse(text)) : undefined;
  };
  return {
    world,
    repo,
    storage,
    runner,
    http,
    errors,
    stored,
    get container() {
      return kv.container(DOWNLOAD_TASK_CONTAINER);
    },
    next: () => app(reopened(world)),
  };
}

/** The same storage in the app's next run: the files stay, what this run's writes held goes with it. */
function reopened(world: ReturnType<typeof app>['world']): ReturnType<typeof app>['world'] {
  // A fresh store with the old files copied in: a download of the earlier run that is fed later
  // writes to the old store. Records and clock are shared by both runs.
  const files = new MemoryFileStore();
  for (const [path, bytes] of world.files.files) files.files.set(path, bytes);
  return { ...world, files };
}

function asStream(answer: Failures | DownloadTaskEntry): ReplayStream<Task> {
  if (!(answer instanceof ReplayStream)) throw new Error(`expected a running stream, got ${answer}`);
  return answer;
}

describe('download tasks', () => {
  it('runs one download for two adds of one address; the record is the second until the first finishes', async () => {
    const a = app();
    // Both adds wait for the same load. The first saves 'A' and takes the runner's slot; the
    // second finds no finished record, so it saves 'B' over it and is then refused by the runner.
    const [first, second] = await Promise.all([a.repo.addTask(U, 'A'), a.repo.addTask(U, 'B')]);
    expect(second).toEqual(Failure.existTask());
    expect(isFailure(second) && failureText(second)).toBe('Failures.existTask(msg: 任务已存在)');
    await flushMicrotasks();
    expect(a.http.pipes).toHaveLength(1);
    expect(a.stored(U)?.extraInfo).toBe('B');

    a.http.last().push(10);
    a.http.last().finish();
    await flushMicrotasks();
    const done = asStream(first).latest!;
    // The stream's copies all descend from the task that started it, so the finished one carries
    // 'A', and saving it overwrites 'B'.
    expect(done).toMatchObject({ isFinished: true, progress: 1, extraInfo: 'A' });
    expect(a.stored(U)?.equals(done)).toBe(true);
    expect(a.runner.find(U)).toBeUndefined();
    expect(a.world.files.files.get(done.imageFilePath)).toHaveLength(10);
    expect(await a.repo.getTask(U)).toBe(a.storage.find(U));
  });

  it('gives a listener that joins at 40 % a copy with progress 0.4 first', async () => {
    const a = app();
    const stream = asStream(await a.repo.addTask(U, 'A'));
    await flushMicrotasks();
    a.http.last().push(4);
    await flushMicrotasks();
    const seen: number[] = [];
    stream.listen({ value: (t) => seen.push(t.progress) });
    // No flush comes between: a late listener gets the latest value during `listen` itself, and
    // only that one.
    expect(seen).toEqual([0.4]);
  });

  it('drops a task deleted while running at once, stores nothing at its end and deletes its file', async () => {
    const a = app();
    const watch = a.repo.watchAll();
    const stream = asStream(await a.repo.addTask(U, 'A'));
    await flushMicrotasks();
    a.http.last().push(5);
    await flushMicrotasks();
    expect(watch.value?.get(U)).toBe(stream);

    // The running copy gets its file path only at the end, so this call cannot remove the partial
    // file. That falls to `onFinished`, which sees that the runner no longer holds this stream.
    await a.repo.deleteTask(stream.latest!);
    expect(watch.value?.has(U)).toBe(false);
    a.http.last().push(5);
    a.http.last().finish();
    await flushMicrotasks();
    expect(watch.value?.has(U)).toBe(false);
    expect(a.container.has(U)).toBe(false);
    expect([...a.world.files.files.keys()]).toEqual([]);
  });

  it('starts a new download when a delete is followed at once by an add', async () => {
    const a = app();
    const stream = asStream(await a.repo.addTask(U, 'A'));
    await flushMicrotasks();
    // Deliberately not awaited: both records must be gone before `deleteTask` first waits, or the
    // add would meet the old slot and be refused. The deletion finds them by address, so a newly
    // made task will do.
    void a.repo.deleteTask(Task.added(U, 'A', 0));
    const again = await a.repo.addTask(U, 'A');
    await flushMicrotasks();
    expect(again).toBeInstanceOf(ReplayStream);
    expect(again).not.toBe(stream);
    // Two requests, because forgetting a download does not cancel it.
    expect(a.http.pipes).toHaveLength(2);
  });

  it('lets a failed download neither block its address nor answer a lookup', async () => {
    const a = app();
    const stream = asStream(await a.repo.addTask(U, 'A'));
    await flushMicrotasks();
    a.http.last().push(3);
    a.http.last().fail();
    await flushMicrotasks();
    expect(stream.latest).toMatchObject({
      isError: true,
      progress: 0.3,
      errorMsg: 'download file error: connection reset',
    });
    expect(stream.isEnded).toBe(false);
    // A failed stream stays in the runner but is passed over, and `find` on the storage knows
    // finished tasks only, so nothing is left to answer with.
    expect(await a.repo.getTask(U)).toEqual(Failure.notExistTask());
    expect(await a.repo.addTask(U, 'A')).toBeInstanceOf(ReplayStream);
  });

  it('restarts failed and interrupted tasks from zero at the next start, clearing the files their writes left', async () => {
    const a = app();
    await a.repo.addTask(U, 'A');
    await a.repo.addTask(V, 'B');
    await flushMicrotasks();
    a.http.pipes[0]!.fail();
    a.http.pipes[1]!.push(4); // then the app is killed
    await flushMicrotasks();
    const partials = [...a.world.files.files.keys()];
    // Only the interrupted download still has a file; the failed one left none.
    expect(partials).toHaveLength(1);
    await a.world.files.writeBytes(`${partials[0]}.crswap`, new Uint8Array(4)); // the browser's swap file

    // Moves the shared clock on, so the add times checked at the end can only come from the
    // restart and not from the old records.
    a.world.time.advance(60_000);
    const b = a.next();
    const { files } = b.world;
    // Another download of the new run is under way as the tasks restart: its files stay.
    const music = new FileDownloader(b.http, files).downloadFile(
      'http://files/bg1.mp3',
      'documents/bg1.mp3',
      () => {},
    );
    await flushMicrotasks();
    await files.writeBytes('documents/bg1.mp3~.crswap', new Uint8Array(1));
    const watch = b.repo.watchAll();
    // Resolves after the sweep, which runs once the restarted downloads have been launched; their
    // own paths then count as being written and are spared.
    await b.repo.restartUnfinished();
    const left = [...files.files.keys()];
    expect([partials[0], `${partials[0]}.crswap`].filter((path) => left.includes(path!))).toEqual([]);
    expect(left).toEqual(expect.arrayContaining(['documents/bg1.mp3~', 'documents/bg1.mp3~.crswap']));
    b.http.pipes[0]!.push(10);
    b.http.pipes[0]!.finish();
    expect(await music).toBe(true);
    expect(files.files.has('documents/bg1.mp3')).toBe(true);
    // Takes the music request out, leaving those of the tasks.
    b.http.pipes.shift();
    await flushMicrotasks();
    expect(b.http.pipes.map((p) => p.url)).toEqual([U, V]);
    const running = [...(watch.value?.values() ?? [])].map(asStream);
    for (const pipe of b.http.pipes) pipe.push(1);
    await flushMicrotasks();
    // One byte of 10 gives 0.1 for both. Had the second resumed from its 4 bytes, it would show
    // 0.5.
    expect(running.map((s) => [s.latest?.addTime, s.latest?.progress])).toEqual([
      [a.world.time.clock.now(), 0.1],
      [a.world.time.clock.now(), 0.1],
    ]);
    expect(b.world.files.files.has(partials[0]!)).toBe(false);
  });

  it('holds a second tab back until it owns the storage, then reads what the first tab left', async () => {
    const a = app();
    await a.repo.addTask(U, 'A');
    await a.repo.addTask(V, 'A');
    await flushMicrotasks();
    a.world.time.advance(1000);
    let own = () => {};
    // Passes the same world without `reopened`, since two tabs are open over one storage at the
    // same time. The promise's executor runs synchronously, so `own` is already the real resolver
    // when the test calls it.
    const b = app(a.world, new Promise<void>((resolve) => (own = resolve)));
    const restarted = b.repo.restartUnfinished();
    const added = b.repo.addTask(W, 'B');
    await flushMicrotasks();
    expect(b.http.pipes).toEqual([]);

    // The first tab finishes one download while the second waits, then lets go.
    a.http.pipes[0]!.push(10);
    a.http.pipes[0]!.finish();
    await flushMicrotasks();
    const kept = a.stored(U)!;
    own();
    await restarted;
    await added;
    // The finished address is missing because the second tab read the records only after the first
    // had stored its result. Sorted, as the order of the two requests is not the point.
    expect(b.http.pipes.map((p) => p.url).sort()).toEqual([V, W]);
    expect(await b.repo.getTask(U)).toEqual(kept);
    expect(await b.world.files.exists(kept.imageFilePath)).toBe(true);
    expect(b.stored(W)?.extraInfo).toBe('B');
  });

  it('keeps a finished task through a failing re-add, and replaces it and its file when a re-add succeeds', async () => {
    const a = app();
    await a.repo.addTask(U, 'A');
    await flushMicrotasks();
    a.http.last().push(10);
    a.http.last().finish();
    await flushMicrotasks();
    const kept = a.storage.find(U)!;

    const retry = asStream(await a.repo.addTask(U, 'A2'));
    const watch = a.repo.watchAll();
    // The two lookups differ on purpose: the watched map lets the finished task win, while
    // `getTask` prefers a running download that has not failed.
    expect(watch.value?.get(U)).toBe(kept);
    expect(await a.repo.getTask(U)).toBe(retry);
    await flushMicrotasks();
    a.http.last().fail();
    await flushMicrotasks();
    expect(await a.repo.getTask(U)).toBe(kept);
    const b = a.next();
    // `stored` reads the container directly, without the storage's own wait, so its loading has to
    // be awaited first.
    await b.container.loaded;
    expect(b.stored(U)?.equals(kept)).toBe(true);
    await b.repo.restartUnfinished();
    expect(b.storage.find(U)?.equals(kept)).toBe(true);
    // The re-add wrote no unfinished record over the finished one, so the new run has nothing to
    // restart.
    expect(b.http.pipes).toHaveLength(0);
    await b.repo.addTask(U, 'A3');
    await flushMicrotasks();
    b.http.last().push(10);
    b.http.last().finish();
    await flushMicrotasks();
    const renewed = b.storage.find(U)!;
    expect(renewed.extraInfo).toBe('A3');
    expect([...b.world.files.files.keys()]).toEqual([renewed.imageFilePath]);
  });

  it('emits the first map once the container loaded, holding every finished task', async () => {
    const a = app();
    a.storage.save(Task.added(U, 'A', 1).copyWith({ isFinished: true, imageFilePath: 'documents/1' }));
    // Two unreadable entries, a cut JSON text and a value that is no text: each must be reported
    // and skipped without stopping the load.
    await a.container.set(V, '{"id": "broken"');
    await a.container.set('x', 42);
    const b = a.next();
    const watch = b.repo.watchAll();
    expect(watch.value).toBeUndefined();
    await b.storage.load();
    expect([...watch.value!.keys()]).toEqual([U]);
    expect(b.errors.map(String)).toEqual([
      expect.stringContaining(`download task "${V}" skipped`),
      expect.stringContaining('download task "x" skipped'),
    ]);
  });

  // Each row holds a path and the files that remain. Only the first names a file inside the
  // documents directory; the others have another root, a step upwards, or no file name at all, and
  // delete nothing.
  it.each([
    ['documents/123', ['temporary/123']],
    ['temporary/123', ['documents/123', 'temporary/123']],
    ['documents/../temporary/123', ['documents/123', 'temporary/123']],
    ['documents', ['documents/123', 'temporary/123']],
  ])('deleting a task whose path is %s leaves %j', async (path, left) => {
    const a = app();
    await a.world.files.writeBytes('documents/123', new Uint8Array(1));
    await a.world.files.writeBytes('temporary/123', new Uint8Array(1));
    await a.repo.deleteTask(Task.added(U, '', 0).copyWith({ imageFilePath: path, isFinished: true }));
    expect([...a.world.files.files.keys()].sort()).toEqual(left);
  });
});

describe('Task', () => {
  const task = new Task({
    id: U,
    imageUrl: U,
    imageFilePath: 'documents/9',
    errorMsg: '',
    isFinished: true,
    addTime: 1700000000123,
    isError: false,
    progress: 1,
    extraInfo: '{"id":"p"}',
  });

  it('writes its JSON keys in order, reads them back, and prints its fields', () => {
    const text = JSON.stringify(task.toJson());
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id',
      'imageUrl',
      'imageFilePath',
      'errorMsg',
      'isFinished',
      'addTime',
      'isError',
      'progress',
      'extraInfo',
    ]);
    expect(Task.fromJson(JSON.parse(text)).equals(task)).toBe(true);
    expect(Task.fromJson({ ...task.toJson(), progress: 0.25 }).progress).toBe(0.25);
    // A whole progress prints with one decimal, 1 as 1.0, while the add time prints as a plain
    // integer.
    expect(String(task)).toBe(
      `Task(id: ${U}, imageUrl: ${U}, imageFilePath: documents/9, errorMsg: , isFinished: true, ` +
        'addTime: 1700000000123, isError: false, progress: 1.0, extraInfo: {"id":"p"})',
    );
  });

  it.each(['id', 'isFinished', 'addTime', 'progress'])('refuses JSON without a valid %s', (key) => {
    // Undefined stands for a missing key, the empty object below for a value of the wrong type.
    expect(() => Task.fromJson({ ...task.toJson(), [key]: undefined })).toThrow();
    expect(() => Task.fromJson({ ...task.toJson(), [key]: {} })).toThrow();
  });

  it('is equal by all nine fields', () => {
    expect(task.copyWith({}).equals(task)).toBe(true);
    // Equal tasks must give equal hash codes, even when they are separate objects.
    expect(task.copyWith({}).hashCode()).toBe(task.hashCode());
    expect(task.copyWith({ progress: 0.5 }).equals(task)).toBe(false);
    expect(task.copyWith({ extraInfo: '' }).equals(task)).toBe(false);
  });
});
