/*
 * Checks the daily tab's controller against a fixture whose time and saved-game rows the tests
 * set, in each of the test time zones. The tests start the controller, change rows, the time or
 * the month, and read its signals back. Row changes arrive through the watched query, so each one
 * is followed by a microtask flush before the signals are read; month changes take effect at once.
 */
import { effect } from '@preact/signals-core';
import { expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import type { SoundEffectService } from '../../services/sound-effect-service';
import {
  DIFFICULTY_ROUTE,
  FINISHED_START_ROUTE,
  type PhotoItem,
  type PhotoOpenServices,
} from '../open-photo';
import { dailyItemId } from './daily-puzzle-item';
import { BASE, dailyPageFixture, gameRow, local } from './testing/calendar-fixture';
import { inEachTestZone } from './testing/time-zones';

/**
 * Saved games are matched to days by this id alone, so it has to come from the same address form
 * as the calendar's. Month and day carry no leading zero, as in 2024_3 and day2.
 */
const dayId = (month: string, day: number) => dailyItemId(`${BASE}/daily/${month}/day${day}.jpg`);

/**
 * Runs onInit, which subscribes to the rows and selects the current month, then lets the first
 * read settle so that it cannot interfere with rows a test sets later.
 */
async function startedAt(nowMs: number) {
  const fixture = dailyPageFixture(nowMs);
  fixture.controller.onInit();
  await flushMicrotasks();
  return fixture;
}

const shownDays = (f: Awaited<ReturnType<typeof startedAt>>) =>
  f.controller.dayItems.value.map((cell) => cell.value.date.getDate());

inEachTestZone('the daily tab controller', () => {
  it('starts on the current month: the menu newest first, the days begun so far, nothing logged', async () => {
    const f = await startedAt(local(2024, 3, 15, 10));
    const { controller } = f;
    expect(controller.monthItems.value).toHaveLength(12);
    expect(controller.monthItems.value[0]).toEqual({ monthStartMs: local(2024, 3, 1), label: 'March 2024' });
    expect(controller.monthItems.value.at(-1)?.label).toBe('April 2023');
    // The controller is constructed with the clock's own time, 10:00 on the 15th; onInit replaces
    // it with the menu's matching month start.
    expect(controller.selectedMonth.value).toBe(local(2024, 3, 1));
    expect(shownDays(f)).toEqual(Array.from({ length: 15 }, (_, i) => 15 - i));
    expect(controller.finishedCount.value).toBe(0);
    // The initial selection goes through selectMonth, which logs nothing; only changeMonth does.
    expect(f.analytics.events).toEqual([]);
    expect(f.rows.watches).toBe(1);
  });

  // Only the hour is compared with 6, so 05:59 still counts as hour 5 and the newest day shown is
  // the 14th.
  it.each([
    ['05:59 leaves today out', 5, 59, 14],
    ['06:00 shows today', 6, 0, 15],
  ])('on the 15th, %s', async (_, hour, minute, first) => {
    const f = await startedAt(local(2024, 3, 15, hour, minute));
    expect(shownDays(f)[0]).toBe(first);
  });

  it('on the 1st before 06:00 shows no day and 0 finished; a rebuild at 07:00 shows the 1st', async () => {
    const f = await startedAt(local(2024, 3, 1, 5));
    expect(f.controller.dayItems.value).toEqual([]);
    expect(f.controller.finishedCount.value).toBe(0);
    // Two hours take the clock from 05:00 to 07:00. The list stays empty until selectMonth reads
    // the clock again.
    f.time.advance(2 * 3600_000);
    f.controller.selectMonth(f.controller.selectedMonth.value);
    expect(shownDays(f)).toEqual([1]);
  });

  it('a past month shows all its days; the player’s pick logs it once, a rebuild does not', async () => {
    const f = await startedAt(local(2024, 3, 15, 10));
    f.controller.changeMonth(local(2024, 2, 1));
    // February 2024 has 29 days in a leap year, and none is filtered out because the month is not
    // the clock's.
    expect(shownDays(f)).toHaveLength(29);
    expect(shownDays(f)[0]).toBe(29);
    f.controller.selectMonth(f.controller.selectedMonth.value);
    expect(f.analytics.events).toEqual([{ name: 'onYearMonthChange', params: { month: '2024_2' } }]);
  });

  it('a changed game replaces its own day only; the first row of a day decides', async () => {
    const f = await startedAt(local(2024, 3, 15, 10));
    const cells = f.controller.dayItems.value;
    // Counts the effect runs for each cell. An effect runs once when created, so every count
    // starts at 1.
    const changes = cells.map(() => 0);
    cells.forEach((cell, i) => {
      effect(() => {
        void cell.value;
        changes[i] = (changes[i] ?? 0) + 1;
      });
    });
    const fourteenth = dayId('2024_3', 14);
    // Both rows belong to the 14th, which is cell 1 because the list starts with the 15th. The
    // first row's 3 has to win over the second's 9.
    f.rows.set([gameRow(fourteenth, { id: 1, correct: 3 }), gameRow(fourteenth, { id: 2, correct: 9 })]);
    await flushMicrotasks();
    expect(cells[1]?.value).toMatchObject({ correctPieceCount: 3, edgePieceCount: 4 });
    f.rows.set([
      gameRow(fourteenth, { id: 1, correct: 4 }),
      gameRow(dayId('2024_2', 14), { id: 3, finished: true }), // another month's day
    ]);
    await flushMicrotasks();
    expect(cells[1]?.value.correctPieceCount).toBe(4);
    // Cell 1 ran once at creation and once for each of the two row sets, giving 3. The others stay
    // at 1 because an item equal to the old one is not written back.
    expect(changes).toEqual(cells.map((_, i) => (i === 1 ? 3 : 1)));
  });

  it('counts the finished days, and deleting every game clears the marks', async () => {
    const f = await startedAt(local(2024, 3, 15, 10));
    f.rows.set([
      gameRow(dayId('2024_3', 2), { id: 1, finished: true, correct: 16 }),
      gameRow(dayId('2024_3', 3), { id: 2, finished: true, correct: 16 }),
      gameRow(dayId('2024_3', 4), { id: 3, correct: 5 }),
    ]);
    await flushMicrotasks();
    expect(f.controller.finishedCount.value).toBe(2);
    // With no row for a day, the merge still visits its cell and removes the old progress, rather
    // than skipping it.
    f.rows.set([]);
    await flushMicrotasks();
    expect(f.controller.finishedCount.value).toBe(0);
    expect(f.controller.dayItems.value.some((cell) => cell.value.isPlayed)).toBe(false);
  });

  it('stops following the saved games when it closes', async () => {
    const f = await startedAt(local(2024, 3, 15, 10));
    f.controller.onClose();
    // This row would make the count 1 if the subscription outlived onClose.
    f.rows.set([gameRow(dayId('2024_3', 15), { finished: true })]);
    await flushMicrotasks();
    expect(f.controller.finishedCount.value).toBe(0);
  });

  it.each([
    ['an unplayed day opens the difficulty page', false, DIFFICULTY_ROUTE],
    ['a finished day opens the finished start page with its game', true, FINISHED_START_ROUTE],
  ])('%s', async (_, finished, route) => {
    const f = await startedAt(local(2024, 3, 15, 10));
    const id = dayId('2024_3', 15);
    if (finished) f.rows.set([gameRow(id, { id: 7, finished: true, correct: 16 })]);
    await flushMicrotasks();
    const push = vi.fn(async () => undefined);
    const analytics = new RecordingAnalytics();
    const click = vi.fn(async () => undefined);
    // push also stands in for replace, so either way of navigating is recorded by the same mock.
    const services: PhotoOpenServices = {
      navigation: { push, replace: push },
      analytics,
      sounds: { playButtonClick: click } as unknown as SoundEffectService,
      // Answers false, yet the day is still expected to open: daily pictures are not held back by
      // the offline check.
      checkOfflinePlayable: async () => false,
    };
    // At 10:00 the 15th is already shown, so it is the first cell.
    const day = f.controller.dayItems.value[0]!.value;
    await f.controller.openDailyPuzzle(services, day, 'tag#1');
    expect(click).toHaveBeenCalledOnce();
    expect(analytics.events).toEqual([{ name: 'selectedPuzzle', params: { from: 'daily', photoId: id } }]);
    expect(push).toHaveBeenCalledWith(route, expect.objectContaining({ heroId: 'tag#1' }));
    const [, args] = push.mock.calls[0] as unknown as [string, { item: PhotoItem }];
    const { item } = args;
    expect(item.item.id).toBe(id);
    expect(item.item.urls).toMatchObject({ cover: day.coverUrl, regular: day.coverUrl, full: day.fullUrl });
    expect(item.item.user).toMatchObject({ id: 'daily', name: '' });
    expect(item.item.tags.tags).toEqual([day.tag]);
    // The row's numeric id 7 comes back as the string '7'; an unplayed day carries no puzzle state
    // at all.
    expect(item.puzzleState?.id).toBe(finished ? '7' : undefined);
    expect(item.isCached).toBe(false);
  });
});
