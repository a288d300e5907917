import type { SqlResult } from './sql-engine';
import type { SqlSection } from './statement-queue';

/** The schema version this code writes; SQLite keeps it as the file's user version. */
export const SCHEMA_VERSION = 10;

/** What the create and upgrade steps need of a schema object. */
export interface MigratableTable {
  readonly tableName: string;
  readonly columns: readonly { readonly name: string; readonly sql: string }[];
}

/** Runs schema statements, each awaited before the next. */
export interface Migrator {
  run(sql: string): Promise<SqlResult>;
}

/** Columns that later versions added, in the order they are added to an older file. */
const UPGRADE_STEPS: readonly {
  readonly version: number;
  readonly table: string;
  readonly columns: readonly string[];
}[] = [
  { version: 2, table: 'puzzle_session', columns: ['download_url'] },
  { version: 3, table: 'puzzle_session', columns: ['cover_blur_hash'] },
  { version: 4, table: 'puzzle_session', columns: ['user_name'] },
  {
    version: 5,
    table: 'puzzle_session_piece',
    columns: [
      'width_in_image',
      'height_in_image',
      'left_in_image',
      'top_in_image',
      'is_edge_card',
      'touch_time',
    ],
  },
  { version: 9, table: 'puzzle_session', columns: ['tags'] },
  { version: 10, table: 'puzzle_session', columns: ['game_mode'] },
];

function createTableSql(table: MigratableTable): string {
  return `CREATE TABLE IF NOT EXISTS "${table.tableName}" (${table.columns.map((c) => c.sql).join(', ')});`;
}

function addColumnSql(table: MigratableTable, column: string): string {
  const definition = table.columns.find((c) => c.name === column);
  if (!definition) throw new Error(`${table.tableName} has no column ${column}`);
  return `ALTER TABLE "${table.tableName}" ADD COLUMN ${definition.sql};`;
}

/** A new file: both tables with every column. */
export async function createAllTables(migrator: Migrator, tables: readonly MigratableTable[]): Promise<void> {
  for (const table of tables) await migrator.run(createTableSql(table));
}

/**
 * An older (or newer) file: adds every column of the upgrade steps that the file lacks, in step order.
 * Presence decides rather than the stored version, so a file whose earlier upgrade stopped midway, or
 * one that skipped a step, still ends with every column; a column never gets added twice.
 */
export async function migratePuzzleDatabase(
  migrator: Migrator,
  tables: readonly MigratableTable[],
): Promise<void> {
  const present = new Map<string, Set<string>>();
  for (const table of tables) {
    const columns = await columnNames(migrator, table.tableName);
    if (columns.size === 0) await migrator.run(createTableSql(table));
    present.set(table.tableName, columns.size === 0 ? new Set(table.columns.map((c) => c.name)) : columns);
  }
  for (const step of UPGRADE_STEPS) {
    const table = tables.find((t) => t.tableName === step.table);
    const columns = present.get(step.table);
    if (!table || !columns) continue;
    for (const column of step.columns) {
      if (!columns.has(column)) await migrator.run(addColumnSql(table, column));
    }
  }
}

async function columnNames(migrator: Migrator, tableName: string): Promise<Set<string>> {
  // Table names come from our own schema objects, never from outside input.
  const result = await migrator.run(`SELECT "name" FROM pragma_table_info('${tableName}');`);
  return new Set(result.rows.map((row) => String(row.name)));
}

async function readUserVersion(migrator: Migrator): Promise<number> {
  const result = await migrator.run('PRAGMA user_version;');
  return Number(result.rows[0]?.user_version ?? 0);
}

/** What runs when the file is created or upgraded. */
export interface MigrationStrategy {
  onCreate(migrator: Migrator): Promise<void>;
  onUpgrade(migrator: Migrator): Promise<void>;
}

/**
 * Brings the file to `SCHEMA_VERSION` inside one transaction: a failure rolls back every step and the
 * version, so the next start finds the file as it was. A file already at the version costs one read.
 * Returns the version the file had.
 */
export async function openPuzzleSchema(section: SqlSection, strategy: MigrationStrategy): Promise<number> {
  const migrator: Migrator = { run: (sql) => section.run({ sql, parameters: [] }) };
  const stored = await readUserVersion(migrator);
  if (stored === SCHEMA_VERSION) return stored;
  await migrator.run('BEGIN IMMEDIATE;');
  try {
    // A file without a version may still hold tables of an old version: upgrade after creating.
    if (stored === 0) await strategy.onCreate(migrator);
    await strategy.onUpgrade(migrator);
    await migrator.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    await migrator.run('COMMIT;');
  } catch (error) {
    await migrator.run('ROLLBACK;').catch(() => undefined); // the migration's own error is rethrown below; a failed rollback adds nothing
    throw error;
  }
  return stored;
}
