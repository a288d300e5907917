import { batch, type Signal, signal, untracked } from '@preact/signals-core';
import { Gallery, GalleryUrls, Tags, User } from '../../catalogue/model/gallery';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import type { Analytics } from '../../core/analytics';
import type { Clock, Scheduler } from '../../core/clock';
import type { LocalPuzzleDataSource } from '../../store/local-puzzle-data-source';
import type { PuzzleSessionData } from '../../store/puzzle-session-data';
import type { PuzzleSessionRepository } from '../../store/puzzle-session-repository';
import { puzzleStateFromRow } from '../../store/session-row-mapping';
import { openPhoto, type PhotoItem, type PhotoOpenServices, PickedFrom } from '../open-photo';
import { PageController } from '../page-controller';
import {
  type DailyPuzzleCalendar,
  type DailyPuzzleDay,
  monthKey,
  sameLocalMonth,
} from './daily-puzzle-calendar';
import { DailyPuzzleItem } from './daily-puzzle-item';

/** A month the menu offers: its first day (local, ms) and its label. */
export interface MonthItem {
  readonly monthStartMs: number;
  readonly label: string;
}

/** Today's picture shows from this local hour on. */
const TODAY_OPENS_AT_HOUR = 6;

/** What the daily tab's controller works with, handed in by the home page's binding. */
export interface DailyPageServices {
  readonly scheduler: Scheduler;
  readonly calendar: DailyPuzzleCalendar;
  readonly savedGames: PuzzleSessionRepository;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly rows: LocalPuzzleDataSource;
}

/**
 * The daily tab's state: the months, the days of the selected one (an observable each, so a changed
 * game redraws its own cell only) and how many of them are finished. It lives as long as the home
 * page and follows the saved games all that time.
 */
export class DailyPageController extends PageController {
  readonly calendar: DailyPuzzleCalendar;
  readonly savedGames: PuzzleSessionRepository;
  savedGameRows: readonly PuzzleSessionData[] = [];
  readonly monthItems = signal<readonly MonthItem[]>([]);
  readonly selectedMonth: Signal<number>; // ms of a local time in the month shown
  readonly dayItems = signal<readonly Signal<DailyPuzzleItem>[]>([]);
  readonly finishedCount = signal(0);
  private readonly clock: Clock;
  private readonly analytics: Analytics;
  private readonly rows: LocalPuzzleDataSource;

  constructor(services: DailyPageServices) {
    super(services.scheduler);
    this.calendar = services.calendar;
    this.savedGames = services.savedGames;
    this.clock = services.clock;
    this.analytics = services.analytics;
    this.rows = services.rows;
    this.selectedMonth = signal(this.clock.now());
  }

  override onInit(): void {
    super.onInit();
    const query = this.rows.watchAllRows();
    this.scope.add(() => query.dispose());
    this.scope.effect(() => {
      const state = query.state.value;
      // A failed read keeps the marks shown; the store reports its own faults.
      if (state.status === 'ready') untracked(() => this.onRows(state.value));
      return undefined;
    });
    const months = this.calendar.monthsSinceStart();
    const now = this.clock.now();
    const current = [...months.keys()].find((month) => sameLocalMonth(month, now)) ?? now;
    this.monthItems.value = [...months].map(([monthStartMs, label]) => ({ monthStartMs, label })).reverse();
    this.selectMonth(current);
  }

  /** Shows the days of `monthMs`'s month; in the current month only those begun, today from 06:00. */
  selectMonth(monthMs: number): void {
    const now = this.clock.now();
    let days = this.calendar.daysOf(monthMs);
    if (sameLocalMonth(monthMs, now)) days = days.filter((day) => hasBegun(day, now));
    batch(() => {
      this.selectedMonth.value = monthMs;
      this.dayItems.value = days.map((day) => signal(DailyPuzzleItem.ofDay(day)));
      this.mergeSavedGames();
    });
  }

  /** The player's pick in the month menu: logged, then shown. */
  changeMonth(monthMs: number): void {
    void this.analytics.logEvent('onYearMonthChange', { month: monthKey(monthMs) }).catch(() => undefined); // a lost event harms no player
    this.selectMonth(monthMs);
  }

  /** Brings each day's progress in line with the saved games; the first row of a day decides. */
  mergeSavedGames(): void {
    const items = this.dayItems.peek();
    if (items.length === 0) {
      this.finishedCount.value = 0;
      return;
    }
    const ids = new Set(items.map((cell) => cell.peek().id));
    const firstRows = new Map<string, PuzzleSessionData>();
    for (const row of this.savedGameRows) {
      if (ids.has(row.photoId) && !firstRows.has(row.photoId)) firstRows.set(row.photoId, row);
    }
    let finished = 0;
    batch(() => {
      for (const cell of items) {
        const old = cell.peek();
        const next = old.withGame(firstRows.get(old.id));
        if (!next.equals(old)) cell.value = next;
        if (cell.peek().isFinished) finished++;
      }
      this.finishedCount.value = finished;
    });
  }

  /** The photo entry a day opens as: the day's pictures and its saved game, if any. */
  photoItemOf(item: DailyPuzzleItem): PhotoItem {
    const row = this.savedGameRows.find((r) => r.photoId === item.id);
    return new GalleryListItem(
      dailyGallery(item),
      row === undefined ? undefined : puzzleStateFromRow(row),
      false,
    );
  }

  /** A tap on a day: the click, then its finished start page or its difficulty page; answers when that closes. */
  openDailyPuzzle(services: PhotoOpenServices, item: DailyPuzzleItem, heroTag: string): Promise<void> {
    void services.sounds.playButtonClick().catch(() => undefined); // a refused sound is no error
    // The day's pictures are asked for by address: no offline check, as for a saved game.
    return openPhoto(services, this.photoItemOf(item), { from: PickedFrom.daily, heroId: heroTag });
  }

  private onRows(rows: readonly PuzzleSessionData[]): void {
    this.savedGameRows = rows;
    this.mergeSavedGames();
  }
}

/** The photo a day is played as: its pictures, the user "daily" and its tag alone. */
export function dailyGallery(item: DailyPuzzleItem): Gallery {
  return new Gallery(
    item.id,
    item.coverBlurHash,
    new GalleryUrls(item.coverUrl, item.regularUrl, item.fullUrl, item.triggerDownload),
    new User(item.userId, item.userName),
    new Tags([item.tag]),
  );
}

/** A day before today, or today from 06:00 local time. */
function hasBegun(day: DailyPuzzleDay, nowMs: number): boolean {
  const now = new Date(nowMs);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const dayStart = day.date.getTime();
  if (dayStart < today) return true;
  return sameDay(day.date, now) && now.getHours() >= TODAY_OPENS_AT_HOUR;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
