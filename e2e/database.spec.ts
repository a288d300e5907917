/*
 * Checks that what the page writes to its database and settings survives reloads and passes
 * between tabs. The helpers run inside the page through the bridge: they wait for it to exist, let
 * the query builder load, and then run statements. The second test depends on order: the first tab
 * holds the database, the second is refused and shows a notice, and closing the first makes the
 * second reload and take over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The page's side of the bridge, typed loosely: the test only calls what the database exposes.
interface PageDatabase {
  // biome-ignore lint/suspicious/noExplicitAny: Kysely's builder, used untyped inside the page
  kysely: any;
  puzzleSession: { readRow(row: unknown): { toJsonMap(): Record<string, unknown> } };
  status: { value: string };
  queryBuilder(): Promise<unknown>;
  statusMessageKey: { value: string | undefined };
}
interface PagePrefs {
  readonly finishCount: number;
  readonly startPuzzleCount: number;
  incrementFinishCount(): Promise<void>;
  incrementStartPuzzleCount(): Promise<void>;
}
declare const window: Omit<Window, 'lumettaTest'> & {
  lumettaTest: { database(): PageDatabase; find(name: 'PrefsStore'): PagePrefs | undefined };
};

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The bridge may not be there when navigation ends, so its absence reads as undefined and the
  // poll tries again.
  await expect.poll(() => page.evaluate(() => typeof window.lumettaTest?.database)).toBe('function');
}

/**
 * Inserts one row in the stored form, with times in seconds, flags as 0 or 1 and the desk offset
 * as one string, and returns the new row's id.
 */
function saveSession(page: Page, photoId: string): Promise<number> {
  return page.evaluate(async (photo) => {
    const db = window.lumettaTest.database();
    await db.queryBuilder(); // it loads with the first statement; the test builds its own
    const result = await db.kysely
      .insertInto('puzzle_session')
      .values({
        photo_id: photo,
        last_play_time: 1_780_000_000,
        start_play_time: 1_779_990_000,
        play_time: 61_250,
        category_id: 'nature',
        category_name: "Nature's best",
        piece_count: 6,
        piece_shape: 1,
        can_rotate: 1,
        is_show_full_image: 0,
        is_show_float_image: 1,
        desk_scale: 1.25,
        desk_offset: '-35.5_120.0',
      })
      .executeTakeFirst();
    // Kysely reports the insert id as a bigint; a number is needed to match the id in the map that
    // is read back.
    return Number(result.insertId);
  }, photoId);
}

/** Waits until the page's settings are loaded and its services made. */
async function openedSettings(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.lumettaTest?.find('PrefsStore') !== undefined), {
      timeout: 20_000,
    })
    .toBe(true);
}

function readSessions(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const db = window.lumettaTest.database();
    await db.queryBuilder();
    const rows: unknown[] = await db.kysely.selectFrom('puzzle_session').selectAll().execute();
    // Each raw row goes through the app's own row reader, so the tests check the conversion as
    // well as the storage.
    return rows.map((row) => db.puzzleSession.readRow(row).toJsonMap());
  });
}

test('a session written in one page is read back after a reload', async ({ page, consoleErrors }) => {
  await openApp(page);
  const id = await saveSession(page, 'photo-e2e');

  await page.reload();
  await openApp(page);
  const sessions = await readSessions(page);

  // The stored values come back converted: 1_780_000_000 seconds as 1_780_000_000_000
  // milliseconds, '-35.5_120.0' as x -35.5 and y 120, and the 1 for rotation as true. The finished
  // flag and the game mode were never written, so false and 0 are what a row has without them.
  expect(sessions).toEqual([
    expect.objectContaining({
      id,
      photoId: 'photo-e2e',
      categoryName: "Nature's best",
      lastPlayTime: 1_780_000_000_000,
      deskOffset: { x: -35.5, y: 120 },
      canRotate: true,
      isFinished: false,
      gameMode: 0,
    }),
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a second tab is told the database is open elsewhere, and reloads into what the first left once it closes', async ({
  page,
  context,
}) => {
  await openApp(page);
  await saveSession(page, 'photo-first-tab');

  // A page of the same context shares the first tab's storage, which is what makes the two compete
  // for one database.
  const second = await context.newPage();
  await openApp(second);
  const refused = await second.evaluate(async () => {
    const db = window.lumettaTest.database();
    await db.queryBuilder();
    // The failure is turned into its message, so a refused query becomes a value to compare and a
    // query that succeeds leaves undefined.
    const error = await db.kysely
      .selectFrom('puzzle_session')
      .selectAll()
      .execute()
      .then(
        () => undefined,
        (e: Error) => e.message,
      );
    return { error, status: db.status.value, key: db.statusMessageKey.value };
  });
  expect(refused).toEqual({
    error: expect.stringContaining('another tab'),
    status: 'locked',
    key: 'database_open_in_other_tab',
  });
  await expect(second.getByTestId('database-notice')).toContainText('already open in another tab');
  // The app beneath the notice takes no focus.
  for (const _ of [1, 2, 3]) await second.keyboard.press('Tab');
  // With focus still on the body after three Tab presses, no control under the notice can be
  // reached from the keyboard.
  expect(await second.evaluate(() => document.activeElement === document.body)).toBe(true);
  // A setting the first tab changes now is newer than what the second read at its start.
  const finished = await page.evaluate(async () => {
    const prefs = window.lumettaTest.find('PrefsStore')!;
    await prefs.incrementFinishCount();
    return prefs.finishCount;
  });
  expect(finished).toBe(1);

  // The wait is set up before the first tab closes; set up afterwards, it could miss a reload that
  // had already happened.
  const reloaded = second.waitForEvent('load', { timeout: 15_000 });
  await page.close();
  await reloaded;
  await openedSettings(second);
  await expect(second.getByTestId('database-notice')).toBeHidden();
  expect(await readSessions(second)).toEqual([expect.objectContaining({ photoId: 'photo-first-tab' })]);
  // The second tab's own writes keep the first's value.
  expect(await second.evaluate(() => window.lumettaTest.find('PrefsStore')!.finishCount)).toBe(1);
  // This write must save the second tab's own counter without putting back an older finish count.
  await second.evaluate(() => window.lumettaTest.find('PrefsStore')!.incrementStartPuzzleCount());
  await second.reload();
  await openedSettings(second);
  const counts = await second.evaluate(() => {
    const prefs = window.lumettaTest.find('PrefsStore')!;
    return [prefs.finishCount, prefs.startPuzzleCount];
  });
  // The first 1 was written by the closed tab and the second by this one; both must survive
  // another reload.
  expect(counts).toEqual([1, 1]);
});
