/** The daily pictures: which months the calendar offers and the days of each. */
export abstract class DailyPuzzleCalendar {
  /** From the first day of each month (local, ms) to its label, oldest first. */
  abstract monthsSinceStart(): ReadonlyMap<number, string>;
  /** The days of a month, newest first. */
  abstract daysOf(monthStartMs: number): readonly unknown[];
}

/** A calendar with no daily pictures yet. */
export class EmptyDailyPuzzleCalendar extends DailyPuzzleCalendar {
  monthsSinceStart(): ReadonlyMap<number, string> {
    return new Map();
  }

  daysOf(): readonly unknown[] {
    return [];
  }
}
