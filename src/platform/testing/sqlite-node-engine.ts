import Database from 'better-sqlite3';
import type { SqlEngine, SqlResult, SqlStatement, SqlValue } from '../../store/sql-engine';

/** The engine over better-sqlite3, for tests under Node: same statements, same results as the worker. */
export class NodeSqlEngine implements SqlEngine {
  readonly db: Database.Database;

  constructor(path = ':memory:') {
    this.db = new Database(path);
  }

  async run(statement: SqlStatement): Promise<SqlResult> {
    return this.execute(statement);
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.db.exec('SAVEPOINT batch');
    try {
      const results = statements.map((s) => this.execute(s));
      this.db.exec('RELEASE batch');
      return results;
    } catch (error) {
      this.db.exec('ROLLBACK TO batch');
      this.db.exec('RELEASE batch');
      throw error;
    }
  }

  onAvailable(): () => void {
    return () => {};
  }

  close(): void {
    this.db.close();
  }

  private execute({ sql, parameters }: SqlStatement): SqlResult {
    const statement = this.db.prepare(sql);
    const bound = parameters.map(toNode);
    if (statement.reader) {
      const rows = statement.all(...bound) as Record<string, SqlValue>[];
      return { rows, changes: 0, lastInsertRowId: 0 };
    }
    const info = statement.run(...bound);
    return { rows: [], changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }
}

function toNode(value: SqlValue): unknown {
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}
