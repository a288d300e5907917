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

/** Why the database did not answer: held by another tab, not reachable at all, or the statement failed. */
export type DatabaseErrorKind = 'locked' | 'unavailable' | 'sql';

export class DatabaseError extends Error {
  constructor(
    readonly kind: DatabaseErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/**
 * One SQLite connection reached by messages. Statements run one at a time in the order `run` and
 * `batch` were called; the browser realisation lives in a worker; tests under Node run the same
 * sqlite-wasm build in memory.
 */
export interface SqlEngine {
  run(statement: SqlStatement): Promise<SqlResult>;
  /** Runs the statements as one unit: either all of them take effect or none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** Tells when a database that another tab held has become free. Returns the unsubscribe. */
  onAvailable(listener: () => void): () => void;
}
