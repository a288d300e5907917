// The same sqlite-wasm build the game's worker runs, through its Node entry, in memory.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type {
  EngineNotice,
  RunOptions,
  SqlEngine,
  SqlResult,
  SqlStatement,
  SqlValue,
} from '../../store/sql-engine';
import { asDatabaseError, StatementRunner } from '../sqlite-statements';
import { setStorageFull } from './full-storage';

type Row = Record<string, SqlValue>;

// Loaded once per test file: every engine below is a connection of this one module.
const sqlite = await sqlite3InitModule();
// A failing statement already rejects with its error; the library's extra warning is only noise here.
sqlite.config.warn = () => {};

/**
 * The engine for tests under Node: same statements, same results as the worker's, with a few direct
 * calls so a test can look at or shape the file beneath the code it tests.
 */
export class NodeSqlEngine implements SqlEngine {
  readonly db: Database;
  private readonly runner: StatementRunner;

  /** An empty database, or one opened from a database image (the bytes of a database file). */
  constructor(image?: Uint8Array) {
    this.db = new sqlite.oo1.DB(':memory:');
    if (image) this.load(image);
    this.runner = new StatementRunner(sqlite, this.db, () => this.countDown());
  }

  private faultIn: { statements: number; kind: 'io' | 'sql' } | undefined;

  /**
   * Makes the n-th statement from now fail once (1 is the next), inside a batch too: 'io' as storage
   * fails a write, 'sql' as a statement fails on its own.
   */
  failStatement(n: number, kind: 'io' | 'sql' = 'io'): void {
    this.faultIn = { statements: n, kind };
  }

  private countDown(): void {
    if (!this.faultIn || --this.faultIn.statements > 0) return;
    const { kind } = this.faultIn;
    this.faultIn = undefined;
    const code = kind === 'io' ? sqlite.capi.SQLITE_IOERR : sqlite.capi.SQLITE_ERROR;
    throw Object.assign(new Error(kind === 'io' ? 'disk I/O error' : 'injected fault'), { resultCode: code });
  }

  async run(statement: SqlStatement, options?: RunOptions): Promise<SqlResult> {
    return asDatabaseError(() => this.runner.run(statement, options));
  }

  async batch(statements: readonly SqlStatement[], options?: RunOptions): Promise<SqlResult[]> {
    return asDatabaseError(() => this.runner.batch(statements, options));
  }

  onNotice(_listener: (notice: EngineNotice) => void): () => void {
    return () => {};
  }

  /** Every row of one query, read straight from the connection. */
  all(sql: string, ...parameters: SqlValue[]): Row[] {
    return asDatabaseError(() => this.runner.run({ sql, parameters })).rows as Row[];
  }

  /** The first row of one query, or undefined. */
  get(sql: string, ...parameters: SqlValue[]): Row | undefined {
    return this.all(sql, ...parameters)[0];
  }

  /** Runs one statement (or several without parameters) and answers the rows it changed. */
  exec(sql: string, ...parameters: SqlValue[]): number {
    if (parameters.length === 0) {
      const before = this.db.changes(true, true);
      this.db.exec(sql);
      return Number(this.db.changes(true, true) - before);
    }
    return asDatabaseError(() => this.runner.run({ sql, parameters })).changes;
  }

  get userVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version'));
  }

  set userVersion(version: number) {
    this.db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  /**
   * While set, every write to the tables there are now fails inside SQLite with SQLITE_FULL, as a
   * full disk makes it fail; reads go on.
   */
  set storageFull(full: boolean) {
    setStorageFull(sqlite, this.db, full);
  }

  /** The database file's bytes, as the worker's pool would hold them. */
  image(): Uint8Array {
    return sqlite.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    this.runner.clear();
    this.db.close();
  }

  private load(image: Uint8Array): void {
    const { capi, wasm } = sqlite;
    // A Node Buffer is a Uint8Array the library does not take as one: view its bytes plainly.
    const bytes = wasm.allocFromTypedArray(new Uint8Array(image.buffer, image.byteOffset, image.byteLength));
    const rc = capi.sqlite3_deserialize(
      this.db,
      'main',
      bytes,
      image.byteLength,
      image.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    this.db.checkRc(rc);
  }
}
