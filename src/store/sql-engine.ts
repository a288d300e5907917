/** A value SQLite stores or returns. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/** One SQL statement with its parameters bound by position. */
export interface SqlStatement {
  readonly sql: string;
  readonly parameters: readonly SqlValue[];
}

export interface SqlResult {
  readonly rows: readonly Readonly<Record<string, SqlValue>>[];
  readonly changes: number; // rows inserted, updated or deleted by the statement
  readonly lastInsertRowId: number;
}

/**
 * Why the database did not answer: held by another tab, not reachable at all, storage that failed a
 * write (full or an I/O error), a damaged file, or the statement itself failed.
 */
export type DatabaseErrorKind = 'locked' | 'unavailable' | 'io' | 'corrupt' | 'sql';

export class DatabaseError extends Error {
  constructor(
    readonly kind: DatabaseErrorKind,
    message: string,
    /** After a failed write: the connection's write barrier, which a retry must name to pass. */
    readonly barrier?: number,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** The failure of a statement that ran while another tab holds the database: a state, not a fault. */
export function isHeldByAnotherTab(error: unknown): boolean {
  return error instanceof DatabaseError && error.kind === 'locked';
}

/**
 * How a request treats the write barrier. Once a write fails on storage, the connection refuses
 * every later write (reads still run) until a request names the barrier it has heard of: so no
 * write issued after a lost one can land before that one is retried.
 */
export interface RunOptions {
  /** Lifts the barrier of this number, when it is the current one. */
  readonly resume?: number;
}

/** What the engine tells without being asked. */
export type EngineNotice =
  | { readonly kind: 'reset'; readonly keptAs: string } // a damaged file was kept aside, a fresh one made
  | { readonly kind: 'memory'; readonly reason: string }; // no usable storage: the database lives in memory

/**
 * One SQLite connection reached by messages. Statements run one at a time in the order `run` and
 * `batch` were called; the browser realisation lives in a worker; tests under Node run the same
 * sqlite-wasm build in memory.
 */
export interface SqlEngine {
  run(statement: SqlStatement, options?: RunOptions): Promise<SqlResult>;
  /** Runs the statements as one unit: either all of them take effect or none. */
  batch(statements: readonly SqlStatement[], options?: RunOptions): Promise<SqlResult[]>;
  /** Tells what happened to the database on its own side. Returns the unsubscribe. */
  onNotice(listener: (notice: EngineNotice) => void): () => void;
}
