/*
 * Puts an already finished game into the app through window.lumettaTest and checks the page that
 * shows it, with its delete, restart and close buttons. openFinished does the setup and returns
 * the session id, which sessionCount later looks up in the page's own database to tell whether the
 * game still exists. The route stack shows where each button led, and whether the page was
 * replaced or just left.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

declare const window: {
  lumettaTest: {
    openFinishedStartPage(options: {
      photo: unknown;
      edgePieceCount: number;
      playTimeMs: number;
    }): Promise<number>;
    routeNames(): string[];
    // biome-ignore lint/suspicious/noExplicitAny: Kysely's builder, used untyped inside the page
    database(): { kysely: any };
  };
};

const routeNames = (page: Page) => page.evaluate(() => window.lumettaTest.routeNames());

async function openFinished(page: Page): Promise<number> {
  await openWithBridge(page);
  const [photo] = (await (await page.request.get('/api/photos?page=1&per_page=1')).json()) as unknown[];
  // Four pieces along an edge make 4 x 4 = 16, shown as "x16"; 725,000 ms is 725 s, or 12 min 5 s,
  // shown as "0:12:05".
  const id = await page.evaluate(
    (p) => window.lumettaTest.openFinishedStartPage({ photo: p, edgePieceCount: 4, playTimeMs: 725_000 }),
    photo,
  );
  await expect(page.getByTestId('finished-start-page')).toBeVisible();
  return id;
}

function sessionCount(page: Page, id: number): Promise<number> {
  // The callback runs inside the page and cannot see this function's variables, so the id is
  // handed over as an argument.
  return page.evaluate(async (sessionId) => {
    const rows = await window.lumettaTest
      .database()
      .kysely.selectFrom('puzzle_session')
      .select('id')
      .where('id', '=', sessionId)
      .execute();
    return rows.length;
  }, id);
}

// With "as const" each entry stays a pair of a name and a size; otherwise both would widen to one
// mixed type and setViewportSize would not accept the viewport.
for (const [device, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`${device}: a finished 4 x 4 game shows its pieces and time; delete goes back with the game gone`, async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize(viewport);
    const id = await openFinished(page);
    await expect(page.getByTestId('finished-pieces')).toHaveText('x16');
    await expect(page.getByTestId('finished-play-time')).toHaveText('0:12:05');
    await expect(page.getByTestId('puzzle-preview')).toBeVisible();
    await page.screenshot({ path: `test-results/finished-start-${device}.png` });
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).not.toBe('/FinishedPuzzleStartPage');
    // Read once, without polling: the row has to be gone by the time the route has changed.
    expect(await sessionCount(page, id)).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
}

test('restart opens the difficulty page in place of the finished page', async ({ page }) => {
  const id = await openFinished(page);
  await page.getByRole('button', { name: 'Restart' }).click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/PuzzleDifficultyPage');
  expect(await routeNames(page)).not.toContain('/FinishedPuzzleStartPage');
  // Restart, unlike delete, keeps the finished game's row.
  expect(await sessionCount(page, id)).toBe(1);
});

test('the close button goes back one page', async ({ page }) => {
  await openFinished(page);
  // Taken before the click, while the page is still on top and the one beneath it is second from
  // the end.
  const below = (await routeNames(page)).at(-2);
  await page.getByTestId('finished-start-close').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(below);
});
