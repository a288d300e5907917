// Runs our statements on one sqlite-wasm connection. The database worker and the Node engine of the
// tests share this code, so a statement behaves the same under both.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { errorMessage } from '../core/errors';
import {
  DatabaseError,
  type DatabaseErrorKind,
  type RunOptions,
  type SqlResult,
  type SqlStatement,
} from '../store/sql-engine';

const CACHED_STATEMENTS = 64;

// Primary result codes (the low byte of an extended code).
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;

/** A statement that failed, with what kind of failure it was and the write barrier after it. */
export class StatementFailure extends Error {
  constructor(
    readonly kind: DatabaseErrorKind,
    message: string,
    readonly barrier?: number,
  ) {
    super(message);
  }
}

/** Runs `work` on the page's side of an engine: failures become a `DatabaseError` of the same kind. */
export function asDatabaseError<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof StatementFailure) throw new DatabaseError(error.kind, error.message, error.barrier);
    throw error;
  }
}

/** The kind of a failure the library threw: storage, a damaged file, or the statement itself. */
export function failureKind(error: unknown): DatabaseErrorKind {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== 'number') return 'sql';
  const primary = code & 0xff;
  if (primary === SQLITE_IOERR || primary === SQLITE_FULL) return 'io';
  if (primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB) return 'corrupt';
  return 'sql';
}

export class StatementRunner {
  private readonly statements = new Map<string, PreparedStatement>();
  private barrier = 0; // counts failed writes; raised means writes wait for a resume
  private barrierRaised = false;

  constructor(
    private readonly sqlite: Sqlite3Static,
    readonly db: Database,
    /** Called before each statement runs, batches' included; tests throw from it to inject faults. */
    private readonly beforeStatement?: (statement: SqlStatement) => void,
  ) {}

  run(statement: SqlStatement, options: RunOptions = {}): SqlResult {
    return this.guarded([statement], options, () => this.execute(statement));
  }

  /** All statements or none: a savepoint works both inside and outside a transaction. */
  batch(list: readonly SqlStatement[], options: RunOptions = {}): SqlResult[] {
    return this.guarded(list, options, () => {
      this.db.exec('SAVEPOINT batch');
      try {
        const results = list.map((statement) => this.execute(statement));
        this.db.exec('RELEASE batch');
        return results;
      } catch (error) {
        // A full disk or an I/O error may have ended the whole transaction already, savepoint and all;
        // rolling back then would fail and hide the error that matters.
        if (this.sqlite.capi.sqlite3_get_autocommit(this.db) === 0) {
          this.db.exec('ROLLBACK TO batch');
          this.db.exec('RELEASE batch');
        }
        throw error;
      }
    });
  }

  /** Finalizes every cached statement, as closing the connection needs. */
  clear(): void {
    for (const prepared of this.statements.values()) prepared.finalize();
    this.statements.clear();
  }

  private guarded<T>(list: readonly SqlStatement[], options: RunOptions, work: () => T): T {
    if (this.barrierRaised && options.resume === this.barrier) this.barrierRaised = false;
    if (this.barrierRaised && !list.every((s) => this.isReadOnly(s.sql))) {
      throw new StatementFailure('io', 'A write failed before this one; it waits for that one', this.barrier);
    }
    try {
      return work();
    } catch (error) {
      const kind = failureKind(error);
      const message = errorMessage(error);
      if (kind !== 'io') throw new StatementFailure(kind, message);
      this.barrier += 1;
      this.barrierRaised = true;
      throw new StatementFailure(kind, message, this.barrier);
    }
  }

  private execute(statement: SqlStatement): SqlResult {
    this.beforeStatement?.(statement);
    const prepared = this.prepare(statement.sql);
    const before = this.db.changes(true, true);
    try {
      if (statement.parameters.length > 0) prepared.bind(statement.parameters);
      const rows: Record<string, unknown>[] = [];
      while (prepared.step()) rows.push(prepared.get({}));
      return {
        rows: rows as SqlResult['rows'],
        changes: Number(this.db.changes(true, true) - before),
        lastInsertRowId: Number(this.sqlite.capi.sqlite3_last_insert_rowid(this.db)),
      };
    } finally {
      prepared.reset(true);
    }
  }

  private isReadOnly(sql: string): boolean {
    const pointer = this.prepare(sql).pointer;
    return pointer !== undefined && this.sqlite.capi.sqlite3_stmt_readonly(pointer) !== 0;
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Most recently used last, so the first entry is the one to drop.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const prepared = this.db.prepare(sql);
    this.statements.set(sql, prepared);
    if (this.statements.size > CACHED_STATEMENTS) {
      const [oldest] = this.statements;
      if (oldest) {
        this.statements.delete(oldest[0]);
        oldest[1].finalize();
      }
    }
    return prepared;
  }
}
