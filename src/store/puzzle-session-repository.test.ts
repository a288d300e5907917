/*
 * Exercises saved games end to end against a real SQLite engine: creating sessions, saving moves,
 * restoring, finishing and deleting. A test drives the repository through the fixture, whose
 * statements pass a recording layer and then a delaying one, and checks the outcome with raw reads
 * that go straight to the database. Moves are often fired without awaiting, so the tests also pin
 * down that writes keep their order. Background work needs a poll, a queued read or `settle`
 * before a raw read can be relied on.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/memory-file-store';
import { DelayedEngine } from '../platform/testing/delayed-engine';
import { RecordingEngine } from '../platform/testing/recording-engine';
import { NodeSqlEngine } from '../platform/testing/sqlite-node-engine';
import { CardRotation, SavedCardType } from '../puzzle/model/enums';
import { JigsawGroup } from '../puzzle/model/jigsaw-group';
import type { JigsawItem } from '../puzzle/model/jigsaw-item';
import { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';
import { deskPoint, storedOffset } from '../puzzle/model/points';
import { restorePuzzle } from './restore-session';
import { type Move, saveMove } from './save-move';
import type { SqlValue } from './sql-engine';
import { samplePhoto, sessionFixture } from './testing/session-fixtures';

/**
 * The recorder is outermost, so it notes statements in the order they are issued, whatever the
 * delays do to the answers. `node` is returned as well, for raw reads and for simulating a full
 * disk.
 */
function setup() {
  const node = new NodeSqlEngine();
  const engine = new RecordingEngine(new DelayedEngine(node));
  const files = new MemoryFileStore();
  return { node, engine, ...sessionFixture(engine, files) };
}

type Fixture = ReturnType<typeof setup>;

/** Lets every answer of the delayed engine arrive, and every write started on one. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Bypasses the recorder and the delays, so these reads never show up in `engine.statements` and do
 * not wait for pending writes.
 */
const rawRows = (node: NodeSqlEngine, sql: string, ...params: SqlValue[]) => node.all(sql, ...params);

/**
 * The type check matters as much as the index: a group can have the same index as its first card.
 * Throws when no single card matches, so a wrong index fails at once.
 */
function cardOf(items: readonly JigsawItem[], index: number): JigsawPuzzleData {
  const card = items.find((item) => item instanceof JigsawPuzzleData && item.index === index);
  if (!(card instanceof JigsawPuzzleData)) throw new Error(`no card ${index}`);
  return card;
}

/**
 * Each call of the returned function is one move: play time grows by 1500 ms and the clock by 2000
 * ms before saving. Play time is a running total, so six moves end at 9000.
 */
function mover(f: Fixture, sessionId: number) {
  let playTimeMs = 0;
  return (move: Move) => {
    playTimeMs += 1500;
    f.context.time.advance(2000); // touch times are whole seconds: keep moves apart
    return saveMove(
      {
        sessions: f.sessions,
        sessionId,
        playTimeMs,
        clock: f.context.clock,
      },
      move,
    );
  };
}

describe('a new game', () => {
  it('stores one session row and one tray row per card', async () => {
    const f = setup();
    const game = await f.newGame('photo-1');
    const [session] = rawRows(f.node, 'SELECT * FROM puzzle_session');
    // Compares the listed columns only; others, such as the timestamps, are left unchecked.
    expect(session).toMatchObject({
      id: game.sessionId,
      photo_id: 'photo-1',
      photo_cover_url: 'https://img.test/c/photo-1',
      photo_cover_full_url: 'https://img.test/f/photo-1',
      user_name: 'ana',
      tags: 'forest',
      piece_count: 4,
      piece_shape: 1,
      can_rotate: 1,
      play_time: 0,
      desk_offset: '0.0_0.0',
      category_id: '',
    });
    const pieces = rawRows(f.node, 'SELECT * FROM puzzle_session_piece ORDER BY "index"');
    // `piece_count` is per side, so 4 means 4 × 4 = 16 rows.
    expect(pieces).toHaveLength(16);
    for (const row of pieces) {
      expect(row).toMatchObject({
        session_id: game.sessionId,
        where: 0,
        offset: '0.0_0.0',
        size: '0.0_0.0',
        edge_connection: 'false_false_false_false',
        children: '',
      });
    }
    // Card 6 in a grid of 4 columns is row 1, column 2. With pieces 100 wide its left is 2 × 100 =
    // 200 and its top 100, and being an inner card it is no edge card.
    expect(pieces[6]).toMatchObject({
      width_in_image: 100,
      left_in_image: 200,
      top_in_image: 100,
      is_edge_card: 0,
    });
    // The session, then the tray rows many to a statement.
    const batch = f.engine.statements.filter((s) => s.startsWith('insert'));
    // One insert for the session and a single one for all 16 tray rows; a statement per card would
    // make this 17.
    expect(batch).toHaveLength(2);
  });

  // A lone tag is stored as it is; two tags or none are stored as an empty string.
  it.each([
    [['forest'], 'forest'],
    [['forest', 'lake'], ''],
    [[], ''],
  ])('saves the tags %j as %j', async (tags, stored) => {
    const f = setup();
    const game = await f.newGame('photo-1');
    const photo = samplePhoto('photo-2', tags);
    // With `items` empty the session gets no cards, which is enough here because only the tags
    // column is read.
    const id = await f.sessions.createSession({ ...game, photo, items: [] } as typeof game);
    expect(rawRows(f.node, 'SELECT tags FROM puzzle_session WHERE id = ?', id)).toEqual([{ tags: stored }]);
  });

  it('deletes the photo’s earlier sessions, never the new one, without waiting', async () => {
    const f = setup();
    const first = await f.newGame('photo-1');
    // Remembers how much was recorded for the first game, so the slice below holds only what came
    // after it.
    const start = f.engine.statements.length;
    const second = await f.newGame('photo-1');
    await f.sessions.pieceRowsOfSession(second.sessionId); // every earlier write has landed
    // Polls because `newGame` does not wait for the old session's deletion, which takes several
    // queued steps after its select is answered.
    await expect
      .poll(() => rawRows(f.node, 'SELECT id FROM puzzle_session'))
      .toEqual([{ id: second.sessionId }]);
    // Read once, without polling: when the old session row is gone, its piece rows must be gone
    // too.
    expect(rawRows(f.node, 'SELECT DISTINCT session_id FROM puzzle_session_piece')).toEqual([
      { session_id: second.sessionId },
    ]);
    expect(first.sessionId).not.toBe(second.sessionId);
    const issued = f.engine.statements.slice(start);
    expect(issued[0]).toMatch(/^insert into "puzzle_session" /);
    // Position 0 is the insert, so a positive index proves the select came after it. A missing
    // select gives -1 and fails as well.
    expect(issued.indexOf('select * from "puzzle_session" where "photo_id" = ?')).toBeGreaterThan(0);
    expect(f.errors).toEqual([]);
  });

  it('keeps the earlier session when a full disk refuses the new one', async () => {
    const f = setup();
    const first = await f.newGame('photo-1');
    f.node.storageFull = true;
    // The insert has to fail before the old sessions are deleted; in the reverse order the player
    // would be left with no saved game.
    await expect(f.newGame('photo-1')).rejects.toMatchObject({ kind: 'io' });
    f.node.storageFull = false;
    await f.sessions.pieceRowsOfSession(first.sessionId);
    expect(rawRows(f.node, 'SELECT id FROM puzzle_session')).toEqual([{ id: first.sessionId }]);
    expect(await f.sessions.pieceRowsOfSession(first.sessionId)).toHaveLength(16);
  });
});

describe('moves and restoring', () => {
  it('restores every kind of move as it was saved, the item moved last on top', async () => {
    const f = setup();
    const game = await f.newGame('photo-1');
    const save = mover(f, game.sessionId);
    const card = (i: number) => cardOf(game.items, i);
    // `loose` is card 5, `b`, `c` and `d` are cards 0 to 2, and `placed` is card 15.
    const [loose, b, c, d, placed] = [5, 0, 1, 2, 15].map(card) as JigsawPuzzleData[];

    loose!.setDeskPosition(deskPoint(412.5, 250));
    loose!.rotation = CardRotation.r90;
    // Not awaited, like the next four saves: they overlap while earlier answers are pending, and
    // only the last save is awaited.
    void save({ items: [loose!], place: SavedCardType.inBoard });
    const pair = new JigsawGroup({
      context: f.context,
      pieces: [b!, c!],
      offset: storedOffset(0.25, 0.5),
      columns: 4,
      rotation: CardRotation.r180,
    });
    void save({ items: [b!, c!], place: SavedCardType.inGroup, newGroup: pair });
    const trio = new JigsawGroup({
      context: f.context,
      pieces: [b!, c!, d!],
      offset: storedOffset(0.3, 0.5),
      columns: 4,
      rotation: CardRotation.r270,
    });
    // Both groups have index 0, their smallest card. Without removing `pair`, two group rows with
    // the same session and index would remain.
    void save({ items: [b!, c!, d!], place: SavedCardType.inGroup, removedGroups: [pair], newGroup: trio });
    trio.setDeskPosition(deskPoint(100, 120));
    void save({ items: [trio], place: SavedCardType.inBoard });
    placed!.setDeskPosition(deskPoint(600, 500));
    void save({ items: [placed!], place: SavedCardType.inCorrect, correctPieceCount: 1 });
    loose!.setDeskPosition(deskPoint(0, 0));
    await save({ items: [loose!], place: SavedCardType.inBottomPicker });
    await settle();

    const rows = await f.sessions.pieceRowsOfSession(game.sessionId);
    expect(
      rows.filter((r) => r.where === SavedCardType.isGroup).map((r) => [r.index, r.children, r.rotate]),
    ).toEqual([[0, [0, 1, 2], CardRotation.r270]]);
    // The filter on `where` keeps group rows out, since an index alone does not identify a card
    // row.
    expect(rows.find((r) => r.index === 15 && r.where !== SavedCardType.isGroup)?.where).toBe(
      SavedCardType.inCorrect,
    );

    const session = await f.sessions.sessionOfPhoto('photo-1');
    // Six moves of 1500 ms make 9000, and one correct card out of 4 × 4 makes 1 / 16.
    expect(session?.state).toMatchObject({ sessionId: game.sessionId, playTime: 9000, progress: 1 / 16 });
    const restored = await restorePuzzle(
      { picture: game.picture, difficulty: session!.difficulty, session: session! },
      { sessions: f.sessions, context: f.context },
    );

    // 16 cards less the 3 in the group, plus the group itself, make 14.
    expect(restored.items).toHaveLength(14);
    const group = restored.items.find((item) => item instanceof JigsawGroup) as JigsawGroup;
    expect(group.pieces.map((p) => p.index)).toEqual([0, 1, 2]);
    expect([group.rotation, group.deskPosition()]).toEqual([trio.rotation, trio.deskPosition()]);
    // Compares with the live card objects, which the moves changed in place, so a field lost in
    // saving or restoring shows up here.
    for (const member of group.pieces) expect(member.equals(card(member.index))).toBe(true);
    for (const item of restored.items.filter((i) => i instanceof JigsawPuzzleData)) {
      expect(item.equals(card(item.index)), `card ${item.index}`).toBe(true);
    }
    // The last three moves touched the trio (index 0), then card 15, then card 5, and the list
    // ends in that order.
    expect(restored.items.slice(-3).map((i) => i.index)).toEqual([0, 15, 5]);
    expect([restored.sessionId, restored.playTimeMs, restored.photo.id]).toEqual([
      game.sessionId,
      9000,
      'photo-1',
    ]);
    expect(f.errors).toEqual([]);
  });

  it('writes a placement as one unit, the session row and its count first', async () => {
    const f = setup();
    const game = await f.newGame('photo-1');
    const start = f.engine.statements.length;
    await mover(
      f,
      game.sessionId,
    )({ items: [cardOf(game.items, 3)], place: SavedCardType.inCorrect, correctPieceCount: 4 });
    // Exact equality also rules out additional statements. The `is not` condition on `where` keeps
    // the update off a group row with the same index.
    expect(f.engine.statements.slice(start)).toEqual([
      'update "puzzle_session" set "last_play_time" = ?, "play_time" = ?, "correct_piece_count" = ? where "id" = ?',
      expect.stringMatching(
        /^update "puzzle_session_piece" set .* where \("session_id" = \? and "index" = \? and "where" is not \?\)$/,
      ),
    ]);
    expect(rawRows(f.node, 'SELECT correct_piece_count FROM puzzle_session')).toEqual([
      { correct_piece_count: 4 },
    ]);
  });

  it('keeps the order of writes fired back to back, while answers come back out of order', async () => {
    const f = setup();
    const game = await f.newGame('photo-1');
    const save = mover(f, game.sessionId);
    const [a, b, c] = [4, 5, 6].map((i) => cardOf(game.items, i));
    // Each join replaces the previous group row, which has the same index: order decides what is left.
    let previous: JigsawGroup | undefined;
    // Cards 4 and 5 join first, then 4, 5 and 6; both groups have index 4. A delete of the first
    // group that ran late would match the second group's row too.
    for (const members of [
      [a!, b!],
      [a!, b!, c!],
    ]) {
      const group = new JigsawGroup({
        context: f.context,
        pieces: members,
        offset: storedOffset(0.1 * members.length, 0.2),
        columns: 4,
        rotation: CardRotation.r0,
      });
      void save({
        items: members,
        place: SavedCardType.inGroup,
        newGroup: group,
        removedGroups: previous ? [previous] : [],
      });
      previous = group;
    }
    void save({ items: [previous!], place: SavedCardType.inBoard });
    await settle();
    const rows = await f.sessions.pieceRowsOfSession(game.sessionId);
    // 0.1 × 3 is 0.30000000000000004 in doubles, so the offset must come back from storage without
    // being rounded.
    expect(
      rows.filter((r) => r.where === SavedCardType.isGroup).map((r) => [r.index, r.children, r.offset]),
    ).toEqual([[4, [4, 5, 6], { x: 0.30000000000000004, y: 0.2 }]]);
    expect(f.errors).toEqual([]);
  });
});

describe('finishing and deleting', () => {
  it('a finished game keeps its session row, loses its piece rows and no longer restores', async () => {
    const f = setup();
    const game = await f.newGame('photo-1');
    await f.sessions.markFinished(game.sessionId);
    expect(rawRows(f.node, 'SELECT is_finished FROM puzzle_session')).toEqual([{ is_finished: 1 }]);
    expect(rawRows(f.node, 'SELECT * FROM puzzle_session_piece')).toEqual([]);
    const session = await f.sessions.sessionOfPhoto('photo-1');
    // The session row is still found, but with its piece rows gone there is nothing to rebuild,
    // and restoring rejects.
    await expect(
      restorePuzzle(
        { picture: game.picture, difficulty: game.difficulty, session: session! },
        { sessions: f.sessions, context: f.context },
      ),
    ).rejects.toThrow('old version');
  });

  it('deleting a photo’s sessions removes their rows and files, and leaves other photos alone', async () => {
    const f = setup();
    const game = await f.newGame('photo-1');
    // Calls `createSession` directly because `newGame` would delete the photo's earlier session,
    // and this test needs two.
    const twin = await f.sessions.createSession(game);
    const other = await f.newGame('photo-2');
    for (const id of [game.sessionId, twin, other.sessionId])
      await f.sessions.saveCardImage(id, 3, { label: `card ${id}` });
    expect(await f.sessions.hasSessionOfPhoto('photo-1')).toBe(true);
    // Two sessions exist, and a saved game is answered only when there is exactly one, so this is
    // undefined although the line above is true.
    expect(await f.sessions.sessionOfPhoto('photo-1')).toBeUndefined();

    await f.sessions.deletePhotoSessions('photo-1');

    expect(rawRows(f.node, 'SELECT id FROM puzzle_session')).toEqual([{ id: other.sessionId }]);
    expect(rawRows(f.node, 'SELECT DISTINCT session_id FROM puzzle_session_piece')).toEqual([
      { session_id: other.sessionId },
    ]);
    // Each session's files sit in a directory named by its id, so only the other photo's directory
    // may be left.
    expect(await f.files.list('temporary')).toEqual([String(other.sessionId)]);
    expect(await f.sessions.listSessionFiles(other.sessionId)).toEqual(['card_3.jpg']);
  });
});
