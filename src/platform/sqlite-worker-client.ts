import { errorMessage } from '../core/errors';
import {
  DatabaseError,
  type EngineNotice,
  type RunOptions,
  type SqlEngine,
  type SqlResult,
  type SqlStatement,
} from '../store/sql-engine';
import { PageMemorySqlEngine } from './sqlite-memory-engine';
import type { WorkerReply, WorkerRequest } from './sqlite-protocol';

type RequestBody =
  | { readonly op: 'run'; readonly statement: SqlStatement; readonly resume?: number }
  | { readonly op: 'batch'; readonly statements: readonly SqlStatement[]; readonly resume?: number };

interface Pending {
  readonly body: RequestBody | undefined; // undefined for a test build's storage switch
  resolve(results: readonly SqlResult[]): void;
  reject(error: Error): void;
}

export interface WorkerSqlEngineOptions {
  /** Keep the database in memory: the page found no usable storage. */
  readonly memory?: boolean;
  /** Where statements go once the worker cannot load; SQLite in memory on the page by default. */
  readonly fallback?: () => SqlEngine;
  /**
   * The lock came to this tab only after another tab let it go: what the page read at its start may
   * be stale, so it starts afresh (the app reloads). This tab never owns the storage before that.
   */
  readonly onTakeover?: () => void;
}

/**
 * The engine in the page: posts every statement to the database worker at once (a worker's messages
 * arrive in order) and matches the answers. The worker starts with the first statement, or with
 * `loaded`. A worker that cannot load at all (its script blocked, missing, or throwing) leaves the
 * game to SQLite in memory on the page, and says so with a 'memory' notice.
 */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | undefined;
  private workerLoaded = false; // the running worker has said it is ready
  private loadWaiters: ((loaded: boolean) => void)[] = [];
  private fallback: SqlEngine | undefined;
  private memory: boolean;
  private owned: Promise<void> | undefined;
  private becomeOwner: (() => void) | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(notice: EngineNotice) => void>();

  constructor(
    private readonly startWorker: () => Worker,
    private readonly options: WorkerSqlEngineOptions = {},
  ) {
    this.memory = options.memory === true;
  }

  async run(statement: SqlStatement, options: RunOptions = {}): Promise<SqlResult> {
    const [result] = await this.send({ op: 'run', statement, ...resumeOf(options) });
    if (!result) throw new DatabaseError('unavailable', 'The database worker gave no result');
    return result;
  }

  batch(statements: readonly SqlStatement[], options: RunOptions = {}): Promise<SqlResult[]> {
    return this.send({ op: 'batch', statements, ...resumeOf(options) }) as Promise<SqlResult[]>;
  }

  /** Starts the worker; answers whether it loaded (false: statements now run in memory on the page). */
  loaded(): Promise<boolean> {
    if (!this.ensureWorker()) return Promise.resolve(false);
    if (this.workerLoaded) return Promise.resolve(true);
    return new Promise((resolve) => this.loadWaiters.push(resolve));
  }

  /**
   * Settles once this tab owns the app's storage: its worker holds the database's lock (asked for
   * now, kept until the tab closes), or the database lives in memory here. Never while another tab
   * keeps it, nor after: a tab that waited for the lock starts afresh instead (`onTakeover`).
   */
  ownsStorage(): Promise<void> {
    this.owned ??= new Promise<void>((resolve) => {
      this.becomeOwner = resolve;
      const worker = this.memory ? undefined : this.ensureWorker();
      if (worker) worker.postMessage({ id: 0, op: 'claim' } satisfies WorkerRequest);
      else resolve();
    });
    return this.owned;
  }

  /** Keeps the database in memory from now on; called before the first statement. */
  keepInMemory(): void {
    if (this.memory) return;
    this.memory = true;
    this.worker?.postMessage({ id: 0, op: 'memory' } satisfies WorkerRequest);
    this.becomeOwner?.();
  }

  /**
   * Test builds: every insert, update and delete on the tables fails inside SQLite with SQLITE_FULL
   * (temporary triggers), so the failure takes the real road through the statement runner, its write
   * barrier and the queue, as a full disk's does; reads, and tables made later, are spared. False
   * ends it. Fails when statements run on the page's fallback, which nothing fills.
   */
  async simulateFullStorage(full: boolean): Promise<void> {
    const id = this.nextId++;
    const worker = this.ensureWorker();
    if (!worker) throw new DatabaseError('unavailable', 'No database worker runs');
    await new Promise((resolve, reject) => {
      this.pending.set(id, { body: undefined, resolve, reject });
      worker.postMessage({ id, op: 'storageFull', full } satisfies WorkerRequest);
    });
  }

  onNotice(listener: (notice: EngineNotice) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private send(body: RequestBody): Promise<readonly SqlResult[]> {
    const worker = this.ensureWorker();
    if (!worker) return sendTo(this.fallback!, body);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { body, resolve, reject });
      worker.postMessage({ ...body, id } satisfies WorkerRequest);
    });
  }

  /** The running worker, started when none runs; undefined once statements go to the fallback. */
  private ensureWorker(): Worker | undefined {
    if (this.worker || this.fallback) return this.worker;
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch (error) {
      // A policy that forbids the script may throw at once.
      this.fallBack(errorMessage(error));
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.worker = undefined;
      worker.terminate();
      const reason = `The database worker failed: ${event.message}`;
      // Before it is ready, the script itself did not load: nothing sent has run.
      if (!this.workerLoaded) this.fallBack(reason);
      else this.failAll(new DatabaseError('unavailable', reason));
      this.workerLoaded = false;
    };
    if (this.memory) worker.postMessage({ id: 0, op: 'memory' } satisfies WorkerRequest);
    this.worker = worker;
    return worker;
  }

  private receive(reply: WorkerReply): void {
    if (reply.type === 'ready') {
      this.workerLoaded = true;
      this.settleLoad(true);
      return;
    }
    if (reply.type === 'owner') {
      if (reply.refused) this.options.onTakeover?.();
      else this.becomeOwner?.();
      return;
    }
    if (reply.type === 'notice') {
      this.tell(reply.notice);
      return;
    }
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (reply.type === 'answer') pending?.resolve(reply.results);
    else pending?.reject(new DatabaseError(reply.kind, reply.message, reply.barrier));
  }

  /** Sends what waits, in issue order, and everything after, to SQLite in memory on the page. */
  private fallBack(reason: string): void {
    const fallback = (this.options.fallback ?? (() => new PageMemorySqlEngine()))();
    this.fallback = fallback;
    const waiting = [...this.pending.entries()].sort(([a], [b]) => a - b).map(([, p]) => p);
    this.pending.clear();
    for (const p of waiting) {
      if (p.body) sendTo(fallback, p.body).then(p.resolve, p.reject);
      else p.reject(new DatabaseError('unavailable', reason));
    }
    this.tell({ kind: 'memory', reason });
    this.settleLoad(false);
    this.becomeOwner?.(); // memory on the page is this tab's own
  }

  private settleLoad(loaded: boolean): void {
    for (const resolve of this.loadWaiters.splice(0)) resolve(loaded);
  }

  private tell(notice: EngineNotice): void {
    for (const listener of [...this.listeners]) listener(notice);
  }

  private failAll(error: DatabaseError): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function sendTo(engine: SqlEngine, body: RequestBody): Promise<readonly SqlResult[]> {
  const options = resumeOf(body);
  return body.op === 'run'
    ? engine.run(body.statement, options).then((result) => [result])
    : engine.batch(body.statements, options);
}

function resumeOf(options: { readonly resume?: number }): { resume?: number } {
  return options.resume === undefined ? {} : { resume: options.resume };
}

/** The app's database connection: a worker running SQLite on the origin-private file system. */
export function openPuzzleDatabaseConnection(options: WorkerSqlEngineOptions = {}): WorkerSqlEngine {
  return new WorkerSqlEngine(
    () => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }),
    options,
  );
}
