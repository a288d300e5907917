/*
 * Checks what becomes of game writes when storage refuses them: they are kept, retried after
 * growing waits and sent in order, and a move or finish is stored whole or not at all. `setup`
 * starts a game on a Node engine wrapped in a delaying and a recording one; tests make the inner
 * engine fail and read its rows directly. Two kinds of time are involved: `settle` waits in real
 * time for delayed answers, while retries fall due only as the fixture's clock is advanced. The
 * last test drives the engine's write barrier directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/memory-file-store';
import { DelayedEngine } from '../platform/testing/delayed-engine';
import { RecordingEngine } from '../platform/testing/recording-engine';
import { NodeSqlEngine } from '../platform/testing/sqlite-node-engine';
import { CardRotation, SavedCardType } from '../puzzle/model/enums';
import { JigsawGroup } from '../puzzle/model/jigsaw-group';
import type { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';
import { deskPoint, storedOffset } from '../puzzle/model/points';
import { type Move, saveMove } from './save-move';
import { DatabaseError } from './sql-engine';
import { RETRY_DELAYS_MS } from './statement-queue';
import { sessionFixture } from './testing/session-fixtures';

/** Lets the delayed engine's answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function setup() {
  // Kept apart from its wrappers so that tests can read rows at once, without passing through the
  // delay or being recorded.
  const node = new NodeSqlEngine();
  const engine = new RecordingEngine(new DelayedEngine(node));
  const f = sessionFixture(engine, new MemoryFileStore());
  const game = await f.newGame('photo-1');
  let playTimeMs = 0;
  const saves: Promise<void>[] = [];
  const save = (move: Move) => {
    // Each save adds 1000 ms, so the stored play time tells which save was written last: 3000
    // means the third.
    playTimeMs += 1000;
    // More than one second, the finest step the stored times keep, so successive saves get
    // different times.
    f.context.time.advance(2000);
    const context = { sessions: f.sessions, sessionId: game.sessionId, playTimeMs, clock: f.context.clock };
    // Not awaited, because a kept write stays pending until storage takes it. Failures go to
    // `errors`, so waiting for `saves` does not reject and tests have to look at `errors`
    // themselves.
    saves.push(saveMove(context, move).catch((error: unknown) => void f.errors.push(error)));
  };
  const card = (index: number) => game.items.find((item) => item.index === index) as JigsawPuzzleData;
  const stored = (index: number) =>
    node.get('SELECT "where", "offset" FROM puzzle_session_piece WHERE "index" = ? AND "where" != 4', index);
  const session = () => node.get('SELECT play_time, correct_piece_count FROM puzzle_session');
  // Everything saved of the game: its session row and every piece row.
  const saved = () => ({
    session: node.get('SELECT play_time, last_play_time, correct_piece_count FROM puzzle_session'),
    pieces: node.all('SELECT * FROM puzzle_session_piece ORDER BY rowid'),
  });
  const group = (indexes: number[], x: number) =>
    new JigsawGroup({
      context: f.context,
      pieces: indexes.map(card),
      offset: storedOffset(x, 0.5),
      columns: 4,
      rotation: CardRotation.r0,
    });
  return { ...f, node, engine, game, save, saves, card, stored, session, saved, group };
}

describe('move writes while storage refuses them', () => {
  it('keeps every move, and writes them in order once storage takes them, the newest state last', async () => {
    const f = await setup();
    const offsetBefore = f.stored(5)?.offset;
    // Set only after `setup`, whose new game has to be written first.
    f.node.storageFull = true;

    f.card(5).setDeskPosition(deskPoint(100, 100));
    f.save({ items: [f.card(5)], place: SavedCardType.inBoard });
    f.card(5).setDeskPosition(deskPoint(300, 200));
    f.save({ items: [f.card(5)], place: SavedCardType.inBoard });
    f.save({ items: [f.card(15)], place: SavedCardType.inCorrect, correctPieceCount: 1 });
    await settle();

    expect(f.db.writeHealth.value).toBe('failing');
    // The row still has its place and offset from before the moves, so neither save of card 5 got
    // through.
    expect(f.stored(5)).toEqual({ where: SavedCardType.inBottomPicker, offset: offsetBefore });
    // Reads go on; a write that is not kept (a new game) fails at once instead of waiting.
    expect(await f.sessions.sessionOfPhoto('photo-1')).toBeDefined();
    await expect(f.sessions.createSession(f.game)).rejects.toMatchObject({ kind: 'io' });

    f.node.storageFull = false;
    // Every refused retry waited longer; the longest wait passes whichever is due.
    await f.context.time.advanceAsync(RETRY_DELAYS_MS.at(-1)!);
    await settle();

    expect(f.db.writeHealth.value).toBe('ok');
    // The column holds "x_y" text, so it is split into numbers to compare with the card's own
    // offset.
    const [x, y] = String(f.stored(5)?.offset).split('_').map(Number);
    expect({ x, y }).toEqual({ x: f.card(5).offset.x, y: f.card(5).offset.y });
    expect(f.stored(5)?.where).toBe(SavedCardType.inBoard);
    expect(f.stored(15)?.where).toBe(SavedCardType.inCorrect);
    // Three saves of 1000 ms each: the session row has the state of the last one.
    expect(f.session()).toEqual({ play_time: 3000, correct_piece_count: 1 });
    expect(f.errors).toEqual([]);
  });

  it('tries again with growing waits while storage stays full', async () => {
    const f = await setup();
    f.node.storageFull = true;
    f.save({ items: [f.card(3)], place: SavedCardType.inBoard });
    await settle();
    // An attempt at this move updates the session row, so those statements count the attempts. The
    // closing quote in the prefix keeps out updates of `puzzle_session_piece`.
    const attempts = () =>
      f.engine.statements.filter((sql) => sql.startsWith('update "puzzle_session"')).length;
    // Taken after the first refusal, as the base that later counts are compared with.
    const first = attempts();

    await f.context.time.advanceAsync(RETRY_DELAYS_MS[0]!);
    await settle();
    expect(attempts()).toBe(first + 1);
    // One millisecond short of the second wait, so no further attempt may have been made yet.
    await f.context.time.advanceAsync(RETRY_DELAYS_MS[1]! - 1);
    await settle();
    expect(attempts()).toBe(first + 1);
    expect(f.db.writeHealth.value).toBe('failing');

    f.node.storageFull = false;
    f.db.retryKeptWrites(); // as a page being hidden asks
    await settle();
    expect(f.db.writeHealth.value).toBe('ok');
    expect(f.stored(3)?.where).toBe(SavedCardType.inBoard);
  });
});

describe('a move is one unit', () => {
  // Both kinds must leave the rows untouched at first; they part ways afterwards, when 'io' is
  // retried and 'sql' is reported to the caller.
  it.each([
    ['storage fails', 'is kept and written whole by the retry', 'io'],
    ['the statement fails', 'fails the save and is not tried again', 'sql'],
  ] as const)(
    'a join whose second statement fails as %s leaves every row as before; it %s',
    async (_, __, kind) => {
      const f = await setup();
      const pair = f.group([0, 1], 0.2);
      f.save({ items: [f.card(0), f.card(1)], place: SavedCardType.inGroup, newGroup: pair });
      // The pair has to be stored before the snapshot is taken and the failure is set up;
      // otherwise its own statements would be the ones that fail.
      await Promise.all(f.saves);
      const before = f.saved();

      // Joins the pair with two cards: a group row deleted, four card rows, a new group row.
      const quad = f.group([0, 1, 2, 3], 0.3);
      // The second statement fails after the first has run, so the rows can match the snapshot
      // only if the first one's change was undone as well.
      f.node.failStatement(2, kind);
      const members = [0, 1, 2, 3].map(f.card);
      f.save({ items: members, place: SavedCardType.inGroup, removedGroups: [pair], newGroup: quad });
      await settle();
      expect(f.saved()).toEqual(before);

      // The clock moves on for 'sql' too, which shows that no later retry writes the failed join.
      await f.context.time.advanceAsync(RETRY_DELAYS_MS[0]!);
      await Promise.all(f.saves);
      const after = f.saved();
      if (kind === 'sql') {
        expect(after).toEqual(before);
        expect(f.errors).toEqual([expect.objectContaining({ kind: 'sql' })]);
        return;
      }
      expect(f.db.writeHealth.value).toBe('ok');
      expect(after.session).toMatchObject({ play_time: 2000 });
      const groups = after.pieces.filter((row) => row.where === SavedCardType.isGroup);
      // One group row remains, so the old pair's row was deleted and the new one written. Its
      // index is 0, the same as its first card's.
      expect(groups.map((row) => [row.index, row.children])).toEqual([[0, '0_1_2_3']]);
      for (const index of [0, 1, 2, 3]) expect(f.stored(index)?.where).toBe(SavedCardType.inGroup);
      expect(f.errors).toEqual([]);
    },
  );
});

describe('the finish is one unit', () => {
  it('marks the session and drops its piece rows together: a refused second statement changes nothing, the retry writes both', async () => {
    const f = await setup();
    const before = f.saved();
    const finished = () => f.node.get('SELECT is_finished FROM puzzle_session');
    // Turns true only when the finish resolves, which shows that the caller is kept waiting while
    // the write is refused.
    let written = false;

    // No kind is given, and the failure is then one that gets retried, as the steps below rely on.
    f.node.failStatement(2);
    const finish = f.sessions.markFinished(f.game.sessionId).then(() => {
      written = true;
    });
    await settle();
    expect(f.saved()).toEqual(before);
    expect(finished()).toEqual({ is_finished: 0 });
    expect(written).toBe(false);

    await f.context.time.advanceAsync(RETRY_DELAYS_MS[0]!);
    await finish;
    expect(finished()).toEqual({ is_finished: 1 });
    // The finished session keeps its row but has no piece rows left.
    expect(f.saved().pieces).toEqual([]);
    expect(f.db.writeHealth.value).toBe('ok');
  });
});

describe('kept writes once space returns', () => {
  it('go at once, in order, with the next move instead of at the next retry', async () => {
    const f = await setup();
    f.node.storageFull = true;
    f.card(4).setDeskPosition(deskPoint(100, 100));
    f.save({ items: [f.card(4)], place: SavedCardType.inBoard });
    f.save({ items: [f.card(6)], place: SavedCardType.inBoard });
    await settle();
    expect(f.db.storageProblems.value).toEqual(['writeFailing']);

    f.node.storageFull = false;
    f.card(4).setDeskPosition(deskPoint(300, 200));
    f.save({ items: [f.card(4)], place: SavedCardType.inCorrect, correctPieceCount: 1 });
    // The fixture's clock is not advanced after space returns, so the new move itself must have
    // sent the two kept ones.
    await Promise.all(f.saves); // no timer has run

    expect(f.db.writeHealth.value).toBe('ok');
    // Card 4 was saved on both sides of card 6. Had the older save been written last, it would be
    // back in `inBoard`.
    expect(f.stored(4)?.where).toBe(SavedCardType.inCorrect);
    expect(f.stored(6)?.where).toBe(SavedCardType.inBoard);
    expect(f.session()).toEqual({ play_time: 3000, correct_piece_count: 1 });
  });

  it('go at once when the player closes the notice, which returns while storage still refuses', async () => {
    const f = await setup();
    f.node.storageFull = true;
    f.save({ items: [f.card(7)], place: SavedCardType.inBoard });
    await settle();

    // Closing the notice clears it at once and also starts another attempt, whose answer arrives
    // only after `settle`.
    f.db.dismissWriteFailing();
    expect(f.db.storageProblems.value).toEqual([]);
    await settle();
    expect(f.db.storageProblems.value).toEqual(['writeFailing']); // refused again

    f.node.storageFull = false;
    f.db.dismissWriteFailing();
    await Promise.all(f.saves);
    expect(f.db.storageProblems.value).toEqual([]);
    expect(f.stored(7)?.where).toBe(SavedCardType.inBoard);
  });
});

describe('the write barrier', () => {
  it('refuses every later write until one names the barrier, and lets reads through', async () => {
    // No queue is involved here, so barrier numbers are passed by hand.
    const node = new NodeSqlEngine();
    node.exec('CREATE TABLE t (a INTEGER)');
    node.exec('INSERT INTO t VALUES (1)');
    node.storageFull = true;
    const write = (a: number, resume?: number) =>
      node.run({ sql: 'UPDATE t SET a = ?', parameters: [a] }, resume === undefined ? {} : { resume });

    // Turning the rejection into a value allows both its class and its fields to be checked.
    const refused = await write(2).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(DatabaseError);
    expect(refused).toMatchObject({ kind: 'io', barrier: 1 });

    node.storageFull = false;
    // Storage has room again, yet the write is refused: after a lost write, later ones must not
    // slip in ahead of it.
    await expect(write(3)).rejects.toMatchObject({ kind: 'io', barrier: 1 });
    // Naming a number other than the current barrier does not lift it.
    await expect(write(3, 0)).rejects.toMatchObject({ kind: 'io' });
    expect(node.get('SELECT a FROM t')).toEqual({ a: 1 });
    // Naming barrier 1 lets this write through and lifts the barrier, so the next write needs no
    // number.
    await write(4, 1);
    await write(5);
    expect(node.get('SELECT a FROM t')).toEqual({ a: 5 });
  });
});
