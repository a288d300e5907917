import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * Makes every write to the connection's tables fail inside SQLite with SQLITE_FULL, as a full disk
 * makes it fail, until called with false; reads go on. For tests only: the failure takes the real
 * path through the statement runner, its write barrier and the page's queue.
 */
export function setStorageFull(sqlite: Sqlite3Static, db: Database, full: boolean): void {
  const state = fullness.get(db) ?? { full: false };
  fullness.set(db, state);
  state.full = full;
  if (!full) return;
  db.createFunction({
    name: 'storage_full_check',
    xFunc: (context: number) => {
      if (!state.full) return null;
      sqlite.capi.sqlite3_result_error(context, 'database or disk is full', -1);
      sqlite.capi.sqlite3_result_error_code(context, sqlite.capi.SQLITE_FULL);
      return undefined as unknown as null; // undefined leaves the error result in place
    },
  });
  const tables = db.selectValues(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  for (const name of tables.map(String)) {
    for (const op of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS "full_${op}_${name}" BEFORE ${op} ON main."${name}" ` +
          'BEGIN SELECT storage_full_check(); END',
      );
    }
  }
}

const fullness = new WeakMap<Database, { full: boolean }>();
