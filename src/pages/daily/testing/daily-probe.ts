// Test-bridge helper of the daily tab: a saved game of one day.
import type { Registry } from '../../../core/registry';
import { seedGameOfPhoto } from '../../start/testing/difficulty-probe';
import { dailyGallery } from '../daily-page-controller';
import { DailyPuzzleCalendar, localMonthStart } from '../daily-puzzle-calendar';
import { DailyPuzzleItem } from '../daily-puzzle-item';

/** A saved game of one day: months from 1, `correctPieces` placed, finished or not. */
export interface DailyGameSeed {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly edgePieceCount: number;
  readonly correctPieces: number;
  readonly finished?: boolean;
}

/** Stores the saved game; answers its id. */
export function seedDailyGame(registry: Registry, options: DailyGameSeed): Promise<number> {
  const month = localMonthStart(new Date(options.year, options.month - 1, 1).getTime());
  const day = registry
    .find(DailyPuzzleCalendar)
    .daysOf(month)
    .find((d) => d.date.getDate() === options.day);
  if (day === undefined) throw new Error(`seedDailyGame: no day ${options.day} in that month`);
  return seedGameOfPhoto(registry, dailyGallery(DailyPuzzleItem.ofDay(day)), options);
}
