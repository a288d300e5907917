/*
 * Stands between the code under test and another engine, passing work and notice subscriptions
 * through unless a test-set predicate returns an error. The SQL is logged before that check, so
 * refused statements appear in the log too.
 */
import type { EngineNotice, RunOptions, SqlEngine, SqlResult, SqlStatement } from '../../store/sql-engine';

/** Wraps an engine for tests: records every statement's SQL and fails those `failWhen` picks. */
export class RecordingEngine implements SqlEngine {
  readonly statements: string[] = [];
  failWhen: ((sql: string) => Error | undefined) | undefined;

  constructor(private readonly inner: SqlEngine) {}

  run(statement: SqlStatement, options?: RunOptions): Promise<SqlResult> {
    this.statements.push(statement.sql);
    const failure = this.failWhen?.(statement.sql);
    return failure ? Promise.reject(failure) : this.inner.run(statement, options);
  }

  batch(statements: readonly SqlStatement[], options?: RunOptions): Promise<SqlResult[]> {
    this.statements.push(...statements.map((s) => s.sql));
    // One picked statement rejects the whole batch with the first error in statement order, and
    // the inner engine runs none of it.
    const failure = statements.map((s) => this.failWhen?.(s.sql)).find((f) => f !== undefined);
    return failure ? Promise.reject(failure) : this.inner.batch(statements, options);
  }

  onNotice(listener: (notice: EngineNotice) => void): () => void {
    return this.inner.onNotice(listener);
  }
}
