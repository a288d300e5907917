/*
 * Pins how the hub routes events by name and how it contains handler failures. Each hub test
 * builds a wired hub over recording stubs, fires events, then reads one shared call list, so order
 * across the achievement and daily-task sides is visible. The second suite covers the events
 * themselves: their printed text, equality and hash.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../core/testing/fake-time';
import { JigsawShape } from '../puzzle/model/enums';
import { PuzzleDifficulty } from '../puzzle/model/puzzle-difficulty';
import { HandlerAppEventHub } from './app-event-hub';
import { GameKeyPoint } from './game-key-point';

const difficulty = new PuzzleDifficulty({ edgePieceCount: 6, shape: JigsawShape.square });
const finish = GameKeyPoint.onPuzzleFinish({ difficulty, tag: 'dog', photoId: 'p1', playTime: 1000 });

/**
 * Makes a fresh hub per test, with its own call and error lists. `failing` affects the achievement
 * stubs only; the daily stub still succeeds, which lets a test see whether one side's failure
 * stops the other.
 */
function hub(failing: 'none' | 'throws' | 'rejects' = 'none') {
  const calls: string[] = [];
  const errors: unknown[] = [];
  const call = (what: string) => () => {
    // Recorded before the failure, so a handler that throws or rejects still counts as called.
    calls.push(what);
    if (failing === 'throws') throw new Error(what);
    if (failing === 'rejects') return Promise.reject(new Error(what));
    return undefined;
  };
  const subject = new HandlerAppEventHub(
    {
      onPuzzleFinishedAchievements: call('finishAchievements'),
      onCropImage: call('crop'),
      onPutCorrectCard: call('putCard'),
      onShareApp: call('share'),
    },
    { onGameKeyPoint: async (e) => void calls.push(`daily ${e.name}`) },
    (error) => errors.push(error),
  );
  // The maps start empty, so without this call `fire` would find no handler for any name.
  subject.wireEventHandlers();
  return { subject, calls, errors };
}

describe('AppEventHub', () => {
  it.each<[GameKeyPoint, string[]]>([
    [finish, ['finishAchievements', 'daily puzzle_finished']],
    [GameKeyPoint.onCropImage('p1'), ['crop']],
    [GameKeyPoint.onPutCorrectCard(), ['putCard', 'daily put_correct_card']],
    [GameKeyPoint.onShareApp(), ['share']],
  ])('hands %s to its handlers', (event, calls) => {
    const h = hub();
    h.subject.fire(event);
    // No wait is needed: `fire` starts both handlers synchronously, and the async daily stub
    // pushes its entry before its promise is returned.
    expect(h.calls).toEqual(calls);
  });

  it('does nothing for a name in neither map', () => {
    const h = hub();
    // The cast gets a name outside the union past the compiler; both lookups then give undefined
    // and nothing runs.
    h.subject.fire({ name: 'level_up' } as unknown as GameKeyPoint);
    expect(h.calls).toEqual([]);
  });

  it.each(['throws', 'rejects'] as const)(
    'reports a handler that %s and still runs the other',
    async (failing) => {
      const h = hub(failing);
      expect(() => h.subject.fire(GameKeyPoint.onPutCorrectCard())).not.toThrow();
      // A thrown error is reported during `fire`, but a rejection is reported from a promise
      // callback, so the rejecting case needs the microtasks run first.
      await flushMicrotasks();
      expect(h.calls).toEqual(['putCard', 'daily put_correct_card']);
      expect(h.errors).toEqual([new Error('putCard')]);
    },
  );
});

describe('GameKeyPoint', () => {
  it.each<[GameKeyPoint, string]>([
    [
      finish,
      `GameKeyPoint.onPuzzleFinish(difficulty: ${difficulty}, tag: dog, photoId: p1, playTime: 1000, name: puzzle_finished)`,
    ],
    [GameKeyPoint.onCropImage('p1'), 'GameKeyPoint.onCropImage(photoId: p1, name: crop_image)'],
    [GameKeyPoint.onPutCorrectCard(), 'GameKeyPoint.onPutCorrectCard(name: put_correct_card)'],
    [GameKeyPoint.onShareApp(), 'GameKeyPoint.onShareApp(name: share_app)'],
  ])('prints %s', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compares and hashes by kind and fields', () => {
    // Built with its own `PuzzleDifficulty`, so the match has to come from comparing values, not
    // from a shared reference.
    const same = GameKeyPoint.onPuzzleFinish({
      difficulty: new PuzzleDifficulty({ edgePieceCount: 6, shape: JigsawShape.square }),
      tag: 'dog',
      photoId: 'p1',
      playTime: 1000,
    });
    expect(finish.equals(same)).toBe(true);
    expect(finish.hashCode()).toBe(same.hashCode());
    // Only the play time differs, 999 against 1000, and that alone makes the events unequal.
    expect(
      finish.equals(GameKeyPoint.onPuzzleFinish({ difficulty, tag: 'dog', photoId: 'p1', playTime: 999 })),
    ).toBe(false);
    expect(GameKeyPoint.onCropImage('a').equals(GameKeyPoint.onCropImage('a'))).toBe(true);
    // Neither event has fields, so the kind is what tells them apart.
    expect(GameKeyPoint.onPutCorrectCard().equals(GameKeyPoint.onShareApp())).toBe(false);
  });
});
