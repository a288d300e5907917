import { type ReadonlySignal, signal } from '@preact/signals-core';
import { DatabaseError, type SqlEngine, type SqlResult, type SqlStatement } from './sql-engine';

/** Where the connection stands: not yet opened, opening, open, held by another tab, or failed to open. */
export type DatabaseStatus = 'closed' | 'opening' | 'open' | 'locked' | 'failed';

/** Statements that run with the engine to themselves: nothing else is sent until `end`. */
export interface SqlSection {
  run(statement: SqlStatement): Promise<SqlResult>;
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
}

export interface OpenSection extends SqlSection {
  end(): void;
}

type Entry =
  | {
      readonly kind: 'send';
      readonly send: () => Promise<unknown>;
      readonly settle: (result: Promise<unknown>) => void;
      readonly reject: (error: unknown) => void;
    }
  | {
      readonly kind: 'section';
      readonly start: (section: OpenSection) => void;
      readonly reject: (error: unknown) => void;
    };

/**
 * The one queue between callers and the engine. A statement is sent at once when nothing holds the
 * engine, otherwise it waits its turn; so statements reach the database in the order they were issued.
 * The first statement opens the database through `opener`, which runs before everything else.
 */
export class StatementQueue {
  private readonly waiting: Entry[] = [];
  private held = false; // a section (the opening included) has the engine
  private opened = false;
  private readonly statusSignal = signal<DatabaseStatus>('closed');

  constructor(
    private readonly engine: SqlEngine,
    private readonly opener: (section: SqlSection) => Promise<void>,
  ) {
    engine.onAvailable(() => {
      if (this.statusSignal.value === 'locked') this.statusSignal.value = 'closed';
    });
  }

  get status(): ReadonlySignal<DatabaseStatus> {
    return this.statusSignal;
  }

  run(statement: SqlStatement): Promise<SqlResult> {
    return this.submit(() => this.engine.run(statement));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this.submit(() => this.engine.batch(statements));
  }

  /** Waits for its turn, then holds the engine until the returned section's `end`. */
  openSection(): Promise<OpenSection> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ kind: 'section', start: resolve, reject });
      this.pump();
    });
  }

  async exclusive<T>(work: (section: SqlSection) => Promise<T>): Promise<T> {
    const section = await this.openSection();
    try {
      return await work(section);
    } finally {
      section.end();
    }
  }

  private submit<T>(send: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = (result: Promise<unknown>) => (result as Promise<T>).then(resolve, reject);
      this.waiting.push({ kind: 'send', send, settle, reject });
      this.pump();
    });
  }

  private pump(): void {
    if (!this.opened && !this.held && this.waiting.length > 0) this.startOpening();
    while (this.opened && !this.held) {
      const entry = this.waiting.shift();
      if (entry === undefined) return;
      if (entry.kind === 'send') entry.settle(sendNow(entry.send));
      else entry.start(this.hold());
    }
  }

  private startOpening(): void {
    this.held = true;
    this.statusSignal.value = 'opening';
    const section = this.hold();
    this.opener(section).then(
      () => {
        this.opened = true;
        this.statusSignal.value = 'open';
        section.end();
      },
      (error: unknown) => {
        this.statusSignal.value =
          error instanceof DatabaseError && error.kind === 'locked' ? 'locked' : 'failed';
        // Everything issued while opening fails with the reason; the next statement tries again.
        for (const entry of this.waiting.splice(0)) entry.reject(error);
        section.end();
      },
    );
  }

  private hold(): OpenSection {
    this.held = true;
    let ended = false;
    const guard = () => {
      if (ended) throw new Error('StatementQueue: a section was used after its end');
    };
    return {
      run: (statement) => {
        guard();
        return this.engine.run(statement);
      },
      batch: (statements) => {
        guard();
        return this.engine.batch(statements);
      },
      end: () => {
        if (ended) return;
        ended = true;
        this.held = false;
        this.pump();
      },
    };
  }
}

function sendNow(send: () => Promise<unknown>): Promise<unknown> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}
