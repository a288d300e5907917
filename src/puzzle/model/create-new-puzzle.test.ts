/*
 * Checks how making a puzzle orders its database work: insert the new session first, then clear
 * the photo's older ones without holding up the caller. The fake database serves requests in issue
 * order and can fail the insert or the deletion's select, so each test reads the outcome from the
 * remaining rows, the issue log and the reported errors.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../../core/rng';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { createNewPuzzle } from './create-new-puzzle';
import type { JigsawGame } from './jigsaw-game';
import { PuzzleDifficulty } from './puzzle-difficulty';
import type { PuzzlePhoto, PuzzlePicture } from './puzzle-photo';
import { testContext } from './testing/puzzle-fixtures';

/**
 * Equality is by identity, so only this very object counts as the same photo.
 */
const photo: PuzzlePhoto = { id: 'p1', equals: (o) => o === photo, hashCode: () => 1, toString: () => 'p1' };
const picture: PuzzlePicture = { width: 400, height: 400 };
const difficulty = new PuzzleDifficulty({ edgePieceCount: 4 });

/** A database that answers requests one at a time, in the order they were issued. */
class FifoSessions {
  /**
   * Starts with one older session of the test photo, the row whose removal or survival the tests
   * look at.
   */
  readonly rows: { id: number; photoId: string }[] = [{ id: 1, photoId: 'p1' }];
  readonly log: string[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  failInsert = false;
  failDelete = false;

  private run<T>(label: string, work: () => T): Promise<T> {
    // Logged when the request is made, not when it runs, so the log shows issue order even for
    // requests still waiting.
    this.log.push(`issue ${label}`);
    const next = this.queue.then(work);
    // The queue continues from a version that swallows the error, so one failed request does not
    // block those behind it; the caller still gets the rejection through the returned promise.
    this.queue = next.catch(() => undefined);
    return next;
  }

  createSession = (game: JigsawGame) =>
    this.run('insert', () => {
      if (this.failInsert) throw new Error('disk full');
      // With the one starting row the new id is 2. Counting rows gives a free id only while none
      // has been deleted before the insert.
      const id = this.rows.length + 1;
      this.rows.push({ id, photoId: game.photo.id });
      return id;
    });

  deletePhotoSessions = {
    call: async (photoId: string, keep?: number) => {
      const ids = await this.run('select', () => {
        if (this.failDelete) throw new Error('locked');
        // Without a session to keep, every row of the photo matches, since no id equals undefined.
        return this.rows.filter((r) => r.photoId === photoId && r.id !== keep).map((r) => r.id);
      });
      // Each delete is issued after the previous one finished, and the row's index is looked up
      // when the delete runs, because earlier removals shift the positions.
      for (const id of ids) {
        await this.run(`delete ${id}`, () =>
          this.rows.splice(
            this.rows.findIndex((r) => r.id === id),
            1,
          ),
        );
      }
    },
  };
}

function servicesOf(db: FifoSessions, errors: unknown[]) {
  return {
    sessions: db,
    deletePhotoSessions: db.deletePhotoSessions,
    rng: new SeededRng(5),
    context: testContext(),
    reportError: (e: unknown) => errors.push(e),
  };
}

describe('createNewPuzzle', () => {
  it('drops the old sessions only once the new one is inserted, keeping the new one', async () => {
    const db = new FifoSessions();
    const errors: unknown[] = [];
    const game = await createNewPuzzle({ photo, picture, difficulty }, servicesOf(db, errors));
    // The deletion may still be running when the game is returned; this lets it finish before the
    // rows are checked.
    await flushMicrotasks();
    // Only the first two entries are compared; the delete of session 1 follows them. Sparing row 2
    // takes its id, which is known only after the insert has completed.
    expect(db.log.slice(0, 2)).toEqual(['issue insert', 'issue select']);
    expect(db.rows).toEqual([{ id: 2, photoId: 'p1' }]);
    // An edge of 4 pieces gives 4 x 4 = 16 items.
    expect([game.sessionId, game.playTimeMs, game.items.length, game.photo, game.difficulty]).toEqual([
      2,
      0,
      16,
      photo,
      difficulty,
    ]);
    expect(errors).toEqual([]);
  });

  it('ends with the insert error, leaving no game and the old session in place', async () => {
    const db = new FifoSessions();
    db.failInsert = true;
    await expect(createNewPuzzle({ photo, picture, difficulty }, servicesOf(db, []))).rejects.toThrow(
      'disk full',
    );
    // Gives a deletion started by mistake time to run, so that it would show in the rows.
    await flushMicrotasks();
    expect(db.rows).toEqual([{ id: 1, photoId: 'p1' }]);
  });

  it('does not wait for or fail with the deletion, whose error is reported', async () => {
    const db = new FifoSessions();
    db.failDelete = true;
    const errors: unknown[] = [];
    const game = await createNewPuzzle({ photo, picture, difficulty }, servicesOf(db, errors));
    await flushMicrotasks();
    // The insert succeeded, so the game has its session id even though clearing the old sessions
    // failed.
    expect(game.sessionId).toBe(2);
    expect(errors.map(String)).toEqual(['Error: locked']);
  });
});
