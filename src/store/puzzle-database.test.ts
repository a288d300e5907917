/*
 * Exercises the saved-games database over a real SQL engine wrapped in a recorder, from the first
 * statement to watched reads. Order is checked in two ways: by the recorded statements, and by a
 * `tags` value that successive writes overwrite, so that the last one to run shows. Watched
 * queries reload asynchronously, so their tests poll for an expected state, or flush microtasks
 * before checking that nothing happened. A failure set on the recorder imitates a database held
 * elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime, flushMicrotasks } from '../core/testing/fake-time';
import { RecordingEngine } from '../platform/testing/recording-engine';
import { NodeSqlEngine } from '../platform/testing/sqlite-node-engine';
import { createPuzzleDatabase, DATABASE_OPEN_IN_OTHER_TAB, type PuzzleDatabase } from './puzzle-database';
import { makeQueryBuilder } from './query-builder';
import { DatabaseError } from './sql-engine';
import { samplePiece, sampleSession } from './testing/sample-rows';

/**
 * The query builder is passed in, so tests can use `db.kysely` straight away; the test of its
 * loading builds a database without it.
 */
function setup(): { db: PuzzleDatabase; engine: RecordingEngine } {
  const engine = new RecordingEngine(new NodeSqlEngine());
  return {
    db: createPuzzleDatabase(engine, { clock: new FakeTime().clock, queryBuilder: makeQueryBuilder }),
    engine,
  };
}

/**
 * Returns a query that has not run. The test chooses how to send it: alone, in a batch, or with
 * `execute()`.
 */
const insertSession = (db: PuzzleDatabase, photoId = 'photo-1') =>
  db.kysely.insertInto('puzzle_session').values(db.puzzleSession.insertValues(sampleSession({ photoId })));
const setTags = (db: PuzzleDatabase, tags: string) => db.kysely.updateTable('puzzle_session').set({ tags });
const tagsOf = async (db: PuzzleDatabase) =>
  (await db.kysely.selectFrom('puzzle_session').select('tags').execute()).map((r) => r.tags);
/**
 * Ordered by id so that the list is stable, and so that its loads can be recognised among the
 * recorded statements. Only photo ids are kept, which lets a write to `tags` leave the value
 * equal.
 */
const sessionsIn = (db: PuzzleDatabase) =>
  db.watch(['puzzle_session'], async () => {
    const rows = await db.kysely.selectFrom('puzzle_session').selectAll().orderBy('id').execute();
    return rows.map((row) => db.puzzleSession.readRow(row).photoId);
  });

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The executor runs synchronously inside the constructor, so `resolve` is assigned before the
  // function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('PuzzleDatabase', () => {
  it('touches nothing until the first statement, which opens the file first', async () => {
    const { db, engine } = setup();
    expect(db.status.value).toBe('closed');
    expect(engine.statements).toEqual([]);
    await db.kysely.selectFrom('puzzle_session').selectAll().execute();
    expect(engine.statements[0]).toBe('PRAGMA user_version;');
    expect(engine.statements.at(-1)).toBe('select * from "puzzle_session"');
    expect(db.status.value).toBe('open');
  });

  it('runs un-awaited writes in the order they were issued, through either door', async () => {
    const { db } = setup();
    // None of these is awaited, and the two ways of sending alternate. The update has no filter,
    // so each one overwrites the last: any swap with the final write would leave a value other
    // than `fourth`.
    void db.issue(insertSession(db));
    void setTags(db, 'second').execute();
    void db.issue(setTags(db, 'third'));
    void setTags(db, 'fourth').execute();
    expect(await tagsOf(db)).toEqual(['fourth']);
  });

  it('loads its query builder with the first statement, issuing what waited for it in order', async () => {
    const engine = new RecordingEngine(new NodeSqlEngine());
    const db = createPuzzleDatabase(engine, { clock: new FakeTime().clock });
    expect(() => db.kysely).toThrow(/query builder has not loaded/);
    const session = db.puzzleSession.insertValues(sampleSession({ photoId: 'photo-1' }));
    // The queries are given as functions because there is no `kysely` to build them with yet. Each
    // call joins the waiting list, and the engine sees nothing until the builder arrives.
    const writes = [
      db.issue((b) => b.kysely.insertInto('puzzle_session').values(session)),
      db.issueKept((b) => b.kysely.updateTable('puzzle_session').set({ tags: 'second' })),
      db.issueBatch((b) => [b.kysely.updateTable('puzzle_session').set({ tags: 'third' })]),
    ];
    expect(engine.statements).toEqual([]);
    await Promise.all(writes);
    expect(await tagsOf(db)).toEqual(['third']);
    // The opening's own statements aside, the three in the order they were issued.
    const ours = engine.statements.filter((s) => /^(insert into|update) "puzzle_session"/.test(s));
    // Twenty characters are enough to tell insert from update without the column lists. The two
    // updates look alike here; the final `third` is what shows their order.
    expect(ours.map((s) => s.slice(0, 20))).toEqual([
      'insert into "puzzle_',
      'update "puzzle_sessi',
      'update "puzzle_sessi',
    ]);
  });

  it('holds statements issued during a transaction until it commits', async () => {
    const { db, engine } = setup();
    // Two gates fix the interleaving: `inside` reports that the transaction has begun and written,
    // and `proceed` keeps it open until the outside write has been issued.
    const inside = deferred();
    const proceed = deferred();
    const transaction = db.kysely.transaction().execute(async (trx) => {
      await trx.insertInto('puzzle_session').values(db.puzzleSession.insertValues(sampleSession())).execute();
      inside.resolve();
      await proceed.promise;
      await trx.updateTable('puzzle_session').set({ tags: 'in transaction' }).execute();
    });
    await inside.promise;
    // Don't await this before `proceed` is resolved: it waits for the commit, and the transaction
    // waits for `proceed`, so the test would hang. The flush gives it the chance to run too early.
    const outside = db.issue(setTags(db, 'after'));
    await flushMicrotasks();
    proceed.resolve();
    await Promise.all([transaction, outside]);

    const update = 'update "puzzle_session" set "tags" = ?';
    // The first update is the transaction's own and the last is the outside one. Had the outside
    // write slipped in, COMMIT would come last.
    expect(engine.statements.slice(-3)).toEqual([update, 'COMMIT', update]);
    expect(await tagsOf(db)).toEqual(['after']);
  });

  it('rolls a failed transaction back and carries on', async () => {
    const { db } = setup();
    const failing = db.kysely.transaction().execute(async (trx) => {
      await trx.insertInto('puzzle_session').values(db.puzzleSession.insertValues(sampleSession())).execute();
      // The value 7 breaks the column's CHECK constraint after the insert has succeeded, so there
      // is a row to roll back. The read below also shows that the queue was released.
      await trx.updateTable('puzzle_session').set({ can_rotate: 7 }).execute();
    });
    await expect(failing).rejects.toThrow(/CHECK constraint/);
    expect(await tagsOf(db)).toEqual([]);
  });

  it('applies a batch whole or not at all', async () => {
    const { db } = setup();
    const piece = (where: number) =>
      db.kysely
        .insertInto('puzzle_session_piece')
        .values({ ...db.puzzleSessionPiece.insertValues(samplePiece()), is_edge_card: where });
    // The refused value 3 comes last, after two statements that are valid by themselves.
    await expect(db.issueBatch([insertSession(db), piece(1), piece(3)])).rejects.toThrow(/CHECK constraint/);
    expect(await tagsOf(db)).toEqual([]);
    await db.issueBatch([insertSession(db), piece(1), piece(0)]);
    // Two rows, not three: the valid piece of the failed batch left nothing behind.
    expect(await db.kysely.selectFrom('puzzle_session_piece').selectAll().execute()).toHaveLength(2);
  });
});

describe('watched queries', () => {
  it('load again after a write to their table, and only then', async () => {
    const { db, engine } = setup();
    const sessions = sessionsIn(db);
    // Waits for the first, empty load, so that later values can only come from the writes below.
    await expect.poll(() => sessions.state.value).toEqual({ status: 'ready', value: [] });

    await db.issue(insertSession(db, 'a'));
    const values = db.puzzleSession.insertValues(sampleSession({ photoId: 'b' }));
    // A write inside a transaction must reach the watcher just as one sent through `issue` does.
    await db.kysely.transaction().execute((trx) => trx.insertInto('puzzle_session').values(values).execute());
    await expect.poll(() => sessions.state.value).toEqual({ status: 'ready', value: ['a', 'b'] });

    const loads = () => engine.statements.filter((s) => s.includes('order by "id"')).length;
    // Counted after both sessions have shown up. A write to the piece table, and later one after
    // disposal, must leave this number unchanged.
    const before = loads();
    await db.issue(
      db.kysely.insertInto('puzzle_session_piece').values(db.puzzleSessionPiece.insertValues(samplePiece())),
    );
    await flushMicrotasks();
    expect(loads()).toBe(before);

    sessions.dispose();
    await db.issue(insertSession(db, 'c'));
    await flushMicrotasks();
    expect(loads()).toBe(before);
  });

  it('keep the same value when a write leaves their rows unchanged', async () => {
    const { db } = setup();
    await db.issue(insertSession(db, 'a'));
    const sessions = sessionsIn(db);
    await expect.poll(() => sessions.state.value.status).toBe('ready');
    const first = sessions.state.value;
    await db.issue(setTags(db, 'unrelated'));
    await flushMicrotasks();
    // `toBe` compares identity: the reload yields `['a']` again, and an equal but new state object
    // would fail.
    expect(sessions.state.value).toBe(first);
  });
});

describe('a database held by another tab', () => {
  it('shows the locked state and fails statements clearly', async () => {
    const { db, engine } = setup();
    // Set before any statement runs and applied to every one, so the opening's version read fails
    // and the watched query's first load meets the lock too.
    engine.failWhen = () => new DatabaseError('locked', 'The database is open in another tab');
    const sessions = sessionsIn(db);

    await expect(db.kysely.selectFrom('puzzle_session').selectAll().execute()).rejects.toThrow('another tab');
    expect(db.status.value).toBe('locked');
    expect(db.statusMessageKey.value).toBe(DATABASE_OPEN_IN_OTHER_TAB);
    expect(sessions.state.value.status).toBe('failed');
  });
});
