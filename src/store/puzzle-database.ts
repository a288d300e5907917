import { computed, type ReadonlySignal } from '@preact/signals-core';
import { type Compilable, Kysely, type QueryResult } from 'kysely';
import type { Clock } from '../core/clock';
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
import { QueueDialect, toQueryResult, toStatement } from './queue-dialect';
import type { SqlEngine } from './sql-engine';
import { type DatabaseStatus, type SqlSection, StatementQueue } from './statement-queue';
import { ALL_TABLES, TableChanges, tablesWritten } from './table-changes';
import { WatchedQuery } from './watched-query';

/** Translation key of the message shown while another tab holds the database. */
export const DATABASE_OPEN_IN_OTHER_TAB = 'database_open_in_other_tab';

export interface PuzzleDatabaseOptions {
  readonly clock: Clock; // fixes the default of rows that predate `touch_time`
}

/**
 * The saved-games database. It opens on the first statement (creating or upgrading the file), runs
 * every statement on one connection in the order issued, and tells watched queries when their tables
 * change. Build it with `createPuzzleDatabase`; it lives as long as the app.
 */
export class PuzzleDatabase {
  static readonly schemaVersion = SCHEMA_VERSION;

  /**
   * Typed queries; `execute()` on them runs through the same ordered queue. A transaction holds the
   * queue until it ends, so inside one use only its own `trx`: anything else waits for the commit.
   */
  readonly kysely: Kysely<PuzzleDatabaseSchema>;
  private readonly queue: StatementQueue;
  private readonly changes = new TableChanges();
  private sessionTable: PuzzleSessionTable | undefined;
  private pieceTable: PuzzleSessionPieceTable | undefined;
  private strategy: MigrationStrategy | undefined;

  constructor(
    engine: SqlEngine,
    private readonly options: PuzzleDatabaseOptions,
  ) {
    this.queue = new StatementQueue(engine, (section) => this.open(section));
    this.kysely = new Kysely({ dialect: new QueueDialect(this.queue, this.changes) });
    // Once another tab lets go, watched queries load again, which opens the file here.
    engine.onAvailable(() => this.changes.notify([ALL_TABLES]));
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
   * Sends the query before returning, so un-awaited writes reach the database in the order of the
   * calls. Prefer it to `execute()` for writes whose order matters.
   */
  issue<R>(query: Compilable<R>): Promise<QueryResult<R>> {
    const compiled = query.compile();
    return this.queue.run(toStatement(compiled)).then((result) => {
      this.changes.notify(tablesWritten(compiled.query));
      return toQueryResult<R>(result);
    });
  }

  /** Sends the queries as one unit: all take effect or none. */
  issueBatch(queries: readonly Compilable<unknown>[]): Promise<QueryResult<unknown>[]> {
    const compiled = queries.map((q) => q.compile());
    return this.queue.batch(compiled.map(toStatement)).then((results) => {
      this.changes.notify(compiled.flatMap((c) => tablesWritten(c.query)));
      return results.map((r) => toQueryResult<unknown>(r));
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

/** The app's database over an engine; no I/O happens until the first statement. */
export function createPuzzleDatabase(engine: SqlEngine, options: PuzzleDatabaseOptions): PuzzleDatabase {
  return new PuzzleDatabase(engine, options);
}
