/*
 * Runs the saved-list use cases and the session lookups by photo through their repositories on an
 * SQL database, with no stubbed queries. A test gets its own database from `setup`, inserts rows
 * with `save` and reads them back through a use case. Live lists fill in asynchronously, so they
 * are polled until they report ready instead of being read straight away.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../core/testing/fake-time';
import { NodeSqlEngine } from '../platform/testing/sqlite-node-engine';
import { LocalPuzzleDataSource } from './local-puzzle-data-source';
import { LocalPuzzleRepository } from './local-puzzle-repository';
import { GetPuzzleSessionOfPhoto, HasPhotoSession } from './photo-session-use-cases';
import { createPuzzleDatabase, type PuzzleDatabase } from './puzzle-database';
import type { PuzzleSessionInsert } from './puzzle-session-companion';
import { PuzzleSessionDataSource } from './puzzle-session-data-source';
import { PuzzleSessionRepository } from './puzzle-session-repository';
import type { PuzzleState } from './puzzle-state';
import { makeQueryBuilder } from './query-builder';
import {
  GetLastUnfinishedPuzzle,
  WatchAllPuzzleStates,
  WatchFinishedPuzzles,
  WatchLocalPhotoPuzzles,
  WatchUnfinishedPuzzles,
} from './saved-list-use-cases';
import type { SessionFileStore } from './session-file-store';
import { sampleSession } from './testing/sample-rows';
import type { WatchedQuery } from './watched-query';

/**
 * Both repositories share one database, which is what lets a write through `sessions` reach a list
 * watched through `lists`.
 */
function setup() {
  const time = new FakeTime();
  const db = createPuzzleDatabase(new NodeSqlEngine(), { clock: time.clock, queryBuilder: makeQueryBuilder });
  const lists = new LocalPuzzleRepository(new LocalPuzzleDataSource(db));
  // The empty object has no methods, so a test that reaches one of the file operations would throw
  // here and needs a real store.
  const sessions = new PuzzleSessionRepository(
    new PuzzleSessionDataSource(db, time.clock),
    {} as SessionFileStore, // no files are touched here
  );
  return { db, lists, sessions };
}

interface Saved {
  readonly photoId: string;
  /**
   * Counted back from a fixed moment, so a larger number means an older game.
   */
  readonly minutesAgo: number;
  readonly correct: number;
  /**
   * Pieces per side, not in total: the default of 10 makes a game of 100 cards, so `correct` then
   * reads as a percentage.
   */
  readonly pieces?: number;
  readonly finished?: boolean;
}

/**
 * Inserts the row directly instead of through a repository, so a test can set any state, such as a
 * finished game. `extra` is spread last and overrides the values derived from `s`. Answers the new
 * row's id, which the update calls take.
 */
async function save(db: PuzzleDatabase, s: Saved, extra: Partial<PuzzleSessionInsert> = {}): Promise<number> {
  const companion = sampleSession({
    photoId: s.photoId,
    lastPlayTime: new Date(Date.UTC(2026, 4, 2, 12, 0) - s.minutesAgo * 60_000),
    pieceCount: s.pieces ?? 10,
    correctPieceCount: s.correct,
    isFinished: s.finished ?? false,
    ...extra,
  });
  const result = await db.issue(
    db.kysely.insertInto('puzzle_session').values(db.puzzleSession.insertValues(companion)),
  );
  return Number(result.insertId);
}

async function ready<T>(query: WatchedQuery<T>): Promise<T> {
  // Retries until the first result has arrived, and fails the test if it does not come in time.
  await expect.poll(() => query.state.value.status).toBe('ready');
  const state = query.state.value;
  // Narrows the union type so that `value` can be read; the poll above has already waited for this
  // status.
  if (state.status !== 'ready') throw new Error('not ready');
  return state.value;
}

const photosOf = (states: readonly PuzzleState[]) => states.map((s) => s.gallery.id);

describe('GetLastUnfinishedPuzzle', () => {
  // The bounds are exclusive: 1 / 100 = 0.01 is refused, 2 / 100 = 0.02 is accepted and 100 / 100
  // = 1 is refused. With two games, the older is inserted first, so insertion order would give the
  // wrong answer when both qualify. When the newer has progress 0, the search passes over it and
  // goes on to the older one at 0.3.
  it.each<[string, Saved[], string | undefined]>([
    ['nothing saved', [], undefined],
    ['1 of 100 placed (0.01) is not begun enough', [{ photoId: 'a', minutesAgo: 1, correct: 1 }], undefined],
    ['2 of 100 placed', [{ photoId: 'a', minutesAgo: 1, correct: 2 }], 'a'],
    ['all placed', [{ photoId: 'a', minutesAgo: 1, correct: 100, finished: true }], undefined],
    [
      'the newer one has no progress',
      [
        { photoId: 'old', minutesAgo: 60, correct: 30 },
        { photoId: 'new', minutesAgo: 1, correct: 0 },
      ],
      'old',
    ],
    [
      'two qualify',
      [
        { photoId: 'old', minutesAgo: 60, correct: 30 },
        { photoId: 'new', minutesAgo: 1, correct: 50 },
      ],
      'new',
    ],
  ])('%s', async (_case, saved, expected) => {
    const { db, lists } = setup();
    for (const s of saved) await save(db, s);
    expect((await new GetLastUnfinishedPuzzle(lists).call())?.gallery.id).toBe(expected);
  });
});

describe('saved lists', () => {
  it('list unfinished, finished and device-photo games newest first, with progress over n x n', async () => {
    const { db, lists } = setup();
    // The three games are saved oldest first, the reverse of the order expected from the lists.
    // The second one is both unfinished and a device photo, so it has to turn up in two of them.
    await save(db, { photoId: 'done', minutesAgo: 30, correct: 16, pieces: 4, finished: true });
    await save(db, { photoId: 'x-LOCALIMAGE-1', minutesAgo: 20, correct: 9, pieces: 6 });
    await save(db, { photoId: 'fresh', minutesAgo: 10, correct: 3, pieces: 4 });

    const unfinished = await ready(new WatchUnfinishedPuzzles(lists).call());
    expect(photosOf(unfinished)).toEqual(['fresh', 'x-LOCALIMAGE-1']);
    // Progress divides by the square of the side: 3 of 4 x 4 and 9 of 6 x 6.
    expect(unfinished.map((s) => s.progress)).toEqual([3 / 16, 9 / 36]);
    expect(photosOf(await ready(new WatchFinishedPuzzles(lists).call()))).toEqual(['done']);
    expect(photosOf(await ready(new WatchLocalPhotoPuzzles(lists).call()))).toEqual(['x-LOCALIMAGE-1']);
    // This list promises no order, so the ids are sorted before they are compared.
    expect(photosOf(await ready(new WatchAllPuzzleStates(lists).call())).sort()).toEqual([
      'done',
      'fresh',
      'x-LOCALIMAGE-1',
    ]);
  });

  it('deliver again when a move is saved, and drop a game once it is finished', async () => {
    const { db, lists, sessions } = setup();
    const id = await save(db, { photoId: 'a', minutesAgo: 1, correct: 0, pieces: 4 });
    // The same watch is kept through both writes below. Waiting for its first result makes sure
    // that what follows is a new delivery, not a late first read.
    const unfinished = new WatchUnfinishedPuzzles(lists).call();
    expect((await ready(unfinished)).map((s) => s.progress)).toEqual([0]);

    await sessions.updateCorrectPieceCount(id, 8);
    // The awaited write does not mean the list has been delivered again, hence the poll. 8 of 16
    // cards give 0.5; the -1 stands for a list that is not ready and can never pass for a
    // progress.
    await expect
      .poll(() =>
        unfinished.state.value.status === 'ready' ? unfinished.state.value.value[0]?.progress : -1,
      )
      .toBe(0.5);
    await sessions.markFinished(id);
    // Compares the whole state, so an empty list only passes once it is ready.
    await expect.poll(() => unfinished.state.value).toEqual({ status: 'ready', value: [] });
    unfinished.dispose();
  });

  it('rebuild the photo from the row: the stored tag as the only tag, the category by id and name', async () => {
    const { db, lists } = setup();
    await save(
      db,
      { photoId: 'a', minutesAgo: 1, correct: 0 },
      { tags: '', categoryId: 'c1', categoryName: 'Cats' },
    );
    const [state] = await lists.allPuzzleStatesByLastPlay();
    expect(state?.gallery.tags.tags).toEqual(['']);
    expect([state?.gallery.category?.id, state?.gallery.category?.name, state?.gallery.user.name]).toEqual([
      'c1',
      'Cats',
      'ana',
    ]);
    // The id is 1 because this is the first row of a new database, and 10 is the default side
    // length of `save`. The `.*` leaves the middle of the text unchecked, but since it does not
    // match line breaks, the text must stay on one line.
    expect(state?.toString()).toMatch(
      /^PuzzleState\(id: 1, gallery: Gallery\(id: a, .*playTime: 0:01:01\.250000, edgePieceCount: 10, shape: JigsawShape\.jigsawNormal\)$/,
    );
  });
});

describe("a photo's sessions", () => {
  // With two sessions of the same photo the two use cases part: one still reports that a session
  // exists, while the other answers undefined, not one of the two.
  it.each([
    [0, false, undefined],
    [1, true, 'a'],
    [2, true, undefined],
  ])('with %i saved: has a session %s, the session of photo %s', async (count, has, found) => {
    const { db, sessions } = setup();
    for (let i = 0; i < count; i++) await save(db, { photoId: 'a', minutesAgo: i, correct: 25 });
    // A session of another photo is present in all three cases, so a lookup that ignored the photo
    // id would fail with a count of 0.
    await save(db, { photoId: 'b', minutesAgo: 5, correct: 0 });
    expect(await new HasPhotoSession(sessions).call('a')).toBe(has);
    const session = await new GetPuzzleSessionOfPhoto(sessions).call('a');
    expect(session?.gallery.id).toBe(found);
    // Only the case with one saved session gets here; its 25 of 100 cards give the 0.25.
    if (session) {
      expect(session.state.progress).toBe(0.25);
      expect(session.difficulty).toMatchObject({ edgePieceCount: 10, canRotate: true, gameMode: 1 });
      expect([session.gallery.category?.coverUrl, session.gallery.category?.coverBlurHash]).toEqual(['', '']);
    }
  });
});
