import {
  DatabaseError,
  type EngineNotice,
  type RunOptions,
  type SqlEngine,
  type SqlResult,
  type SqlStatement,
} from '../store/sql-engine';
import { asDatabaseError, StatementRunner } from './sqlite-statements';

/**
 * SQLite in memory on the page's own thread: where the database worker cannot load (its script is
 * blocked, missing or throws), the game still plays, keeping nothing past this visit. The library
 * loads with the first statement; statements run in the order they were called.
 */
export class PageMemorySqlEngine implements SqlEngine {
  private runner: Promise<StatementRunner> | undefined;

  run(statement: SqlStatement, options?: RunOptions): Promise<SqlResult> {
    return this.open().then((runner) => asDatabaseError(() => runner.run(statement, options)));
  }

  batch(statements: readonly SqlStatement[], options?: RunOptions): Promise<SqlResult[]> {
    return this.open().then((runner) => asDatabaseError(() => runner.batch(statements, options)));
  }

  onNotice(_listener: (notice: EngineNotice) => void): () => void {
    return () => {};
  }

  /** Loads the library once; a failed load is tried again by the next statement. */
  private open(): Promise<StatementRunner> {
    this.runner ??= import('@sqlite.org/sqlite-wasm')
      .then(async ({ default: init }) => {
        const sqlite = await init();
        return new StatementRunner(sqlite, new sqlite.oo1.DB(':memory:'));
      })
      .catch((error: unknown) => {
        this.runner = undefined;
        throw new DatabaseError('unavailable', `SQLite did not load: ${String(error)}`);
      });
    return this.runner;
  }
}
