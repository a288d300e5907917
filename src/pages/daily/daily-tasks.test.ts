/*
 * Drives game events through the daily-task handler over fake time and checks the stored progress,
 * the level and the logged analytics. Each test builds its own fixture, so no progress carries
 * over between tests. Which task a day gets is decided by the code under test, so tests that need
 * a certain task first search for a fitting day with dayOf and then start their fixture at that
 * noon. All dates are local times in one pinned zone, which the day-boundary cases depend on.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import { GameKeyPoint } from '../../services/game-key-point';
import { SpecificDay } from './daily-task';
import { localMidnight } from './daily-task-sources';
import { dailyFixture } from './testing/daily-fixture';

// Pinned before any date below is made. Berlin changes its clocks on 29 March and 25 October 2026.
const savedZone = process.env.TZ;
// This has to run while the module loads: INSTALL and the dates in the it.each table are computed
// before a beforeAll hook would run.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Takes months from 1 and defaults to noon, well away from midnight and from the hours in which
 * clocks change.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const INSTALL = at(2026, 5, 1, 9);
const finish = GameKeyPoint.onPuzzleFinish({
  difficulty: new PuzzleDifficulty({ edgePieceCount: 6 }),
  tag: '',
  photoId: 'p',
  playTime: 1,
});
const put = GameKeyPoint.onPutCorrectCard();

/** The first noon after the install day whose task is `name`. */
async function dayOf(name: string): Promise<number> {
  // Starts at 2 May, the day after INSTALL. Day numbers past 31 roll over in Date, so day 32 is 1
  // June and the last one tried, 59, is 28 June.
  for (let day = 2; day < 60; day++) {
    const noon = at(2026, 5, day);
    // A fresh fixture for each candidate day keeps the search from touching the state of the
    // calling test.
    const f = await dailyFixture(noon, { installAppDate: INSTALL });
    if (f.today.chooseFor(noon, new Date(INSTALL)).name === name) return noon;
  }
  // Failing here is clearer than letting a test run against a day with another task.
  throw new Error(`no day of ${name}`);
}

async function send(f: Awaited<ReturnType<typeof dailyFixture>>, event: GameKeyPoint, times: number) {
  // Each event is awaited before the next is sent, so progress is stored step by step and the
  // exact event that completes a task can be checked.
  for (let i = 0; i < times; i++) await f.handler.onGameKeyPoint(event);
}

describe('daily tasks', () => {
  it('"finish_puzzle" at level 1 completes on the 6th event, logs it and stores level 2', async () => {
    const f = await dailyFixture(await dayOf('finish_puzzle'), {
      installAppDate: INSTALL,
      dailyTaskLevel_finish_puzzle: 1,
    });
    // Five of six events leave progress at 5 / 6, about 0.83, with nothing logged; the sixth
    // brings it to exactly 1.
    await send(f, finish, 5);
    expect(f.prefs.dailyTaskProgress).toBeCloseTo(5 / 6);
    expect(f.analytics.names()).toEqual([]);
    await send(f, finish, 1);
    expect(f.prefs.dailyTaskProgress).toBe(1);
    expect(f.analytics.events).toEqual([
      { name: 'finishDailyTask', params: { name: 'finish_puzzle', level: 1 } },
    ]);
    expect(f.prefs.dailyTaskLevel('finish_puzzle')).toBe(2);
    // The watched task has to show the new level too, not only the stored preference.
    expect(f.repository.todayTask.value?.level).toBe(2);
  });

  it('"put_cards" at level 1 completes on exactly the 110th event', async () => {
    const f = await dailyFixture(await dayOf('put_cards'), {
      installAppDate: INSTALL,
      dailyTaskLevel_put_cards: 1,
    });
    // At 109 of 110 progress is about 0.99, so an off-by-one in the target would show on either
    // side of the next event.
    await send(f, put, 109);
    expect(f.prefs.dailyTaskProgress).toBeLessThan(1);
    expect(f.analytics.names()).toEqual([]);
    await send(f, put, 1);
    expect(f.prefs.dailyTaskProgress).toBe(1);
    expect(f.analytics.names()).toEqual(['finishDailyTask']);
  });

  it('a wrong kind, or an event after completion, changes nothing', async () => {
    const f = await dailyFixture(await dayOf('finish_puzzle'), { installAppDate: INSTALL });
    // Card events do not count towards a task about finished puzzles, so progress stays at exactly
    // 0.
    await send(f, put, 3);
    expect(f.prefs.dailyTaskProgress).toBe(0);
    await send(f, finish, 5);
    // The surplus events must neither log a second completion nor raise the level again.
    await send(f, finish, 2);
    expect(f.prefs.dailyTaskProgress).toBe(1);
    expect(f.analytics.names()).toEqual(['finishDailyTask']);
    expect(f.prefs.dailyTaskLevel('finish_puzzle')).toBe(1);
  });

  it('progress resets at local midnight, and the day after counts from its first event', async () => {
    const noon = await dayOf('put_cards');
    const f = await dailyFixture(noon, { installAppDate: INSTALL });
    // With no level stored the task needs 100 cards, so 10 events give 0.1 and one more gives
    // 0.11.
    await send(f, put, 10);
    expect(f.prefs.dailyTaskProgress).toBeCloseTo(0.1);
    // From noon this advances 12 hours less one second. Adding a plain 24 hours to midnight is
    // right here because no clock change falls in the days dayOf searches.
    f.time.advance(localMidnight(noon) + 24 * 3600_000 - 1000 - f.time.now); // 23:59:59
    await send(f, put, 1);
    expect(f.prefs.dailyTaskProgress).toBeCloseTo(0.11);
    // Moves from 23:59:59 to 00:00:05 on the next day.
    f.time.advance(6000); // the clock's next tick falls after midnight
    const next = f.repository.todayTask.value!;
    expect(f.prefs.dailyTaskProgress).toBe(0); // the clock's tick after midnight reset it
    // The next day may have another task, for which card events would not count, so the
    // first-event check runs only when the same task comes up again.
    if (next.name === 'put_cards') {
      await send(f, put, 1);
      expect(f.prefs.dailyTaskProgress).toBeCloseTo(0.01);
    }
    // The stored time is the start of the new day, not the moment of the reset.
    expect(f.prefs.lastUpdateDailyTaskProgressTime).toBe(localMidnight(f.time.now));
  });

  it('the first event stores "installAppDate", and the install day has "put_cards"', async () => {
    const f = await dailyFixture(INSTALL);
    expect(f.prefs.has('installAppDate')).toBe(false);
    await send(f, put, 3);
    expect(f.container.get('installAppDate')).toBe(INSTALL);
    expect(f.repository.todayTask.value?.name).toBe('put_cards');
    expect(f.prefs.dailyTaskProgress).toBeCloseTo(0.03);
  });

  // Days are compared by calendar date, not by elapsed hours: from 00:30 on 29 March to 00:10 on
  // 30 March only 22 hours 40 minutes pass, yet it is no longer the install day.
  it.each([
    ['the install day itself', at(2026, 3, 29, 0, 30), at(2026, 3, 29, 23, 30), true],
    ['the day after a 23-hour install day', at(2026, 3, 29, 0, 30), at(2026, 3, 30, 0, 10), false],
    ['the day after a 25-hour install day', at(2026, 10, 25, 0, 30), at(2026, 10, 26, 0, 10), false],
    ['a year later on the same date', at(2026, 3, 29, 0, 30), at(2027, 3, 29, 12), false],
  ])('install day: %s', async (_, install, now, isInstallDay) => {
    const f = await dailyFixture(now);
    expect(f.checker.isDay(SpecificDay.installAppDay(0), now, new Date(install))).toBe(isInstallDay);
  });

  it('the same day gives the same pick, morning and night', async () => {
    const f = await dailyFixture(INSTALL, { installAppDate: INSTALL });
    // Compares 00:01 with 23:59 on each day from 2 to 19 May.
    for (let day = 2; day < 20; day++) {
      const morning = f.today.chooseFor(at(2026, 5, day, 0, 1), new Date(INSTALL)).name;
      expect(f.today.chooseFor(at(2026, 5, day, 23, 59), new Date(INSTALL)).name).toBe(morning);
    }
  });

  it('after 10 000 events one clock subscription and one timer serve them all', async () => {
    const f = await dailyFixture(await dayOf('put_cards'), { installAppDate: INSTALL });
    // The calls are deliberately not awaited, so thousands of them overlap; a subscription or
    // timer made per event would show in the counts below.
    for (let i = 0; i < 10_000; i++) void f.handler.onGameKeyPoint(put);
    await flushMicrotasks();
    expect(f.clock.listenerCount).toBe(1);
    expect(f.time.pendingTimers).toBe(1);
  });
});
