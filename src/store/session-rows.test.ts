/*
 * Checks how session and piece rows travel between companions, SQLite columns and row objects.
 * Each test builds its own database; companions pass through the schema's `insertValues` on the
 * way in, and `readRow` turns selected columns back into typed fields. Where the stored form
 * itself matters, a test goes round that mapping and talks to the engine through `node`. The rest
 * covers the refusals on either side, before a write and while reading, and the SQL text of the
 * columns.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../core/testing/fake-time';
import { NodeSqlEngine } from '../platform/testing/sqlite-node-engine';
import { SavedCardType } from '../puzzle/model/enums';
import { RowReadError } from './columns';
import { createPuzzleDatabase, type PuzzleDatabase } from './puzzle-database';
import { PuzzleSessionCompanion, type PuzzleSessionInsert } from './puzzle-session-companion';
import { PuzzleSessionPieceCompanion } from './puzzle-session-piece-companion';
import { makeQueryBuilder } from './query-builder';
import { filterCardRow, filterGroupRow, filterSessionById } from './query-filters';
import { InvalidDataError } from './table-schema';
import { samplePiece, sampleSession } from './testing/sample-rows';

/**
 * `db` and `node` share one engine, so what is written through the one is visible through the
 * other. A fresh engine for each call also makes the first session's id 1, which the printed form
 * below relies on.
 */
function database(): { db: PuzzleDatabase; node: NodeSqlEngine } {
  const node = new NodeSqlEngine();
  return {
    db: createPuzzleDatabase(node, { clock: new FakeTime().clock, queryBuilder: makeQueryBuilder }),
    node,
  };
}

/**
 * Returns the id the database assigned, as the plain number that `filterSessionById` is given.
 */
async function insertSession(db: PuzzleDatabase, companion = sampleSession()): Promise<number> {
  const result = await db.issue(
    db.kysely.insertInto('puzzle_session').values(db.puzzleSession.insertValues(companion)),
  );
  return Number(result.insertId);
}

async function readSession(db: PuzzleDatabase, id: number) {
  const row = await db.kysely
    .selectFrom('puzzle_session')
    .selectAll()
    .where(filterSessionById(id))
    .executeTakeFirstOrThrow();
  return db.puzzleSession.readRow(row);
}

/**
 * Sorted by index because SQL promises no row order without it.
 */
async function readPieces(db: PuzzleDatabase) {
  const rows = await db.kysely.selectFrom('puzzle_session_piece').selectAll().orderBy('index').execute();
  return rows.map((row) => db.puzzleSessionPiece.readRow(row));
}

describe('session rows', () => {
  it('round-trip every field through the table, taking defaults for fields left out', async () => {
    const { db } = database();
    const full = sampleSession();
    // These four have defaults, so the insert check accepts a companion without them.
    const minimal = omit(full.values as PuzzleSessionInsert, [
      'photoCoverUrl',
      'tags',
      'isFinished',
      'gameMode',
    ]);
    const [a, b] = [
      await insertSession(db, full),
      await insertSession(db, PuzzleSessionCompanion.insert(minimal)),
    ];

    // `toEqual` compares the whole map, so the assigned id and the empty download URL are added to
    // what the companion itself carries.
    expect((await readSession(db, a)).toJsonMap()).toEqual({ ...jsonOf(full), id: a, downloadUrl: '' });
    // Only the defaulted fields are compared here; the game mode appears as its enum index.
    expect((await readSession(db, b)).toJsonMap()).toMatchObject({
      photoCoverUrl: '',
      tags: '',
      isFinished: false,
      gameMode: 0,
    });
  });

  it('store booleans as 1/0, date-times as whole seconds, enums by index and offsets as text', async () => {
    const { db, node } = database();
    // The 999 milliseconds tell truncation from rounding: 12:00:00.999 must be stored as 12:00:00,
    // while rounding would give 12:00:01.
    const id = await insertSession(
      db,
      sampleSession({ lastPlayTime: new Date(Date.UTC(2026, 0, 1, 12, 0, 0, 999)) }),
    );
    // Read through the engine, not `readRow`, to see the raw column values. A missing row becomes
    // an empty object and fails the match below.
    const stored = node.get('SELECT * FROM puzzle_session WHERE id = ?', id) ?? {};
    expect(stored).toMatchObject({
      can_rotate: 1,
      is_show_full_image: 0,
      piece_shape: 1,
      game_mode: 1,
      desk_offset: '-35.5_120.0',
    });
    expect(stored.last_play_time).toBe(Date.UTC(2026, 0, 1, 12) / 1000);
    expect((await readSession(db, id)).lastPlayTime.getTime()).toBe(Date.UTC(2026, 0, 1, 12));
  });

  it('compare by value, print their fields, and hash alike when equal', async () => {
    const { db } = database();
    const id = await insertSession(db);
    // Two reads build two separate objects, so equality cannot come from identity.
    const [first, second] = [await readSession(db, id), await readSession(db, id)];
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    expect(first.toString()).toMatch(
      /^PuzzleSessionData\(id: 1, photoId: photo-1, .*pieceShape: JigsawShape\.jigsawNormal, .*deskOffset: Offset\(-35\.5, 120\.0\), .*gameMode: GameMode\.singleCard\)$/,
    );
    // The second insert uses the sample again but gets another id, which is enough to make the
    // rows differ.
    expect(first.equals(await readSession(db, await insertSession(db)))).toBe(false);
  });

  it('piece rows keep list fields by identity, so two reads are never equal', async () => {
    const { db } = database();
    await db.issue(
      db.kysely.insertInto('puzzle_session_piece').values(db.puzzleSessionPiece.insertValues(samplePiece())),
    );
    const [[first], [second]] = [await readPieces(db), await readPieces(db)];
    // The contents agree, so the inequality on the next line comes from the lists alone: each read
    // builds new arrays, and those are compared by identity.
    expect(first!.toJsonMap()).toEqual(second!.toJsonMap());
    expect(first!.equals(second)).toBe(false);
    expect(first!.toString()).toContain(
      'edgeShape: [CardSideType.flat, CardSideType.outer, CardSideType.inner, CardSideType.flat]',
    );
  });

  it('tell a group row from the row of its first card by where', async () => {
    const { db } = database();
    // The group shares session 1 and index 13 with the card, so `where` is what must keep the two
    // filters from picking each other's row.
    const group = samplePiece({
      where: SavedCardType.isGroup,
      edgeShape: [],
      children: [13, 14, 19],
      isEdgeCard: false,
    });
    await db.issueBatch(
      [samplePiece(), group].map((c) =>
        db.kysely.insertInto('puzzle_session_piece').values(db.puzzleSessionPiece.insertValues(c)),
      ),
    );
    const rows = (filter: typeof filterCardRow) =>
      db.kysely
        .selectFrom('puzzle_session_piece')
        .selectAll()
        .where(filter(1, { index: 13 }))
        .execute();
    const [card] = await rows(filterCardRow);
    const [groupRow] = await rows(filterGroupRow);
    expect(db.puzzleSessionPiece.readRow(card!).where).toBe(SavedCardType.inBoard);
    expect(db.puzzleSessionPiece.readRow(groupRow!).children).toEqual([13, 14, 19]);
    expect(db.puzzleSessionPiece.readRow(groupRow!).edgeShape).toEqual([]);
  });
});

describe('reading a stored row that does not parse', () => {
  // Each value is one SQLite accepts but the column's codec cannot turn into a field. For a list
  // the message names the bad part alone: "0_1_x_2" is reported as "x".
  it.each([
    ['puzzle_session_piece', 'where', 5, /"where": 5 is not an index of SavedCardType/],
    ['puzzle_session_piece', 'offset', '12.5', /"offset": "12.5" is not an offset/],
    ['puzzle_session_piece', 'edge_shape', '0_1_x_2', /"edge_shape": "x" is not an integer/],
    ['puzzle_session_piece', 'children', '1.5', /"children"/],
    ['puzzle_session', 'piece_shape', 2, /"piece_shape": 2 is not an index of JigsawShape/],
    ['puzzle_session', 'desk_offset', '1.0;2.0', /"desk_offset"/],
  ] as const)('%s.%s = %j fails naming the column', async (table, column, value, message) => {
    const { db, node } = database();
    // Both tables get exactly one row, so the update without a WHERE and the select of the first
    // row meet the same one whichever table the case names.
    await insertSession(db);
    await db.issue(
      db.kysely.insertInto('puzzle_session_piece').values(db.puzzleSessionPiece.insertValues(samplePiece())),
    );
    // Written straight through the engine, since the check before a write does not run there and
    // so cannot stop the bad value.
    node.exec(`UPDATE "${table}" SET "${column}" = ?`, value);
    const [row] = await db.kysely.selectFrom(table).selectAll().execute();
    const schema = table === 'puzzle_session' ? db.puzzleSession : db.puzzleSessionPiece;
    // Read twice because one `toThrow` checks either the class or the message.
    expect(() => schema.readRow(row!)).toThrow(RowReadError);
    expect(() => schema.readRow(row!)).toThrow(message);
  });
});

describe('the check before a write', () => {
  it('refuses an insert that lacks a required field, listing each in the message', () => {
    const { db } = database();
    // An update companion may leave fields out, which makes it a way to hand the insert check an
    // incomplete row.
    const companion = PuzzleSessionCompanion.update({ photoId: 'p' });
    const problems = db.puzzleSession.checkForWrite(companion, true).map((p) => p.field);
    expect(problems).toContain('lastPlayTime');
    expect(problems).not.toContain('photoId');
    // With `false` the same companion is judged as an update, where absent fields simply stay
    // unchanged.
    expect(db.puzzleSession.checkForWrite(companion, false)).toEqual([]);
    expect(() => db.puzzleSession.insertValues(companion)).toThrow(InvalidDataError);
    expect(() => db.puzzleSession.insertValues(companion)).toThrow(
      /^Sorry, PuzzleSessionCompanion\(id: Value\.absent\(\), photoId: Value\(p\), .*\) cannot be used for that because: \n• lastPlayTime: This value was required, but isn't present\n/,
    );
  });

  it.each([
    ['a fractional session id', { sessionId: 1.5 }],
    ['a rotation outside CardRotation', { rotate: 4 }],
    ['an unknown card place', { where: 7 }],
    ['an invalid date', { touchTime: new Date(Number.NaN) }],
  ])('refuses %s', (_name, fields) => {
    const { db } = database();
    // The cast lets values of the wrong kind past the compiler. Checked as an update, the missing
    // fields add no problems, so the single one found belongs to the bad value.
    const companion = PuzzleSessionPieceCompanion.update(fields as never);
    expect(db.puzzleSessionPiece.checkForWrite(companion, false)).toHaveLength(1);
  });

  it('lets SQLite refuse a boolean that is neither 1 nor 0', async () => {
    const { db } = database();
    // Without a row the update would touch nothing, the constraint would never be evaluated and
    // the statement would succeed.
    await insertSession(db);
    await expect(db.issue(db.kysely.updateTable('puzzle_session').set({ can_rotate: 2 }))).rejects.toThrow(
      /CHECK constraint/,
    );
  });

  it('prints a piece companion with its row id last', () => {
    expect(PuzzleSessionPieceCompanion.update({ index: 3 }).toString()).toMatch(
      /^PuzzleSessionPieceCompanion\(sessionId: Value\.absent\(\), index: Value\(3\), .*, rowid: Value\.absent\(\)\)$/,
    );
  });
});

describe('column definitions', () => {
  // The definitions are compared as exact text, so quoting, spacing and the form of a default all
  // count: a REAL default is written 0.0, a boolean one 0.
  it.each([
    ['puzzle_session', 'id', '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'],
    [
      'puzzle_session',
      'is_finished',
      `"is_finished" INTEGER NOT NULL DEFAULT 0 CHECK ("is_finished" IN (0, 1))`,
    ],
    ['puzzle_session', 'photo_cover_url', `"photo_cover_url" TEXT NOT NULL DEFAULT ''`],
    ['puzzle_session_piece', 'width_in_image', '"width_in_image" REAL NOT NULL DEFAULT 0.0'],
    ['puzzle_session_piece', 'touch_time', '"touch_time" INTEGER NOT NULL DEFAULT 1767225600'],
  ])('%s.%s is %s', (table, column, sql) => {
    const { db } = database();
    const schema = table === 'puzzle_session' ? db.puzzleSession : db.puzzleSessionPiece;
    expect(schema.column(column).sql).toBe(sql);
  });
});

/**
 * The companion's present fields in the form `toJsonMap` gives. Absent ones are dropped, not set
 * to undefined, so the caller must add whatever the database fills in.
 */
function jsonOf(companion: PuzzleSessionCompanion): Record<string, unknown> {
  return Object.fromEntries(
    companion.specs.flatMap((spec) => {
      const value = companion.values[spec.field];
      return value === undefined ? [] : [[spec.field, spec.codec.json(value)]];
    }),
  );
}

/**
 * Removes the keys themselves. The cast still claims the full type, so the compiler will not
 * notice a required field being dropped; the insert check would throw instead.
 */
function omit<T extends object>(values: T, fields: readonly (keyof T)[]): T {
  return Object.fromEntries(Object.entries(values).filter(([k]) => !fields.includes(k as keyof T))) as T;
}
