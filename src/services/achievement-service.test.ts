/*
 * Runs the achievement service and its event handler against fakes for the settings, network, game
 * service and analytics. Tests feed in events or service calls, let the background work finish
 * with flushMicrotasks, then compare the stored record text with the calls the fake game service
 * noted. That flush matters because the handler and parts of the service start work without
 * awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../core/testing/fake-time';
import { JigsawShape } from '../puzzle/model/enums';
import { PuzzleDifficulty } from '../puzzle/model/puzzle-difficulty';
import { AchievementEventHandler } from './achievement-event-handler';
import { GameKeyPoint } from './game-key-point';
import { LOCAL_GAME_IDS } from './game-service';
import { achievementFixture } from './testing/achievement-fixture';
import { onlineAchievement } from './testing/fake-game-service';

const ids = LOCAL_GAME_IDS;

async function handlerFixture(stored = {}) {
  const f = await achievementFixture(stored);
  const handler = new AchievementEventHandler(f.service, f.prefs, 40, (e) => f.errors.push(e));
  return { ...f, handler };
}

function finished(n: number, shape: JigsawShape, photoId = 'p1', playTime = 61_000) {
  return GameKeyPoint.onPuzzleFinish({
    difficulty: new PuzzleDifficulty({ edgePieceCount: n, shape }),
    tag: '',
    photoId,
    playTime,
  });
}

describe('placement events', () => {
  it('make one step on each placed-cards achievement every 40 events, and reset the counter', async () => {
    const f = await handlerFixture();
    f.game.scores.set(ids.mostCardsBoard.id, 120);
    // One event short of the batch, fired without awaiting, so the count must keep up with calls
    // made back to back.
    for (let i = 0; i < 39; i++) f.handler.onPutCorrectCard();
    await flushMicrotasks();
    expect(f.prefs.correctCardCacheCount).toBe(39);
    expect(f.game.changes()).toEqual([]);
    f.handler.onPutCorrectCard();
    await flushMicrotasks();
    expect(f.prefs.correctCardCacheCount).toBe(0);
    expect(f.prefs.readLocalAchievement(ids.placedCardsAchievement1)?.completedSteps).toBe(1);
    // Both sides are sorted because the three calls run independently and their order is no part
    // of the rule. The board goes from 120 to 120 + 40 = 160.
    expect(f.game.changes().sort()).toEqual(
      [
        `increment ${ids.placedCardsAchievement1} 1`,
        `increment ${ids.placedCardsAchievement2} 1`,
        `submit ${ids.mostCardsBoard.id} 160`,
      ].sort(),
    );
  });

  it('two quick most-cards steps both count', async () => {
    const f = await achievementFixture();
    f.game.scores.set(ids.mostCardsBoard.id, 120);
    // Both steps start before either has read the score. Run one after the other they give 120,
    // 160, 200; side by side both would read 120 and one gain would be lost.
    await Promise.all([f.service.addMostCardsScore(), f.service.addMostCardsScore()]);
    expect(f.game.scores.get(ids.mostCardsBoard.id)).toBe(200);
  });

  // No score counts as 0, so 40 is submitted. A read that throws must submit nothing, or a
  // player's higher score could be replaced by 40.
  it.each([
    ['an absent score', undefined, [`submit ${ids.mostCardsBoard.id} 40`]],
    ['a failed read', new Error('read failed'), []],
  ])('%s', async (_, failure, submitted) => {
    const f = await achievementFixture();
    if (failure) f.game.failing.set('readScore', failure);
    await f.service.addMostCardsScore();
    expect(f.game.changes()).toEqual(submitted);
  });
});

describe('finishing a puzzle', () => {
  // Columns: name, finishes in order, expected calls other than score submissions, and expected
  // stored records by achievement id.
  it.each<[string, Array<ReturnType<typeof finished>>, string[], Record<string, unknown>]>([
    [
      '20 x 20 with square pieces unlocks big square once',
      [finished(20, JigsawShape.square), finished(20, JigsawShape.square)],
      [`unlock ${ids.bigSquareAchievement} 100`, `increment ${ids.difficultiesAchievement} 1`],
      { [ids.bigSquareAchievement]: `${ids.bigSquareAchievement};true;100` },
    ],
    [
      '20 x 20 with tabs never unlocks it',
      [finished(20, JigsawShape.jigsawNormal)],
      [`increment ${ids.difficultiesAchievement} 1`],
      {},
    ],
    [
      '4 x 4 has no board but counts for difficulties the first time',
      [finished(4, JigsawShape.jigsawNormal), finished(4, JigsawShape.jigsawNormal)],
      [`increment ${ids.difficultiesAchievement} 1`],
      {},
    ],
  ])('%s', async (_, events, changes, records) => {
    const f = await handlerFixture();
    for (const event of events) {
      f.handler.onPuzzleFinishedAchievements(event);
      // Settles one finish before the next, so a repeated finish meets the records the first one
      // left.
      await flushMicrotasks();
    }
    // A finish on a timed size also submits its play time, which is beside the point here and has
    // its own test.
    const withoutScores = f.game.changes().filter((c) => !c.startsWith('submit'));
    expect(withoutScores).toEqual(changes);
    for (const [id, text] of Object.entries(records))
      expect(f.container.get(`localAchievement${id}`)).toBe(text);
  });

  it('submits the play time on the board of its size', async () => {
    const f = await handlerFixture();
    f.handler.onPuzzleFinishedAchievements(finished(8, JigsawShape.jigsawNormal, 'p1', 95_000));
    await flushMicrotasks();
    // Uses toContain because the first finish at a side count also sends a difficulties step.
    expect(f.game.changes()).toContain(`submit ${ids.shortestTimeBoards[8].id} 95000`);
  });

  it('a cropped photo finished twice moves its achievement twice', async () => {
    const f = await handlerFixture();
    f.handler.onCropImage(GameKeyPoint.onCropImage('crop-1'));
    f.handler.onPuzzleFinishedAchievements(finished(6, JigsawShape.jigsawNormal, 'crop-1'));
    // Follows the first finish with no flush between. Both steps count because the service reads
    // and rewrites the local record before its first await: the second call finds 1 and stores 2.
    f.handler.onPuzzleFinishedAchievements(finished(6, JigsawShape.jigsawNormal, 'crop-1'));
    await flushMicrotasks();
    expect(f.prefs.readLocalAchievement(ids.croppedPuzzleAchievement)?.completedSteps).toBe(2);
    expect(f.game.changes().filter((c) => c.includes(ids.croppedPuzzleAchievement))).toHaveLength(2);
  });
});

describe('local achievement records', () => {
  it('offline, a step is kept on the device only', async () => {
    const f = await achievementFixture();
    f.network.online = false;
    await f.service.incrementAchievement('X');
    // Record text is id, unlocked flag and completed steps. It is written before the connection is
    // checked, which is why being offline doesn't lose the step.
    expect(f.container.get('localAchievementX')).toBe('X;false;1');
    expect(f.game.changes()).toEqual([]);
  });

  it('an unlocked record ignores increments, locally and online', async () => {
    const f = await achievementFixture({ localAchievementX: 'X;true;7' });
    await f.service.incrementAchievement('X');
    expect(f.container.get('localAchievementX')).toBe('X;true;7');
    expect(f.game.changes()).toEqual([]);
  });

  // A flag that is neither true nor false makes the whole record unreadable, so its 3 steps are
  // not carried over and counting restarts at 1.
  it('"X;yes;3" reads as absent and is rewritten at the next increment', async () => {
    const f = await achievementFixture({ localAchievementX: 'X;yes;3' });
    expect(f.prefs.readLocalAchievement('X')).toBeUndefined();
    await f.service.incrementAchievement('X');
    expect(f.container.get('localAchievementX')).toBe('X;false;1');
  });

  // Columns: name, stored records, the game service's version, the record expected afterwards, and
  // the calls expected. Only the difference is sent, so 5 local steps against 3 online give an
  // increment of 2. With no local record the online one is copied and nothing is sent back.
  it.each<
    [string, Record<string, string>, ReturnType<typeof onlineAchievement>, string | undefined, string[]]
  >([
    [
      'local (5, locked) against online 3 sends +2',
      { localAchievementX: 'X;false;5' },
      onlineAchievement('X', 3, false),
      'X;false;5',
      ['increment X 2'],
    ],
    ['local absent against online (3, unlocked)', {}, onlineAchievement('X', 3, true), 'X;true;3', []],
    [
      'local unlocked against online locked unlocks it',
      { localAchievementX: 'X;true;4' },
      onlineAchievement('X', 4, false),
      'X;true;4',
      ['unlock X 100'],
    ],
    [
      'online ahead is taken',
      { localAchievementX: 'X;false;2' },
      onlineAchievement('X', 6, false),
      'X;false;6',
      [],
    ],
  ])('sync: %s', async (_, stored, online, record, sent) => {
    const f = await achievementFixture(stored);
    f.game.achievements = [online];
    await f.service.syncAchievements();
    // syncAchievements doesn't wait for the unlocks and increments it sends, so they need a flush
    // of their own.
    await flushMicrotasks();
    expect(f.container.get('localAchievementX')).toBe(record);
    expect(f.game.changes()).toEqual(sent);
  });
});

describe('signing in', () => {
  it('offline does nothing; a failed sign-in logs "loginFailed"; a good one logs "login" and syncs', async () => {
    const f = await achievementFixture({ localAchievementX: 'X;false;2' });
    f.game.signedIn = false;
    f.network.online = false;
    await f.service.signInAndSync();
    // No calls at all, so offline stops before even a sign-in is tried.
    expect(f.game.calls).toEqual([]);
    f.network.online = true;
    f.game.failing.set('signIn', new Error('no'));
    await f.service.signInAndSync();
    expect(f.analytics.names()).toEqual(['loginFailed']);
    f.game.failing.clear();
    f.game.achievements = [onlineAchievement('X', 0, false)];
    await f.service.signInAndSync();
    // signInAndSync resolves without waiting for the merge, which then sends the 2 steps the
    // service lacks (2 local against 0 online).
    await flushMicrotasks();
    expect(f.analytics.names()).toEqual(['loginFailed', 'login']);
    expect(f.game.changes()).toEqual(['increment X 2']);
  });
});
