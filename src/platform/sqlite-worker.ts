// The database worker: owns the one SQLite connection over opfs-sahpool and runs requests in order.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { errorMessage } from '../core/errors';
import type { DatabaseErrorKind, EngineNotice } from '../store/sql-engine';
import { DATABASE_LOCATION, type WorkerReply, type WorkerRequest } from './sqlite-protocol';
import { failureKind, StatementFailure, StatementRunner } from './sqlite-statements';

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
let refused: Promise<boolean> | undefined;
let inMemory = false; // the page found no usable storage, or the pool could not be had

// One request at a time, in arrival order: the page's FIFO queue continues here.
let tail: Promise<void> = Promise.resolve();
scope.onmessage = ({ data: request }) => {
  // A claim waits for the lock outside the queue, so no statement waits behind it.
  if (request.op === 'claim') {
    void Promise.all([refusedAtFirst(), requestLock()]).then(([refused]) =>
      scope.postMessage({ type: 'owner', refused }),
    );
  } else tail = tail.then(() => answer(request));
};
// The page tells a worker that loaded from one whose script never ran (blocked, missing, throwing).
scope.postMessage({ type: 'ready' });

async function answer(request: Exclude<WorkerRequest, { op: 'claim' }>): Promise<void> {
  if (request.op === 'memory') {
    inMemory = true;
    return;
  }
  if (request.op === 'storageFull') {
    if (import.meta.env.VITE_E2E !== '1') return;
    const [runner, { setStorageFull }] = await Promise.all([database(), import('./testing/full-storage')]);
    setStorageFull(sqlite!, runner.db, request.full);
    scope.postMessage({ type: 'answer', id: request.id, results: [] });
    return;
  }
  try {
    const runner = await database();
    const options = request.resume === undefined ? {} : { resume: request.resume };
    const results =
      request.op === 'run'
        ? [runner.run(request.statement, options)]
        : runner.batch(request.statements, options);
    scope.postMessage({ type: 'answer', id: request.id, results });
  } catch (error) {
    const failure =
      error instanceof WorkerFailure || error instanceof StatementFailure
        ? error
        : new StatementFailure('sql', errorMessage(error));
    scope.postMessage({
      type: 'failure',
      id: request.id,
      kind: failure.kind,
      message: failure.message,
      ...(failure instanceof StatementFailure && failure.barrier !== undefined
        ? { barrier: failure.barrier }
        : {}),
    });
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
  sqlite ??= await sqlite3InitModule();
  if (inMemory) return new StatementRunner(sqlite, new sqlite.oo1.DB(':memory:'));
  if (await refusedAtFirst()) throw new WorkerFailure('locked', 'The database is open in another tab');
  let pool: SAHPoolUtil;
  try {
    pool = await installPool(sqlite);
  } catch (error) {
    if (error instanceof WorkerFailure && error.kind === 'locked') throw error;
    // No usable storage: play on in memory, and say so.
    inMemory = true;
    notice({ kind: 'memory', reason: errorMessage(error) });
    return new StatementRunner(sqlite, new sqlite.oo1.DB(':memory:'));
  }
  // The pool's default six slots fill up with the database, its journal and SQLite's passing temporary
  // files; a full pool cannot create the journal and every write fails.
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  let db = openPoolFile(pool);
  if (!isReadable(db)) {
    db.close();
    const keptAs = await keepDamagedFileAside(pool);
    db = openPoolFile(pool);
    notice({ kind: 'reset', keptAs });
  }
  return new StatementRunner(sqlite, db);
}

function openPoolFile(pool: SAHPoolUtil): Database {
  const db = new pool.OpfsSAHPoolDb(DATABASE_LOCATION.fileName);
  // The pool already keeps the file to this tab; holding SQLite's lock too spares re-reading the file at
  // every transaction, which halves the cost of saving a move.
  db.exec('PRAGMA locking_mode = EXCLUSIVE;');
  return db;
}

/** A file whose header or pages are overwritten fails here, before any statement of the app. */
function isReadable(db: Database): boolean {
  try {
    return db.selectValue('PRAGMA quick_check(1)') === 'ok';
  } catch (error) {
    if (failureKind(error) === 'corrupt') return false;
    throw error;
  }
}

/**
 * Moves the damaged database out of the pool into a dated file beside it, which is never deleted, so a
 * fresh database can take its name. The copy is written whole before the pool lets the file go.
 */
async function keepDamagedFileAside(pool: SAHPoolUtil): Promise<string> {
  const bytes = pool.exportFile(DATABASE_LOCATION.fileName);
  let dir = await navigator.storage.getDirectory();
  for (const part of DATABASE_LOCATION.keptAsideDirectory.split('/')) {
    dir = await dir.getDirectoryHandle(part, { create: true });
  }
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  let name = `${DATABASE_LOCATION.keptAsidePrefix}${stamp}`;
  for (let n = 2; await exists(dir, name); n++) name = `${DATABASE_LOCATION.keptAsidePrefix}${stamp}-${n}`;
  const handle = (await dir.getFileHandle(name, { create: true })) as SyncAccessFileHandle;
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    if (access.write(bytes, { at: 0 }) !== bytes.byteLength) throw new Error('short write');
    access.flush();
  } finally {
    access.close();
  }
  pool.unlink(DATABASE_LOCATION.fileName);
  return `${DATABASE_LOCATION.keptAsideDirectory}/${name}`;
}

/** The worker-only part of a file handle. */
type SyncAccessFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<{
    truncate(size: number): void;
    write(bytes: Uint8Array, options: { at: number }): number;
    flush(): void;
    close(): void;
  }>;
};

function exists(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  return dir.getFileHandle(name).then(
    () => true,
    () => false,
  );
}

function notice(message: EngineNotice): void {
  scope.postMessage({ type: 'notice', notice: message });
}

/**
 * The Web Lock says which tab owns the database; held until this worker ends. Whether another tab
 * kept it past the grace of a reloaded page's old worker, asked once: such a worker never runs a
 * statement, and its page starts afresh once the lock is granted, as what it read may be stale.
 */
function refusedAtFirst(): Promise<boolean> {
  refused ??= Promise.race([requestLock().then(() => false), delay(LOCK_GRACE_MS).then(() => true)]);
  return refused;
}

/** Asks for the lock once; settles when this worker holds it, at once where browsers have no locks. */
function requestLock(): Promise<void> {
  if (!navigator.locks) return Promise.resolve(); // the pool's access handles still keep the file to one tab
  lockGranted ??= new Promise<void>((granted) => {
    void navigator.locks.request(DATABASE_LOCATION.lockName, () => {
      granted();
      return new Promise<never>(() => {});
    });
  });
  return lockGranted;
}

const POOL_CAPACITY = 16;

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
      if (!isHeldElsewhere(error)) throw new WorkerFailure('unavailable', errorMessage(error));
      if (attempt === POOL_ATTEMPTS) throw new WorkerFailure('locked', errorMessage(error));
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
