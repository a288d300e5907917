// Runs our statements on one sqlite-wasm connection. The database worker and the Node engine of the
// tests share this code, so a statement behaves the same under both.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlStatement } from '../store/sql-engine';

const CACHED_STATEMENTS = 64;

export class StatementRunner {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite: Sqlite3Static,
    readonly db: Database,
  ) {}

  run(statement: SqlStatement): SqlResult {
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

  /** All statements or none: a savepoint works both inside and outside a transaction. */
  batch(list: readonly SqlStatement[]): SqlResult[] {
    this.db.exec('SAVEPOINT batch');
    try {
      const results = list.map((statement) => this.run(statement));
      this.db.exec('RELEASE batch');
      return results;
    } catch (error) {
      this.db.exec('ROLLBACK TO batch');
      this.db.exec('RELEASE batch');
      throw error;
    }
  }

  /** Finalizes every cached statement, as closing the connection needs. */
  clear(): void {
    for (const prepared of this.statements.values()) prepared.finalize();
    this.statements.clear();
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
