import {
  DatabaseError,
  type EngineNotice,
  type RunOptions,
  type SqlEngine,
  type SqlResult,
  type SqlStatement,
} from '../store/sql-engine';
import type { WorkerReply, WorkerRequest } from './sqlite-protocol';

interface Pending {
  resolve(results: readonly SqlResult[]): void;
  reject(error: Error): void;
}

type RequestBody =
  | { readonly op: 'run'; readonly statement: SqlStatement; readonly resume?: number }
  | { readonly op: 'batch'; readonly statements: readonly SqlStatement[]; readonly resume?: number };

export interface WorkerSqlEngineOptions {
  /** Keep the database in memory: the page found no usable storage. */
  readonly memory?: boolean;
}

/**
 * The engine in the page: posts every statement to the database worker at once (a worker's messages
 * arrive in order) and matches the answers. The worker starts with the first statement.
 */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(notice: EngineNotice) => void>();

  constructor(
    private readonly startWorker: () => Worker,
    private readonly options: WorkerSqlEngineOptions = {},
  ) {}

  async run(statement: SqlStatement, options: RunOptions = {}): Promise<SqlResult> {
    const [result] = await this.send({ op: 'run', statement, ...resumeOf(options) });
    if (!result) throw new DatabaseError('unavailable', 'The database worker gave no result');
    return result;
  }

  batch(statements: readonly SqlStatement[], options: RunOptions = {}): Promise<SqlResult[]> {
    return this.send({ op: 'batch', statements, ...resumeOf(options) }) as Promise<SqlResult[]>;
  }

  /** Test builds: makes writes fail as on a full disk, or ends that. */
  async simulateFullStorage(full: boolean): Promise<void> {
    const id = this.nextId++;
    const worker = this.ensureWorker();
    await new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, op: 'storageFull', full } satisfies WorkerRequest);
    });
  }

  onNotice(listener: (notice: EngineNotice) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private send(body: RequestBody): Promise<readonly SqlResult[]> {
    const id = this.nextId++;
    const worker = this.ensureWorker();
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } satisfies WorkerRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);
    // A worker that fails to load answers nothing: fail what waits and start afresh next time.
    worker.onerror = (event) => {
      event.preventDefault();
      this.worker = undefined;
      worker.terminate();
      this.failAll(new DatabaseError('unavailable', `The database worker failed: ${event.message}`));
    };
    if (this.options.memory) worker.postMessage({ id: 0, op: 'memory' } satisfies WorkerRequest);
    this.worker = worker;
    return worker;
  }

  private receive(reply: WorkerReply): void {
    if (reply.type === 'notice') {
      for (const listener of [...this.listeners]) listener(reply.notice);
      return;
    }
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (reply.type === 'answer') pending?.resolve(reply.results);
    else pending?.reject(new DatabaseError(reply.kind, reply.message, reply.barrier));
  }

  private failAll(error: DatabaseError): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function resumeOf(options: RunOptions): { resume?: number } {
  return options.resume === undefined ? {} : { resume: options.resume };
}

/** The app's database connection: a worker running SQLite on the origin-private file system. */
export function openPuzzleDatabaseConnection(options: WorkerSqlEngineOptions = {}): SqlEngine {
  return new WorkerSqlEngine(
    () => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }),
    options,
  );
}
