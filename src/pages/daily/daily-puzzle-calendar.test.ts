/*
 * Checks the month list, the day list and the picture addresses of DailyPuzzleCalendar. The suite
 * goes through inEachTestZone because months and days are built from local dates. Each case makes
 * its own calendar on a clock set to one local time, and the expected labels come from counting
 * months, independently of the calendar's own date stepping.
 */
import { expect, it } from 'vitest';
import { builtInKeywords } from '../../catalogue/lists/discover-keyword';
import { FakeTime } from '../../core/testing/fake-time';
import { DailyPuzzleCalendar } from './daily-puzzle-calendar';
import { BASE, local } from './testing/calendar-fixture';
import { inEachTestZone } from './testing/time-zones';

const calendarAt = (nowMs: number, base = BASE) =>
  new DailyPuzzleCalendar({ fileHostBase: base, clock: new FakeTime(nowMs).clock });

/** "April 2023" … through the month given, oldest first, worked out by counting months. */
function labelsThrough(year: number, month: number): string[] {
  const names = new Intl.DateTimeFormat('en', { month: 'long' });
  // Both end months count: April 2023 gives 1, and March 2024 gives 12 + 3 - 4 + 1 = 12, whose
  // last m is 14, so month index 2 of 2023 + 1.
  const count = (year - 2023) * 12 + month - 4 + 1;
  return Array.from({ length: count }, (_, i) => {
    const m = 3 + i; // months since January 2023
    return `${names.format(new Date(2000, m % 12, 15))} ${2023 + Math.floor(m / 12)}`;
  });
}

inEachTestZone('the daily calendar', () => {
  // The calendar steps from 28th to 28th. Just after midnight on the 28th the loop already adds
  // the current month and the final set writes the same key again; on the 15th only that final set
  // adds it.
  it.each([
    ['the first day of the first month', [2023, 4, 1, 0, 0], [2023, 4]],
    ['the 28th just after midnight', [2024, 3, 28, 0, 1], [2024, 3]],
    ['the middle of a month', [2024, 3, 15, 10, 0], [2024, 3]],
    ['the 31st late at night', [2024, 5, 31, 23, 59], [2024, 5]],
    ['the last minute of a year', [2024, 12, 31, 23, 59], [2024, 12]],
  ] as const)('lists the months from April 2023 to now on %s, once each', (_, at, through) => {
    const [y, mo, d, h, mi] = at;
    const months = calendarAt(local(y, mo, d, h, mi)).monthsSinceStart();
    expect([...months.values()]).toEqual(labelsThrough(through[0], through[1]));
    for (const [start, label] of months) {
      const first = new Date(start);
      expect(first.getDate()).toBe(1);
      expect(start).toBe(local(first.getFullYear(), first.getMonth() + 1, 1));
      expect(label).toMatch(new RegExp(` ${first.getFullYear()}$`));
    }
  });

  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 3, 31],
    [2024, 4, 30],
  ])('%i-%i has %i days, the last first, each at its local midnight', (year, month, count) => {
    const days = calendarAt(local(2024, 3, 15, 10)).daysOf(local(year, month, 1));
    expect(days.map((d) => d.date.getDate())).toEqual(Array.from({ length: count }, (_, i) => count - i));
    for (const day of days) {
      expect(day.date.getTime()).toBe(local(year, month, day.date.getDate()));
      expect(day.date.getMonth()).toBe(month - 1);
      // The tag is drawn at random, so only its membership of the list can be checked.
      expect(builtInKeywords).toContain(day.tag);
    }
  });

  it('addresses a day by folder year_month and file dayN, with no leading zeros', () => {
    const april = calendarAt(local(2024, 3, 15, 10), `${BASE}/`).daysOf(local(2023, 4, 1));
    // Days come last first, so the 3rd is looked up by date, not by index.
    const third = april.find((d) => d.date.getDate() === 3)!;
    expect(third.coverUrl).toBe(`${BASE}/daily/2023_4/cover/day3.jpg`);
    expect(third.pictureUrl).toBe(`${BASE}/daily/2023_4/day3.jpg`);
  });
});
