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
  watch(
    tables: string[],
    load: () => Promise<unknown>,
  ): { state: { value: { status: string; value?: unknown } } };
}
declare const window: Omit<Window, 'lumettaTest' | 'watched'> & {
  lumettaTest: { database(): PageDatabase };
  watched?: { state: { value: { status: string; value?: unknown } } };
};

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => typeof window.lumettaTest?.database)).toBe('function');
}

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
    return Number(result.insertId);
  }, photoId);
}

function readSessions(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const db = window.lumettaTest.database();
    await db.queryBuilder();
    const rows: unknown[] = await db.kysely.selectFrom('puzzle_session').selectAll().execute();
    return rows.map((row) => db.puzzleSession.readRow(row).toJsonMap());
  });
}

test('a session written in one page is read back after a reload', async ({ page, consoleErrors }) => {
  await openApp(page);
  const id = await saveSession(page, 'photo-e2e');

  await page.reload();
  await openApp(page);
  const sessions = await readSessions(page);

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

test('a second tab is told the database is open elsewhere, and takes over once the first closes', async ({
  page,
  context,
}) => {
  await openApp(page);
  await saveSession(page, 'photo-first-tab');

  const second = await context.newPage();
  await openApp(second);
  const refused = await second.evaluate(async () => {
    const db = window.lumettaTest.database();
    await db.queryBuilder();
    window.watched = db.watch(['puzzle_session'], () =>
      db.kysely.selectFrom('puzzle_session').selectAll().execute(),
    );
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

  await page.close();
  // The watched list loads by itself once the lock passes to this tab.
  await expect
    .poll(() => second.evaluate(() => window.watched?.state.value.status), { timeout: 15_000 })
    .toBe('ready');
  await expect(second.getByTestId('database-notice')).toBeHidden();
  expect(await readSessions(second)).toEqual([expect.objectContaining({ photoId: 'photo-first-tab' })]);
});
