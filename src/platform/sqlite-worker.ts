// The database worker: owns the one SQLite connection over opfs-sahpool and runs requests in order.
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { DatabaseErrorKind, SqlResult, SqlStatement } from '../store/sql-engine';
import { DATABASE_LOCATION, type WorkerReply, type WorkerRequest } from './sqlite-protocol';

const LOCK_GRACE_MS = 1500; // a reloaded page's old worker may still hold the lock this long
const POOL_ATTEMPTS = 5;
const POOL_RETRY_MS = 200;
const CACHED_STATEMENTS = 64;

const scope = self as unknown as {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
};

class WorkerFailure extends Error {
  constructor(
    readonly kind: DatabaseErrorKind,
    message: string,
  ) {
    super(message);
  }
}

let sqlite: Sqlite3Static | undefined;
let opening: Promise<Database> | undefined;
let lockGranted: Promise<void> | undefined;
let announceWhenGranted = false;
const statements = new Map<string, PreparedStatement>();

// One request at a time, in arrival order: the page's FIFO queue continues here.
let tail: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  tail = tail.then(() => answer(event.data));
};

async function answer(request: WorkerRequest): Promise<void> {
  try {
    const db = await database();
    const results = request.op === 'run' ? [run(db, request.statement)] : batch(db, request.statements);
    scope.postMessage({ type: 'answer', id: request.id, results });
  } catch (error) {
    const kind = error instanceof WorkerFailure ? error.kind : 'sql';
    scope.postMessage({ type: 'failure', id: request.id, kind, message: messageOf(error) });
  }
}

/** Opens on the first request; a failed opening is tried again by the next request. */
function database(): Promise<Database> {
  opening ??= open().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function open(): Promise<Database> {
  if (!(await holdLock())) {
    throw new WorkerFailure('locked', 'The database is open in another tab');
  }
  sqlite ??= await sqlite3InitModule();
  const pool = await installPool(sqlite);
  const db = new pool.OpfsSAHPoolDb(DATABASE_LOCATION.fileName);
  // The pool already keeps the file to this tab; holding SQLite's lock too spares re-reading the file at
  // every transaction, which halves the cost of saving a move.
  db.exec('PRAGMA locking_mode = EXCLUSIVE;');
  return db;
}

/**
 * The Web Lock says which tab owns the database; held until this worker ends. When another tab has it,
 * the request stays queued and the page hears once it is granted.
 */
async function holdLock(): Promise<boolean> {
  if (!navigator.locks) return true; // the pool's access handles still keep the file to one tab
  lockGranted ??= new Promise<void>((granted) => {
    void navigator.locks.request(DATABASE_LOCATION.lockName, () => {
      granted();
      return new Promise<never>(() => {});
    });
  });
  const inTime = await Promise.race([lockGranted.then(() => true), delay(LOCK_GRACE_MS).then(() => false)]);
  if (!inTime && !announceWhenGranted) {
    announceWhenGranted = true;
    void lockGranted.then(() => scope.postMessage({ type: 'available' }));
  }
  return inTime;
}

async function installPool(sqlite3: Sqlite3Static) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: DATABASE_LOCATION.poolDirectory,
        // Never delete the pool because it failed to open: another tab may simply be holding it.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (!isHeldElsewhere(error)) throw new WorkerFailure('unavailable', messageOf(error));
      if (attempt === POOL_ATTEMPTS) throw new WorkerFailure('locked', messageOf(error));
      await delay(POOL_RETRY_MS);
    }
  }
}

function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function run(db: Database, statement: SqlStatement): SqlResult {
  const prepared = prepare(db, statement.sql);
  const before = db.changes(true, true);
  try {
    if (statement.parameters.length > 0) prepared.bind(statement.parameters);
    const rows: Record<string, unknown>[] = [];
    while (prepared.step()) rows.push(prepared.get({}));
    return {
      rows: rows as SqlResult['rows'],
      changes: Number(db.changes(true, true) - before),
      lastInsertRowId: Number(sqlite!.capi.sqlite3_last_insert_rowid(db)),
    };
  } finally {
    prepared.reset(true);
  }
}

/** All statements or none: a savepoint works both inside and outside a transaction. */
function batch(db: Database, list: readonly SqlStatement[]): SqlResult[] {
  db.exec('SAVEPOINT batch');
  try {
    const results = list.map((statement) => run(db, statement));
    db.exec('RELEASE batch');
    return results;
  } catch (error) {
    db.exec('ROLLBACK TO batch');
    db.exec('RELEASE batch');
    throw error;
  }
}

function prepare(db: Database, sql: string): PreparedStatement {
  const cached = statements.get(sql);
  if (cached) {
    // Most recently used last, so the first entry is the one to drop.
    statements.delete(sql);
    statements.set(sql, cached);
    return cached;
  }
  const prepared = db.prepare(sql);
  statements.set(sql, prepared);
  if (statements.size > CACHED_STATEMENTS) {
    const [oldest] = statements;
    if (oldest) {
      statements.delete(oldest[0]);
      oldest[1].finalize();
    }
  }
  return prepared;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
