import { builtInKeywords } from '../../catalogue/lists/discover-keyword';
import type { Clock } from '../../core/clock';
import { randomElement } from '../../core/rng';

/** The first month with daily pictures, as year_month_day; the day is not used. */
const DAILY_START = '2023_4_20';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** One day of the calendar: its two pictures on the file host, a search word and its local midnight. */
export class DailyPuzzleDay {
  readonly title = '';
  readonly description = '';

  constructor(
    readonly coverUrl: string,
    readonly pictureUrl: string,
    readonly tag: string,
    readonly date: Date, // local midnight (01:00 where a clock change skips midnight)
  ) {}
}

/** Gregorian: every 4th year, but not every 100th, unless every 400th. */
function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month, `month` from 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  const days = MONTH_LENGTHS[month - 1];
  if (days === undefined) throw new Error(`daysInMonth: month must be 1 to 12, got ${month}`);
  return days;
}

/** The first day of the month of `ms`, local, in ms. */
export function localMonthStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
}

/** Whether two times fall in one local month. */
export function sameLocalMonth(a: number, b: number): boolean {
  return localMonthStart(a) === localMonthStart(b);
}

/** "April 2023": the English month name, whatever the app's language. */
export function monthLabel(ms: number): string {
  const d = new Date(ms);
  return `${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

/** "2024_3": year and month without leading zeros, as the picture folders and the analytics name months. */
export function monthKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}_${d.getMonth() + 1}`;
}

export interface DailyPuzzleCalendarDeps {
  /** The file host's base address, without a trailing slash. */
  readonly fileHostBase: string;
  readonly clock: Clock;
}

/**
 * The daily pictures: which months exist and the days of each. It keeps no state; every date is
 * built from local year, month and day, never by adding hours, so clock changes neither skip nor
 * double a day.
 */
export class DailyPuzzleCalendar {
  private readonly base: string;

  constructor(private readonly deps: DailyPuzzleCalendarDeps) {
    this.base = `${deps.fileHostBase.replace(/\/+$/, '')}/daily`;
  }

  /** From the first day of each month (local, ms) to its label, oldest first, through now's month. */
  monthsSinceStart(): ReadonlyMap<number, string> {
    const [year, month] = DAILY_START.split('_').map(Number) as [number, number];
    const now = this.deps.clock.now();
    const months = new Map<number, string>();
    // Stepping from the 28th by 5 days always lands in the next month, whatever its length.
    let d = new Date(year, month - 1, 28);
    while (d.getTime() < now) {
      months.set(localMonthStart(d.getTime()), monthLabel(d.getTime()));
      const later = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 5);
      d = new Date(later.getFullYear(), later.getMonth(), 28);
    }
    months.set(localMonthStart(now), monthLabel(now));
    return months;
  }

  /** The days of the month of `monthMs`, the last day first; each call draws new tags. */
  daysOf(monthMs: number): DailyPuzzleDay[] {
    const first = new Date(monthMs);
    const year = first.getFullYear();
    const month = first.getMonth() + 1;
    const days: DailyPuzzleDay[] = [];
    for (let day = daysInMonth(year, month); day >= 1; day--) {
      const folder = `${this.base}/${year}_${month}`;
      days.push(
        new DailyPuzzleDay(
          `${folder}/cover/day${day}.jpg`,
          `${folder}/day${day}.jpg`,
          randomElement(builtInKeywords),
          new Date(year, month - 1, day),
        ),
      );
    }
    return days;
  }
}
