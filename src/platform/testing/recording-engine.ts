import type { SqlEngine, SqlResult, SqlStatement } from '../../store/sql-engine';

/** Wraps an engine for tests: records every statement's SQL and fails those `failWhen` picks. */
export class RecordingEngine implements SqlEngine {
  readonly statements: string[] = [];
  failWhen: ((sql: string) => Error | undefined) | undefined;
  private readonly availableListeners = new Set<() => void>();

  constructor(private readonly inner: SqlEngine) {}

  run(statement: SqlStatement): Promise<SqlResult> {
    this.statements.push(statement.sql);
    const failure = this.failWhen?.(statement.sql);
    return failure ? Promise.reject(failure) : this.inner.run(statement);
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.statements.push(...statements.map((s) => s.sql));
    const failure = statements.map((s) => this.failWhen?.(s.sql)).find((f) => f !== undefined);
    return failure ? Promise.reject(failure) : this.inner.batch(statements);
  }

  onAvailable(listener: () => void): () => void {
    this.availableListeners.add(listener);
    return () => this.availableListeners.delete(listener);
  }

  /** Acts as if another tab had let the database go. */
  announceAvailable(): void {
    for (const listener of [...this.availableListeners]) listener();
  }
}
