/*
 * Checks the opening of saved-game files by building them in the shape an earlier or newer version
 * left, then opening them through the real database. A fixture names the columns its file lacks;
 * that single list drives the old tables, the old rows, the expected ALTER statements and the
 * expected default values. The file sits in a SQL engine that outlives the database objects, so a
 * test can open it twice or look at it directly. Recording wrappers around that engine show which
 * statements an opening ran and can make a chosen one fail.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../core/testing/fake-time';
import { RecordingEngine } from '../platform/testing/recording-engine';
import { NodeSqlEngine } from '../platform/testing/sqlite-node-engine';
import { GameMode } from '../puzzle/model/enums';
import { createPuzzleDatabase, type PuzzleDatabase } from './puzzle-database';
import type { PuzzleSessionFields } from './puzzle-session-columns';
import { PuzzleSessionData } from './puzzle-session-data';
import type { PuzzleSessionPieceFields } from './puzzle-session-piece-columns';
import { PuzzleSessionPieceData } from './puzzle-session-piece-data';
import { makeQueryBuilder } from './query-builder';
import { DatabaseError, type SqlValue } from './sql-engine';
import { samplePiece, sampleSession } from './testing/sample-rows';

const SESSION = 'puzzle_session';
const PIECE = 'puzzle_session_piece';
/**
 * Keep these in the order of the upgrade step: the fixtures spread them into lists that are
 * compared with the ALTER statements in order.
 */
const PIECE_RECT = [
  'width_in_image',
  'height_in_image',
  'left_in_image',
  'top_in_image',
  'is_edge_card',
  'touch_time',
];
/**
 * The half second is deliberate input: a default cut to whole seconds gives 42.000, not 42.500.
 */
const START = Date.UTC(2026, 6, 1, 9, 15, 42, 500);

/**
 * Maps a column to its field name and the value an upgraded row must read back. `download_url` has
 * no entry because the test expects an empty one for every fixture.
 */
const SESSION_DEFAULTS: Record<string, [string, unknown]> = {
  cover_blur_hash: ['coverBlurHash', ''],
  user_name: ['userName', ''],
  tags: ['tags', ''],
  game_mode: ['gameMode', GameMode.normal],
};
const PIECE_DEFAULTS: Record<string, [string, unknown]> = {
  width_in_image: ['widthInImage', 0],
  height_in_image: ['heightInImage', 0],
  left_in_image: ['leftInImage', 0],
  top_in_image: ['topInImage', 0],
  is_edge_card: ['isEdgeCard', false],
  // Rows older than `touch_time` take the time of the run that upgraded them, in whole seconds.
  touch_time: ['touchTime', new Date(Math.floor(START / 1000) * 1000)],
};

/** The fields of the missing columns with their defaults. */
function pick(
  defaults: Record<string, [string, unknown]>,
  missing: readonly string[],
): Record<string, unknown> {
  // Columns without an entry are dropped, so one `missing` list serves both tables. For version 4,
  // the session defaults yield only `tags` and `gameMode`, and the six piece columns yield
  // nothing.
  return Object.fromEntries(missing.flatMap((column) => (defaults[column] ? [defaults[column]] : [])));
}

interface Fixture {
  readonly name: string;
  /**
   * Stored as the file's user version. No fixture uses 0 or 10, so each one goes through the
   * upgrade alone, without the create step or the early return.
   */
  readonly version: number;
  /** Columns the old file lacks, in the order the upgrade must add them. */
  readonly missing: readonly string[];
  readonly extraColumn?: boolean; // a column of a newer version, which must survive
}

/**
 * The two version 7 files differ only in `tags`, and version 8 lacks it too, so the stored number
 * alone can't tell what to add. Version 12 stands for a newer file: nothing is added, yet its
 * version is still set to 10.
 */
const FIXTURES: readonly Fixture[] = [
  {
    name: 'version 1',
    version: 1,
    missing: ['download_url', 'cover_blur_hash', 'user_name', ...PIECE_RECT, 'tags', 'game_mode'],
  },
  {
    name: 'version 2',
    version: 2,
    missing: ['cover_blur_hash', 'user_name', ...PIECE_RECT, 'tags', 'game_mode'],
  },
  { name: 'version 3', version: 3, missing: ['user_name', ...PIECE_RECT, 'tags', 'game_mode'] },
  { name: 'version 4', version: 4, missing: [...PIECE_RECT, 'tags', 'game_mode'] },
  { name: 'version 5', version: 5, missing: ['tags', 'game_mode'] },
  { name: 'version 6', version: 6, missing: ['tags', 'game_mode'] },
  { name: 'version 7 with tags', version: 7, missing: ['game_mode'] },
  { name: 'version 7 without tags', version: 7, missing: ['tags', 'game_mode'] },
  { name: 'version 8', version: 8, missing: ['tags', 'game_mode'] },
  { name: 'version 9', version: 9, missing: ['game_mode'] },
  { name: 'version 12', version: 12, missing: [], extraColumn: true },
];

/**
 * Passing the query builder makes `kysely` usable at once, and the fixed clock makes the
 * `touch_time` default predictable. The file is opened only by the first statement.
 */
function openOver(engine: RecordingEngine): PuzzleDatabase {
  return createPuzzleDatabase(engine, { clock: new FakeTime(START).clock, queryBuilder: makeQueryBuilder });
}

function columnsOf(node: NodeSqlEngine, table: string): string[] {
  return node.all('SELECT name FROM pragma_table_info(?)', table).map((r) => String(r.name));
}

function userVersion(node: NodeSqlEngine): number {
  return node.userVersion;
}

/** Writes a file as `fixture`'s version left it: the old columns, one session and one card row. */
function buildFixture(node: NodeSqlEngine, fixture: Fixture): void {
  // Used only for its column definitions. It issues no statement, so it doesn't create the current
  // tables before the old ones are built.
  const reference = openOver(new RecordingEngine(node));
  for (const table of reference.allTables) {
    const columns = table.columns.filter((c) => !fixture.missing.includes(c.name)).map((c) => c.sql);
    if (fixture.extraColumn) columns.push(`"future_note" TEXT NOT NULL DEFAULT ''`);
    node.exec(`CREATE TABLE "${table.tableName}" (${columns.join(', ')})`);
  }
  insertOld(node, SESSION, sampleSession().columnValues(), fixture);
  insertOld(node, PIECE, samplePiece().columnValues(), fixture);
  node.userVersion = fixture.version;
}

function insertOld(
  node: NodeSqlEngine,
  table: string,
  values: Record<string, unknown>,
  fixture: Fixture,
): void {
  // The values must leave out the same columns as the table, or the INSERT would name a column
  // that doesn't exist. Names belonging to the other table simply match nothing.
  const kept = Object.entries(values).filter(([name]) => !fixture.missing.includes(name));
  if (fixture.extraColumn) kept.push(['future_note', 'kept']);
  const names = kept.map(([name]) => `"${name}"`).join(', ');
  node.exec(
    `INSERT INTO "${table}" (${names}) VALUES (${kept.map(() => '?').join(', ')})`,
    ...kept.map(([, v]) => v as SqlValue),
  );
}

describe('opening a file of an earlier version', () => {
  it.each(FIXTURES)('$name: adds exactly the missing columns and keeps the old rows', async (fixture) => {
    const node = new NodeSqlEngine();
    buildFixture(node, fixture);
    // A new recorder, so that its list holds only what the opening and the two reads below run.
    const engine = new RecordingEngine(node);
    const db = openOver(engine);

    // This first read triggers the upgrade; the row it returns already has the added columns.
    const [session] = await db.kysely.selectFrom(SESSION).selectAll().execute();
    const [piece] = await db.kysely.selectFrom(PIECE).selectAll().execute();

    // Takes the column name out of each ALTER statement. The comparison is ordered, so an extra,
    // absent or misplaced column fails: version 7 with tags must give exactly `game_mode`.
    const added = engine.statements
      .filter((s) => s.startsWith('ALTER'))
      .map((s) => /ADD COLUMN "(\w+)"/.exec(s)?.[1]);
    expect(added).toEqual(fixture.missing);
    expect(userVersion(node)).toBe(10);
    // Sorted on both sides because ALTER TABLE appends columns at the end, so an upgraded table
    // can differ in order from its definition.
    for (const table of db.allTables) {
      const expected = table.columns.map((c) => c.name);
      expect(
        columnsOf(node, table.tableName)
          .filter((c) => c !== 'future_note')
          .sort(),
      ).toEqual(expected.sort());
    }

    // Later spreads win: sample values first, then the defaults of the missing columns. For
    // version 9 only `gameMode` is replaced, and `tags` must still hold the sample's value.
    const expectedSession = new PuzzleSessionData({
      ...(sampleSession().values as PuzzleSessionFields),
      id: 1,
      downloadUrl: '',
      ...pick(SESSION_DEFAULTS, fixture.missing),
    });
    expect(db.puzzleSession.readRow(session!).toJsonMap()).toEqual(expectedSession.toJsonMap());
    const expectedPiece = new PuzzleSessionPieceData({
      ...(samplePiece().values as PuzzleSessionPieceFields),
      ...pick(PIECE_DEFAULTS, fixture.missing),
    });
    expect(db.puzzleSessionPiece.readRow(piece!).toJsonMap()).toEqual(expectedPiece.toJsonMap());
    if (fixture.extraColumn) expect((session as Record<string, unknown>).future_note).toBe('kept');
  });

  it('creates both tables in a new file and sets its version', async () => {
    const node = new NodeSqlEngine();
    const db = openOver(new RecordingEngine(node));
    await db.kysely.selectFrom(SESSION).selectAll().execute();
    // Compared unsorted, since a new table is created in the order of its definitions and the
    // upgrade that follows finds nothing to add.
    expect(columnsOf(node, SESSION)).toEqual(db.puzzleSession.columns.map((c) => c.name));
    expect(columnsOf(node, PIECE)).toEqual(db.puzzleSessionPiece.columns.map((c) => c.name));
    expect(userVersion(node)).toBe(10);
  });

  it('reads only the version of a file that is current', async () => {
    const node = new NodeSqlEngine();
    // Creates the file and brings it to the current version. The second database, with its own
    // recorder, must then stop after the version read: no transaction and no column lookup.
    await openOver(new RecordingEngine(node)).kysely.selectFrom(SESSION).selectAll().execute();
    const engine = new RecordingEngine(node);
    await openOver(engine).kysely.selectFrom(SESSION).selectAll().execute();
    expect(engine.statements).toEqual(['PRAGMA user_version;', 'select * from "puzzle_session"']);
  });

  it('leaves a file whose upgrade fails as it was, and upgrades it on the next try', async () => {
    const node = new NodeSqlEngine();
    // The version 4 file, which lacks all six piece columns as well as `tags` and `game_mode`.
    buildFixture(node, FIXTURES[3]!);
    const engine = new RecordingEngine(node);
    // `touch_time` is the last of the six piece columns, so five have been added inside the
    // transaction when the failure comes.
    engine.failWhen = (sql) =>
      sql.includes('"touch_time"') ? new DatabaseError('sql', 'disk I/O error') : undefined;
    const db = openOver(engine);

    await expect(db.kysely.selectFrom(SESSION).selectAll().execute()).rejects.toThrow('disk I/O error');
    expect(db.status.value).toBe('failed');
    expect(userVersion(node)).toBe(4);
    // `width_in_image` was added before the failure, so its absence shows the rollback. `tags`
    // belongs to a later step that was not reached.
    expect(columnsOf(node, PIECE)).not.toContain('width_in_image');
    expect(columnsOf(node, SESSION)).not.toContain('tags');

    // The same database object is used again: a failed opening must not be final, and the next
    // statement has to retry it.
    engine.failWhen = undefined;
    await db.kysely.selectFrom(SESSION).selectAll().execute();
    expect(db.status.value).toBe('open');
    expect(userVersion(node)).toBe(10);
  });

  it('finishes a file that an earlier upgrade left half done', async () => {
    const node = new NodeSqlEngine();
    buildFixture(node, FIXTURES[3]!);
    // The stored version stays 4 while the first piece column is already there. SQLite refuses a
    // duplicate column, so an upgrade that went by the version alone would fail here.
    node.exec(`ALTER TABLE "${PIECE}" ADD COLUMN "width_in_image" REAL NOT NULL DEFAULT 0.0`);
    const db = openOver(new RecordingEngine(node));
    const [piece] = await db.kysely.selectFrom(PIECE).selectAll().execute();
    expect(db.puzzleSessionPiece.readRow(piece!).heightInImage).toBe(0);
    expect(userVersion(node)).toBe(10);
  });
});
