/*
 * Builds what tests of the daily page need: local dates, saved-game rows and a controller wired to
 * a fake clock. A test sets the list of saved games on the fake table, which announces a change,
 * and the watched query then reads the new list. The clock, scheduler, analytics, calendar and
 * table in the registry are the same instances the controller gets, so code that looks them up and
 * the controller see the same state.
 */
import { Analytics } from '../../../core/analytics';
import { Clock, Scheduler } from '../../../core/clock';
import { Registry } from '../../../core/registry';
import { FakeTime } from '../../../core/testing/fake-time';
import { RecordingAnalytics } from '../../../core/testing/recording-analytics';
import { GameMode, JigsawShape } from '../../../puzzle/model/enums';
import { LocalPuzzleDataSource } from '../../../store/local-puzzle-data-source';
import type { PuzzleDatabase } from '../../../store/puzzle-database';
import { PuzzleSessionData } from '../../../store/puzzle-session-data';
import type { PuzzleSessionRepository } from '../../../store/puzzle-session-repository';
import { offsetOf } from '../../../store/stored-geometry';
import { TableChanges } from '../../../store/table-changes';
import { WatchedQuery } from '../../../store/watched-query';
import { DailyPageController } from '../daily-page-controller';
import { DailyPuzzleCalendar } from '../daily-puzzle-calendar';

export const BASE = 'https://files.test';

/** Local time, months from 1. */
export function local(year: number, month: number, day: number, hour = 0, minute = 0): number {
  // Values out of range roll over as in Date: local(2024, 2, 30) is 1 March 2024.
  return new Date(year, month - 1, day, hour, minute).getTime();
}

/** A saved-game row of a photo with the given progress. */
export function gameRow(
  photoId: string,
  game: { id?: number; pieces?: number; correct?: number; finished?: boolean; playTime?: number } = {},
): PuzzleSessionData {
  // Month 2 is March here, since Date.UTC counts from 0. A fixed UTC instant keeps the row the
  // same in whatever zone a test runs.
  const when = new Date(Date.UTC(2024, 2, 1));
  // The fields are independent: finished: true alone still leaves correctPieceCount at 0. The id
  // defaults to 1, so a test with several rows should give each its own.
  return new PuzzleSessionData({
    id: game.id ?? 1,
    photoId,
    photoCoverUrl: `${photoId}/cover`,
    coverBlurHash: '',
    photoCoverRegularUrl: `${photoId}/cover`,
    photoCoverFullUrl: `${photoId}/full`,
    downloadUrl: '',
    lastPlayTime: when,
    startPlayTime: when,
    playTime: game.playTime ?? 5000,
    categoryId: '',
    categoryName: '',
    userName: '',
    tags: 'cat',
    pieceCount: game.pieces ?? 4,
    pieceShape: JigsawShape.jigsawNormal,
    canRotate: false,
    isShowFullImage: false,
    isShowFloatImage: false,
    deskScale: 1,
    deskOffset: offsetOf(0, 0),
    isFinished: game.finished ?? false,
    correctPieceCount: game.correct ?? 0,
    gameMode: GameMode.normal,
  });
}

/** The saved-game table as a list the test sets; each `set` delivers as a write to the table would. */
class FakeRows extends LocalPuzzleDataSource {
  current: readonly PuzzleSessionData[] = [];
  readonly changes = new TableChanges();
  /**
   * Counts the calls of watchAllRows, so a test can tell how often the table was watched.
   */
  watches = 0;

  constructor() {
    // There is no database behind this fake, so only members that do without one can be used.
    super(undefined as unknown as PuzzleDatabase);
  }

  override watchAllRows<T>(): WatchedQuery<T> {
    this.watches++;
    // The callback reads the list when the query runs, not when it is made, so a later run gets
    // the latest rows. The cast is unchecked: T has to be a list of PuzzleSessionData.
    return new WatchedQuery(this.changes, ['puzzle_session'], async () => this.current as T);
  }

  set(rows: readonly PuzzleSessionData[]): void {
    // The list is replaced before the notice goes out; the other way round, a query could read the
    // old rows. The table name must match the one the query watches.
    this.current = rows;
    this.changes.notify(['puzzle_session']);
  }
}

/** The daily tab's controller over a fake clock at `nowMs` and a saved-game list the test sets. */
export function dailyPageFixture(nowMs: number) {
  const time = new FakeTime(nowMs);
  const registry = new Registry();
  const analytics = new RecordingAnalytics();
  const rows = new FakeRows();
  const calendar = new DailyPuzzleCalendar({ fileHostBase: BASE, clock: time.clock });
  registry.put(Clock, time.clock);
  registry.put(Scheduler, time.scheduler);
  registry.put(Analytics, analytics);
  registry.put(DailyPuzzleCalendar, calendar);
  // Registered under the base class, the key by which other code looks the table up.
  registry.put(LocalPuzzleDataSource, rows);
  // The controller is built but not initialised or registered; that is left to the test. Its
  // savedGames is an empty object, so calling a method on it throws.
  const controller = new DailyPageController({
    scheduler: time.scheduler,
    calendar,
    savedGames: {} as PuzzleSessionRepository,
    clock: time.clock,
    analytics,
    rows,
  });
  return { time, analytics, rows, calendar, controller, registry };
}
