import { signal } from '@preact/signals-core';
import { Clock, Scheduler } from '../../core/clock';
import type { Registry } from '../../core/registry';
import { PuzzleSessionRepository } from '../../store/puzzle-session-repository';
import { PageController } from '../page-controller';
import { DailyPuzzleCalendar } from './daily-puzzle-calendar';

/** A month the calendar's menu offers: its first day (local, ms) and its label. */
export interface MonthItem {
  readonly monthStartMs: number;
  readonly label: string;
}

/** The daily calendar tab's state; it lives as long as the home page. */
export class DailyPageController extends PageController {
  readonly calendar: DailyPuzzleCalendar;
  readonly savedGames: PuzzleSessionRepository;
  savedGameRows: unknown[] = [];
  readonly monthItems = signal<readonly MonthItem[]>([]);
  readonly selectedMonth; // ms of a local date and time
  readonly isLoading = signal(false);
  readonly dayItems = signal<readonly unknown[]>([]);
  readonly finishedCount = signal(0);

  constructor(registry: Registry) {
    super(registry.find(Scheduler));
    this.calendar = registry.find(DailyPuzzleCalendar);
    this.savedGames = registry.find(PuzzleSessionRepository);
    this.selectedMonth = signal(registry.find(Clock).now());
  }
}
