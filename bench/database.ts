/*
 * Measures database writes from inside a real page, by evaluating scripts that call the test
 * bridge's database and time themselves with the page's clock, so the trip between Node and the
 * browser is not counted. The scripts build on each other: the inserts answer a session id, and
 * the update and join scripts then write to the rows of the last session. They must therefore run
 * in that order and on the same page.
 */
import type { Benchmark } from './bench-types';
import { median, openBenchEnv, openBridgePage } from './browser';

const RUNS = 5;
/**
 * The update script uses its pass number as the piece index, so this must not exceed the 400
 * pieces of a game; beyond that an update would match no row and still be timed.
 */
const UPDATES = 60;

// Strings, so the bundler's helpers never leak into the page. They run against the test bridge.
const INSERT_GAME = `(async () => {
  const db = window.lumettaTest.database();
  const now = Math.floor(Date.now() / 1000);
  await db.kysely.selectFrom('puzzle_session').select('id').limit(1).execute();
  const t0 = performance.now();
  const session = await db.issue(db.kysely.insertInto('puzzle_session').values({
    photo_id: 'bench', last_play_time: now, start_play_time: now, play_time: 0, category_id: 'c',
    category_name: 'c', piece_count: 20, piece_shape: 1, can_rotate: 0, is_show_full_image: 0,
    is_show_float_image: 0, desk_scale: 1, desk_offset: '0.0_0.0',
  }));
  const id = Number(session.insertId);
  const pieces = [];
  for (let i = 0; i < 400; i++) {
    pieces.push(db.kysely.insertInto('puzzle_session_piece').values({
      session_id: id, index: i, offset: '0.5_0.5', size: '40.0_40.0', index_in_picker: 0, where: 0,
      rotate: 0, edge_shape: '2_1_0_2', children: '', edge_connection: 'false_false_false_false',
      width_in_image: 23.5, height_in_image: 23.5, left_in_image: (i % 20) * 23.5,
      top_in_image: Math.floor(i / 20) * 23.5, is_edge_card: 0, touch_time: now,
    }));
  }
  await db.issueBatch(pieces);
  return { ms: performance.now() - t0, id };
})()`;

/**
 * Pass i moves piece i, so pass 45 writes the offset 0.45_0.5 to the row with index 45. The id is
 * written into the script's text as a number. The last condition leaves out rows whose where is 4,
 * the value the join script gives its group row, which shares index 0 with a card.
 */
const UPDATE_ROWS = (id: number) => `(async () => {
  const db = window.lumettaTest.database();
  const times = [];
  for (let i = 0; i < ${UPDATES}; i++) {
    const t0 = performance.now();
    await db.issue(db.kysely.updateTable('puzzle_session_piece')
      .set({ offset: (i / 100) + '_0.5', where: 1, touch_time: Math.floor(Date.now() / 1000) })
      .where('session_id', '=', ${id}).where('index', '=', i).where('where', 'is not', 4));
    times.push(performance.now() - t0);
  }
  return times;
})()`;

// One join move's writes: the session row, a removed group row, 24 card rows and the new group row,
// sent as separate statements (as moves were once written) and as the one unit a move is now.
const JOIN_MOVE = (id: number) => `(async () => {
  const db = window.lumettaTest.database();
  const now = Math.floor(Date.now() / 1000);
  const statements = (i) => [
    db.kysely.updateTable('puzzle_session').set({ play_time: i, last_play_time: now }).where('id', '=', ${id}),
    db.kysely.deleteFrom('puzzle_session_piece').where('session_id', '=', ${id}).where('index', '=', 0).where('where', '=', 4),
    ...Array.from({ length: 24 }, (_, k) => db.kysely.updateTable('puzzle_session_piece')
      .set({ offset: (i / 100) + '_0.5', where: 3, touch_time: now })
      .where('session_id', '=', ${id}).where('index', '=', k).where('where', 'is not', 4)),
    db.kysely.insertInto('puzzle_session_piece').values({
      session_id: ${id}, index: 0, offset: '0.5_0.5', size: '40.0_40.0', index_in_picker: 0, where: 4,
      rotate: 0, edge_shape: '', children: '0_1', edge_connection: '', width_in_image: 0,
      height_in_image: 0, left_in_image: 0, top_in_image: 0, is_edge_card: 0, touch_time: now,
    }),
  ];
  const separate = [];
  const unit = [];
  for (let i = 0; i < ${UPDATES}; i++) {
    let t0 = performance.now();
    await Promise.all(statements(i).map((q) => db.issueKept(q)));
    separate.push(performance.now() - t0);
    t0 = performance.now();
    await db.issueBatchKept(statements(i));
    unit.push(performance.now() - t0);
  }
  return { separate, unit };
})()`;

/** Saving through the database worker on OPFS: a new 20 x 20 game, one row's update, a join move. */
export const database: Benchmark = {
  name: 'database',
  async run() {
    const env = await openBenchEnv();
    try {
      const page = await openBridgePage(env);
      const inserts: number[] = [];
      let lastId = 0;
      for (let i = 0; i < RUNS; i++) {
        // The script runs one small select before it starts its clock, so opening the database is
        // not charged to the first insert. The session goes in first because its insertId links
        // the 400 piece rows. Those are laid out 20 to a row: piece 45 gets left 5 * 23.5 = 117.5
        // and top 2 * 23.5 = 47.
        const { ms, id } = (await page.evaluate(INSERT_GAME)) as { ms: number; id: number };
        inserts.push(ms);
        lastId = id;
      }
      const updates = (await page.evaluate(UPDATE_ROWS(lastId))) as number[];
      // Each save is 1 session update, 1 delete, 24 card updates and 1 insert, 27 in all. The
      // delete removes the group row the previous save inserted, so the table does not grow from
      // pass to pass; the very first delete finds nothing. Both ways take turns within one loop,
      // so they meet the same table.
      const join = (await page.evaluate(JOIN_MOVE(lastId))) as { separate: number[]; unit: number[] };
      await page.context().close();
      return [
        {
          name: `insert a session with 400 piece rows in one batch, median of ${RUNS}`,
          value: median(inserts),
          unit: 'ms',
        },
        {
          name: `single-row update through the worker, median of ${UPDATES}`,
          value: median(updates),
          unit: 'ms',
          digits: 2,
        },
        {
          name: `a join's 27 writes as separate statements, median of ${UPDATES}`,
          value: median(join.separate),
          unit: 'ms',
          digits: 2,
        },
        {
          name: `a join's 27 writes as one unit (a move's save), median of ${UPDATES}`,
          value: median(join.unit),
          unit: 'ms',
          digits: 2,
        },
      ];
    } finally {
      // Runs after a failed script too, so neither the browser nor the server process outlives the
      // bench.
      await env.close();
    }
  },
};
