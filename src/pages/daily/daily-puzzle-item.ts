import { hashAll } from '../../core/value';
import { JigsawShape } from '../../puzzle/model/enums';
import type { PuzzleSessionData } from '../../store/puzzle-session-data';
import type { DailyPuzzleDay } from './daily-puzzle-calendar';

/** FNV-1a, 32 bits, over the UTF-8 bytes of `text`: the same number on every run and every engine. */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  const byte = (b: number) => {
    hash = Math.imul(hash ^ b, 0x01000193) >>> 0;
  };
  for (const char of text) {
    const c = char.codePointAt(0) ?? 0;
    if (c < 0x80) byte(c);
    else if (c < 0x800) {
      byte(0xc0 | (c >> 6));
      byte(0x80 | (c & 0x3f));
    } else if (c < 0x10000) {
      byte(0xe0 | (c >> 12));
      byte(0x80 | ((c >> 6) & 0x3f));
      byte(0x80 | (c & 0x3f));
    } else {
      byte(0xf0 | (c >> 18));
      byte(0x80 | ((c >> 12) & 0x3f));
      byte(0x80 | ((c >> 6) & 0x3f));
      byte(0x80 | (c & 0x3f));
    }
  }
  return hash;
}

/**
 * The photo id of a day: "daily" and the hash of its picture's whole address. Saved games keep it,
 * so it must never change for the same address.
 */
export function dailyItemId(pictureUrl: string): string {
  return `daily${fnv1a32(pictureUrl)}`;
}

/** The progress a saved game gives a day. */
export interface DailyProgress {
  readonly isFinished: boolean;
  readonly edgePieceCount: number; // pieces per side; 0 while unplayed
  readonly shape: JigsawShape;
  readonly playTime: number; // ms
  readonly correctPieceCount: number;
}

const UNPLAYED: DailyProgress = {
  isFinished: false,
  edgePieceCount: 0,
  shape: JigsawShape.jigsawNormal,
  playTime: 0,
  correctPieceCount: 0,
};

/** One cell of the daily grid: a day, with the progress of its saved game. */
export class DailyPuzzleItem {
  readonly id: string;
  readonly coverUrl: string;
  readonly coverBlurHash = '';
  readonly regularUrl: string;
  readonly fullUrl: string;
  readonly triggerDownload = '';
  readonly userId = 'daily';
  readonly userName = '';
  readonly tag: string;
  readonly isFinished: boolean;
  readonly edgePieceCount: number;
  readonly shape: JigsawShape;
  readonly playTime: number;
  readonly correctPieceCount: number;
  readonly date: Date;
  private readonly day: DailyPuzzleDay;

  private constructor(day: DailyPuzzleDay, progress: DailyProgress) {
    this.id = dailyItemId(day.pictureUrl);
    this.coverUrl = day.coverUrl;
    this.regularUrl = day.coverUrl;
    this.fullUrl = day.pictureUrl;
    this.tag = day.tag;
    this.isFinished = progress.isFinished;
    this.edgePieceCount = progress.edgePieceCount;
    this.shape = progress.shape;
    this.playTime = progress.playTime;
    this.correctPieceCount = progress.correctPieceCount;
    this.date = day.date;
    this.day = day;
  }

  static ofDay(day: DailyPuzzleDay): DailyPuzzleItem {
    return new DailyPuzzleItem(day, UNPLAYED);
  }

  /** The same day with the progress of `row`, or unplayed without one. */
  withGame(row: PuzzleSessionData | undefined): DailyPuzzleItem {
    if (row === undefined) return new DailyPuzzleItem(this.day, UNPLAYED);
    return new DailyPuzzleItem(this.day, {
      isFinished: row.isFinished,
      edgePieceCount: row.pieceCount,
      shape: row.pieceShape,
      playTime: row.playTime,
      correctPieceCount: row.correctPieceCount,
    });
  }

  get isPlayed(): boolean {
    return this.edgePieceCount > 0;
  }

  /** Equal on what the cell shows: the day and its progress. */
  equals(other: unknown): boolean {
    return (
      other instanceof DailyPuzzleItem &&
      other.id === this.id &&
      other.isFinished === this.isFinished &&
      other.correctPieceCount === this.correctPieceCount &&
      other.edgePieceCount === this.edgePieceCount
    );
  }

  hashCode(): number {
    return hashAll([this.id, this.isFinished, this.correctPieceCount, this.edgePieceCount]);
  }
}

/** The grid's two tiles: the newest day is 2 by 2 cells, every other day 1 by 1. */
export const DailyCellKind = {
  today: { columns: 2, rows: 2 },
  otherDay: { columns: 1, rows: 1 },
} as const;
export type DailyCellKind = (typeof DailyCellKind)[keyof typeof DailyCellKind];

const MIN_PATTERN = 5;

/** The grid's tile pattern: one entry per day, the first one large, padded with small ones to 5. */
export function dailyGridPattern(days: number): DailyCellKind[] {
  const length = Math.max(days, MIN_PATTERN);
  return Array.from({ length }, (_, i) =>
    i === 0 && days > 0 ? DailyCellKind.today : DailyCellKind.otherDay,
  );
}

/** The ribbon's colour per weekday, Monday first (ARGB). */
const dailyWeekdayColours: readonly number[] = Object.freeze([
  0xff8f82bc, 0xfff19ec2, 0xff7ecef4, 0xfff6b37f, 0xfffff799, 0xff89c997, 0xff88abda,
]);

/** The ribbon colour of a date's weekday. */
export function dailyWeekdayColour(date: Date): number {
  // getDay counts from Sunday; the table from Monday.
  return dailyWeekdayColours[(date.getDay() + 6) % 7] as number;
}

/** Percent placed of a played, unfinished day, rounded up: 3 of 16 gives 19, 1 of 400 gives 1. */
export function dailyDayProgressPercent(correctPieceCount: number, edgePieceCount: number): number {
  const all = edgePieceCount * edgePieceCount;
  // Whole-number ceiling, free of floating-point error.
  return Math.floor((correctPieceCount * 100 + all - 1) / all);
}
