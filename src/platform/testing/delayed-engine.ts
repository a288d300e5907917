import type { EngineNotice, RunOptions, SqlEngine, SqlResult, SqlStatement } from '../../store/sql-engine';

/**
 * Acts like the database worker: statements run in the order they arrive, and each answer comes
 * back later, on a timer of its own, so answers may even overtake each other.
 */
export class DelayedEngine implements SqlEngine {
  private calls = 0;

  constructor(
    private readonly inner: SqlEngine,
    private readonly delayMs: (call: number) => number = (call) => (call * 7) % 5,
  ) {}

  run(statement: SqlStatement, options?: RunOptions): Promise<SqlResult> {
    return this.later(this.inner.run(statement, options));
  }

  batch(statements: readonly SqlStatement[], options?: RunOptions): Promise<SqlResult[]> {
    return this.later(this.inner.batch(statements, options));
  }

  onNotice(listener: (notice: EngineNotice) => void): () => void {
    return this.inner.onNotice(listener);
  }

  private later<T>(answer: Promise<T>): Promise<T> {
    const delay = this.delayMs(this.calls++);
    const settled = answer.then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        void settled.then((s) => (s.ok ? resolve(s.value) : reject(s.error)));
      }, delay);
    });
  }
}
