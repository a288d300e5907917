// The database worker: owns the one SQLite connection over opfs-sahpool and runs requests in order.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseErrorKind } from '../store/sql-engine';
import { DATABASE_LOCATION, type WorkerReply, type WorkerRequest } from './sqlite-protocol';
import { StatementRunner } from './sqlite-statements';

const LOCK_GRACE_MS = 1500; // a reloaded page's old worker may still hold the lock this long
const POOL_ATTEMPTS = 5;
const POOL_RETRY_MS = 200;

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
let opening: Promise<StatementRunner> | undefined;
let lockGranted: Promise<void> | undefined;
let announceWhenGranted = false;

// One request at a time, in arrival order: the page's FIFO queue continues here.
let tail: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  tail = tail.then(() => answer(event.data));
};

async function answer(request: WorkerRequest): Promise<void> {
  try {
    const runner = await database();
    const results = request.op === 'run' ? [runner.run(request.statement)] : runner.batch(request.statements);
    scope.postMessage({ type: 'answer', id: request.id, results });
  } catch (error) {
    const kind = error instanceof WorkerFailure ? error.kind : 'sql';
    scope.postMessage({ type: 'failure', id: request.id, kind, message: messageOf(error) });
  }
}

/** Opens on the first request; a failed opening is tried again by the next request. */
function database(): Promise<StatementRunner> {
  opening ??= open().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function open(): Promise<StatementRunner> {
  if (!(await holdLock())) {
    throw new WorkerFailure('locked', 'The database is open in another tab');
  }
  sqlite ??= await sqlite3InitModule();
  const pool = await installPool(sqlite);
  const db = new pool.OpfsSAHPoolDb(DATABASE_LOCATION.fileName);
  // The pool already keeps the file to this tab; holding SQLite's lock too spares re-reading the file at
  // every transaction, which halves the cost of saving a move.
  db.exec('PRAGMA locking_mode = EXCLUSIVE;');
  return new StatementRunner(sqlite, db);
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

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
