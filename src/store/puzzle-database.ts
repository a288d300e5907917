import { computed, type ReadonlySignal, signal } from '@preact/signals-core';
import type { Compilable, CompiledQuery, Kysely, QueryResult } from 'kysely';
import type { Clock, Scheduler } from '../core/clock';
import type { PuzzleDatabaseSchema, PuzzleTableName } from './database-schema';
import {
  createAllTables,
  type MigrationStrategy,
  migratePuzzleDatabase,
  openPuzzleSchema,
  SCHEMA_VERSION,
} from './migrations';
import { PuzzleSessionPieceTable } from './puzzle-session-piece-table';
import { PuzzleSessionTable } from './puzzle-session-table';
import type { makeQueryBuilder, QueryBuilder } from './query-builder';
import type { SqlEngine, SqlResult, SqlStatement } from './sql-engine';
import { type DatabaseStatus, type SqlSection, StatementQueue, type WriteHealth } from './statement-queue';
import { TableChanges } from './table-changes';
import { WatchedQuery } from './watched-query';

/** Translation key of the message shown while another tab holds the database. */
export const DATABASE_OPEN_IN_OTHER_TAB = 'database_open_in_other_tab';

/**
 * What the player must know about where games are kept: another tab holds the database; a damaged
 * file was kept aside and a fresh one made; writes are failing; nothing is kept past this visit.
 */
export type StorageProblem = 'locked' | 'reset' | 'writeFailing' | 'memoryOnly';

/** The translation key of each problem's message. */
export const STORAGE_PROBLEM_KEYS: Readonly<Record<StorageProblem, string>> = {
  locked: DATABASE_OPEN_IN_OTHER_TAB,
  reset: 'storage_reset_notice',
  writeFailing: 'storage_write_failing',
  memoryOnly: 'storage_memory_only',
};

export interface PuzzleDatabaseOptions {
  readonly clock: Clock; // fixes the default of rows that predate `touch_time`
  /** Times the retries of move writes that storage refused; none without it. */
  readonly scheduler?: Scheduler;
  /** Start-up found no usable storage: the engine keeps the database in memory. */
  readonly memoryOnly?: boolean;
  /** Makes the query builder at once (Node tests); otherwise it loads with the first statement. */
  readonly queryBuilder?: typeof makeQueryBuilder;
}

/**
 * The saved-games database. It opens on the first statement (creating or upgrading the file), runs
 * every statement on one connection in the order issued, and tells watched queries when their tables
 * change. Build it with `createPuzzleDatabase`; it lives as long as the app.
 */
export class PuzzleDatabase {
  static readonly schemaVersion = SCHEMA_VERSION;

  private readonly queue: StatementQueue;
  private builder: QueryBuilder | undefined;
  private loadingBuilder: Promise<QueryBuilder> | undefined;
  // Statements issued before the builder loaded, in the order they were issued.
  private readonly unbuilt: Array<{ issue(builder: QueryBuilder): void; fail(error: unknown): void }> = [];
  private readonly changes = new TableChanges();
  private sessionTable: PuzzleSessionTable | undefined;
  private pieceTable: PuzzleSessionPieceTable | undefined;
  private strategy: MigrationStrategy | undefined;

  private readonly memoryOnly = signal(false);
  private readonly keptAside = signal<string | undefined>(undefined);
  private readonly refusalsDismissed = signal(0);

  constructor(
    engine: SqlEngine,
    private readonly options: PuzzleDatabaseOptions,
  ) {
    this.queue = new StatementQueue(
      engine,
      (section) => this.open(section),
      options.scheduler ? { scheduler: options.scheduler } : {},
    );
    this.builder = options.queryBuilder?.(this.queue, this.changes);
    this.memoryOnly.value = options.memoryOnly === true;
    engine.onNotice((notice) => {
      if (notice.kind === 'reset') this.keptAside.value = notice.keptAs;
      else this.memoryOnly.value = true;
    });
  }

  get schemaVersion(): number {
    return SCHEMA_VERSION;
  }

  get status(): ReadonlySignal<DatabaseStatus> {
    return this.queue.status;
  }

  /** The translation key of what the player must be told about the database, or undefined. */
  readonly statusMessageKey: ReadonlySignal<string | undefined> = computed(() =>
    this.status.value === 'locked' ? DATABASE_OPEN_IN_OTHER_TAB : undefined,
  );

  get writeHealth(): ReadonlySignal<WriteHealth> {
    return this.queue.writeHealth;
  }

  /** Where the damaged file was kept when the database was made afresh; undefined when it was not. */
  get keptAsidePath(): ReadonlySignal<string | undefined> {
    return this.keptAside;
  }

  /** Everything the player must be told now, the most pressing first. */
  readonly storageProblems: ReadonlySignal<readonly StorageProblem[]> = computed(() => {
    const problems: StorageProblem[] = [];
    if (this.status.value === 'locked') problems.push('locked');
    if (this.keptAside.value !== undefined) problems.push('reset');
    const failing = this.queue.writeHealth.value === 'failing';
    if (failing && this.queue.refusals.value > this.refusalsDismissed.value) problems.push('writeFailing');
    if (this.memoryOnly.value) problems.push('memoryOnly');
    return problems;
  });

  /** The player has read that the database was made afresh. */
  dismissReset(): void {
    this.keptAside.value = undefined;
  }

  /**
   * The player closed the notice of failing writes, most likely after making space: the kept writes
   * are tried again at once, and the notice comes back only if storage refuses them again.
   */
  dismissWriteFailing(): void {
    this.refusalsDismissed.value = this.queue.refusals.peek();
    this.retryKeptWrites();
  }

  /** Tries the move writes that storage refused now, as a hidden page must before it may be killed. */
  retryKeptWrites(): void {
    this.queue.retryKeptWrites();
  }

  get puzzleSession(): PuzzleSessionTable {
    this.sessionTable ??= new PuzzleSessionTable();
    return this.sessionTable;
  }

  get puzzleSessionPiece(): PuzzleSessionPieceTable {
    this.pieceTable ??= new PuzzleSessionPieceTable(this.options.clock);
    return this.pieceTable;
  }

  get allTables(): readonly [PuzzleSessionTable, PuzzleSessionPieceTable] {
    return [this.puzzleSession, this.puzzleSessionPiece];
  }

  get migration(): MigrationStrategy {
    this.strategy ??= {
      onCreate: (migrator) => createAllTables(migrator, this.allTables),
      onUpgrade: (migrator) => migratePuzzleDatabase(migrator, this.allTables),
    };
    return this.strategy;
  }

  /**
   * Typed queries; `execute()` on them runs through the same ordered queue. A transaction holds the
   * queue until it ends, so inside one use only its own `trx`: anything else waits for the commit.
   * Only once the builder has loaded (`queryBuilder`); `issue` and its kin wait for it themselves.
   */
  get kysely(): Kysely<PuzzleDatabaseSchema> {
    if (this.builder === undefined) throw new Error('PuzzleDatabase: the query builder has not loaded yet');
    return this.builder.kysely;
  }

  /** Loads the query builder (once); statements issued meanwhile go out in their order once it has. */
  queryBuilder(): Promise<QueryBuilder> {
    this.loadingBuilder ??= import('./query-builder').then(
      ({ makeQueryBuilder }) => {
        const builder = makeQueryBuilder(this.queue, this.changes);
        this.builder = builder;
        for (const waiting of this.unbuilt.splice(0)) waiting.issue(builder);
        return builder;
      },
      (error: unknown) => {
        // What waited fails with it; the next statement tries the load again.
        this.loadingBuilder = undefined;
        for (const waiting of this.unbuilt.splice(0)) waiting.fail(error);
        throw error;
      },
    );
    return this.loadingBuilder;
  }

  /**
   * Sends the query before returning, so un-awaited writes reach the database in the order of the
   * calls (before the builder has loaded, in that order once it has). Prefer it to `execute()` for
   * writes whose order matters.
   */
  issue<R>(query: Query<R>): Promise<QueryResult<R>> {
    return this.issueThrough(query, true, (statement) => this.queue.run(statement));
  }

  /**
   * Like `issue`, for a write that must not be lost (a move): when storage refuses it, it is kept and
   * written later, in order with every other such write, and the answer waits for that.
   */
  issueKept<R>(query: Query<R>): Promise<QueryResult<R>> {
    return this.issueThrough(query, false, (statement) => this.queue.runKept(statement));
  }

  /** Sends the queries as one unit: all take effect or none. */
  issueBatch(queries: Queries): Promise<QueryResult<unknown>[]> {
    return this.sendBatch(queries, true, (statements) => this.queue.batch(statements));
  }

  /** `issueBatch` for a unit that must not be lost (a move): kept and written later, as `issueKept`. */
  issueBatchKept(queries: Queries): Promise<QueryResult<unknown>[]> {
    return this.sendBatch(queries, false, (statements) => this.queue.batchKept(statements));
  }

  private issueThrough<R>(
    query: Query<R>,
    retryKept: boolean,
    run: (statement: SqlStatement) => Promise<SqlResult>,
  ): Promise<QueryResult<R>> {
    return this.built((b) => {
      const compiled = built(query, b).compile();
      if (retryKept) this.retryKeptBefore(b, [compiled]);
      return run(b.toStatement(compiled)).then((result) => {
        this.changes.notify(b.tablesWritten(compiled.query));
        return b.toQueryResult<R>(result);
      });
    });
  }

  private sendBatch(
    queries: Queries,
    retryKept: boolean,
    send: (statements: SqlStatement[]) => Promise<SqlResult[]>,
  ): Promise<QueryResult<unknown>[]> {
    return this.built((b) => {
      const list = typeof queries === 'function' ? queries(b) : queries.map((q) => built(q, b));
      const compiled = list.map((q) => q.compile());
      if (retryKept) this.retryKeptBefore(b, compiled);
      return send(compiled.map(b.toStatement)).then((results) => {
        this.changes.notify(compiled.flatMap((c) => b.tablesWritten(c.query)));
        return results.map((r) => b.toQueryResult<unknown>(r));
      });
    });
  }

  // A new write is the moment to try what storage refused again, ahead of it: space may be back.
  // A kept write needs none of this: the queue itself sends it behind the writes it kept.
  private retryKeptBefore(b: QueryBuilder, compiled: readonly CompiledQuery[]): void {
    if (compiled.some((c) => b.tablesWritten(c.query).length > 0)) this.queue.retryKeptWrites();
  }

  // Issues at once when the builder is in; otherwise queues behind what waits for it.
  private built<T>(issue: (builder: QueryBuilder) => Promise<T>): Promise<T> {
    if (this.builder !== undefined) return issue(this.builder);
    return new Promise<T>((resolve, reject) => {
      this.unbuilt.push({ issue: (builder) => issue(builder).then(resolve, reject), fail: reject });
      this.queryBuilder().catch(() => undefined); // each waiting statement hears of it through `fail`
    });
  }

  /** Runs `load` now and after every write to one of `tables`; dispose it with its page. */
  watch<T>(tables: readonly PuzzleTableName[], load: () => Promise<T>): WatchedQuery<T> {
    return new WatchedQuery(this.changes, tables, load);
  }

  private async open(section: SqlSection): Promise<void> {
    await openPuzzleSchema(section, this.migration);
  }
}

/** A query, or how to build it once the query builder has loaded. */
export type Query<R> = Compilable<R> | ((builder: QueryBuilder) => Compilable<R>);

/** Queries sent as one unit, or how to build them all once the query builder has loaded. */
export type Queries = readonly Query<unknown>[] | ((builder: QueryBuilder) => Compilable<unknown>[]);

function built<R>(query: Query<R>, builder: QueryBuilder): Compilable<R> {
  return typeof query === 'function' ? query(builder) : query;
}

/** The app's database over an engine; no I/O happens until the first statement. */
export function createPuzzleDatabase(engine: SqlEngine, options: PuzzleDatabaseOptions): PuzzleDatabase {
  return new PuzzleDatabase(engine, options);
}
