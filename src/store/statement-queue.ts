import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { Cancel, Scheduler } from '../core/clock';
import {
  DatabaseError,
  isHeldByAnotherTab,
  type RunOptions,
  type SqlEngine,
  type SqlResult,
  type SqlStatement,
} from './sql-engine';

/** Where the connection stands: not yet opened, opening, open, held by another tab, or failed to open. */
export type DatabaseStatus = 'closed' | 'opening' | 'open' | 'locked' | 'failed';

/** Whether writes reach the file: 'failing' while kept writes wait for storage to take them. */
export type WriteHealth = 'ok' | 'failing';

/** Waits between attempts to write what storage refused; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15_000, 30_000];

/** Statements that run with the engine to themselves: nothing else is sent until `end`. */
export interface SqlSection {
  run(statement: SqlStatement): Promise<SqlResult>;
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
}

export interface OpenSection extends SqlSection {
  end(): void;
}

type Send = (options: RunOptions) => Promise<unknown>;

/** A write that must not be lost: kept and tried again, in issue order, while storage refuses it. */
interface KeptWrite {
  readonly seq: number;
  readonly send: Send;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

type Entry =
  | {
      readonly kind: 'send';
      readonly send: Send;
      readonly settle: (result: Promise<unknown>) => void;
      readonly reject: (error: unknown) => void;
    }
  | { readonly kind: 'kept'; readonly write: KeptWrite; readonly retry: boolean }
  | {
      readonly kind: 'section';
      readonly start: (section: OpenSection) => void;
      readonly reject: (error: unknown) => void;
    };

export interface StatementQueueOptions {
  /** Times the retries of kept writes; without it they are tried again only by `retryKeptWrites`. */
  readonly scheduler?: Scheduler;
}

/**
 * The one queue between callers and the engine. A statement is sent at once when nothing holds the
 * engine, otherwise it waits its turn; so statements reach the database in the order they were issued.
 * The first statement opens the database through `opener`, which runs before everything else.
 *
 * Kept writes (`runKept`, `batchKept`) survive storage failures: one that storage refuses is held with
 * every kept write after it and tried again with back-off, in issue order, so the newest state is the
 * one that lands. The engine's write barrier keeps any later write from landing before them.
 */
export class StatementQueue {
  private readonly waiting: Entry[] = [];
  private held = false; // a section (the opening included) has the engine
  private opened = false;
  private readonly statusSignal = signal<DatabaseStatus>('closed');
  private readonly healthSignal = signal<WriteHealth>('ok');
  private readonly refusalSignal = signal(0);
  private barrierSeen = 0; // the newest write barrier a failure told of
  private readonly kept: KeptWrite[] = []; // refused by storage, waiting for the retry, in issue order
  private keptInFlight = 0;
  private nextSeq = 0;
  private retryAttempt = 0;
  private retryDue = false;
  private retryTimer: Cancel | undefined;

  constructor(
    private readonly engine: SqlEngine,
    private readonly opener: (section: SqlSection) => Promise<void>,
    private readonly options: StatementQueueOptions = {},
  ) {}

  get status(): ReadonlySignal<DatabaseStatus> {
    return this.statusSignal;
  }

  get writeHealth(): ReadonlySignal<WriteHealth> {
    return this.healthSignal;
  }

  /** How many times storage has refused a kept write so far. */
  get refusals(): ReadonlySignal<number> {
    return this.refusalSignal;
  }

  run(statement: SqlStatement): Promise<SqlResult> {
    return this.submit((options) => this.engine.run(statement, options));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this.submit((options) => this.engine.batch(statements, options));
  }

  /** A write that is kept and retried while storage refuses it; settles once it is written. */
  runKept(statement: SqlStatement): Promise<SqlResult> {
    return this.submitKept((options) => this.engine.run(statement, options)) as Promise<SqlResult>;
  }

  batchKept(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this.submitKept((options) => this.engine.batch(statements, options)) as Promise<SqlResult[]>;
  }

  /**
   * Tries the kept writes again now (the page is being hidden, a new write comes) instead of at the
   * next retry. Anything issued after this call goes behind them.
   */
  retryKeptWrites(): void {
    if (this.kept.length === 0) return;
    this.retryTimer?.();
    this.retryTimer = undefined;
    this.retryDue = true;
    this.maybeRetry();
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

  private submit<T>(send: (options: RunOptions) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = (result: Promise<unknown>) => (result as Promise<T>).then(resolve, reject);
      this.waiting.push({ kind: 'send', send, settle, reject });
      this.pump();
    });
  }

  private submitKept(send: Send): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const write = { seq: this.nextSeq++, send, resolve, reject };
      this.waiting.push({ kind: 'kept', write, retry: false });
      this.pump();
    });
  }

  private pump(): void {
    if (!this.opened && !this.held && this.waiting.length > 0) this.startOpening();
    while (this.opened && !this.held) {
      const entry = this.waiting.shift();
      if (entry === undefined) return;
      if (entry.kind === 'send') entry.settle(this.sendNow(entry.send, this.sendOptions()));
      else if (entry.kind === 'kept') this.sendKept(entry.write, entry.retry);
      else entry.start(this.hold());
    }
  }

  /**
   * While writes are kept, other writes must not pass the barrier ahead of them: they go without a
   * resume and fail at once if the barrier stands. Otherwise every request may lift the newest one.
   */
  private sendOptions(): RunOptions {
    return this.kept.length > 0 ? {} : { resume: this.barrierSeen };
  }

  private sendNow(send: Send, options: RunOptions): Promise<unknown> {
    let sent: Promise<unknown>;
    try {
      sent = send(options);
    } catch (error) {
      sent = Promise.reject(error);
    }
    return sent.catch((error: unknown) => {
      if (isStorageFailure(error) && error.barrier !== undefined) {
        this.barrierSeen = Math.max(this.barrierSeen, error.barrier);
      }
      throw error;
    });
  }

  private sendKept(write: KeptWrite, retry: boolean): void {
    if (this.kept.length > 0 && !retry) {
      // Behind the writes storage refused, in issue order; a new move is the moment to try them all
      // again, as space may be back: no waiting for the back-off.
      this.keep(write, false);
      this.retryKeptWrites();
      return;
    }
    this.keptInFlight += 1;
    this.sendNow(write.send, { resume: this.barrierSeen }).then(
      (value) => {
        this.keptInFlight -= 1;
        write.resolve(value);
        this.retryAttempt = 0;
        if (this.kept.length === 0 && this.keptInFlight === 0) this.healthSignal.value = 'ok';
        this.maybeRetry();
      },
      (error: unknown) => {
        this.keptInFlight -= 1;
        if (isStorageFailure(error)) {
          this.refusalSignal.value += 1;
          this.keep(write);
        } else write.reject(error);
        this.maybeRetry();
      },
    );
  }

  private keep(write: KeptWrite, schedule = true): void {
    const at = this.kept.findIndex((other) => other.seq > write.seq);
    this.kept.splice(at < 0 ? this.kept.length : at, 0, write);
    this.healthSignal.value = 'failing';
    if (schedule) this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.retryTimer || this.retryDue || !this.options.scheduler) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retryAttempt, RETRY_DELAYS_MS.length - 1)] ?? 1000;
    this.retryAttempt += 1;
    this.retryTimer = this.options.scheduler.after(delay, () => {
      this.retryTimer = undefined;
      this.retryDue = true;
      this.maybeRetry();
    });
  }

  /** Sends every kept write again, in issue order, once none of them is still on its way. */
  private maybeRetry(): void {
    if (!this.retryDue || this.keptInFlight > 0 || this.kept.length === 0) return;
    this.retryDue = false;
    const writes = this.kept.splice(0);
    // Ahead of anything still waiting: they were issued first.
    this.waiting.unshift(...writes.map((write) => ({ kind: 'kept' as const, write, retry: true })));
    this.pump();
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
        this.statusSignal.value = isHeldByAnotherTab(error) ? 'locked' : 'failed';
        // Everything issued while opening fails with the reason; the next statement tries again.
        for (const entry of this.waiting.splice(0)) {
          if (entry.kind === 'kept') entry.write.reject(error);
          else entry.reject(error);
        }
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
        return this.sendNow((o) => this.engine.run(statement, o), this.sendOptions()) as Promise<SqlResult>;
      },
      batch: (statements) => {
        guard();
        return this.sendNow((o) => this.engine.batch(statements, o), this.sendOptions()) as Promise<
          SqlResult[]
        >;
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

function isStorageFailure(error: unknown): error is DatabaseError {
  return error instanceof DatabaseError && error.kind === 'io';
}
