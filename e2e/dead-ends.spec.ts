/*
 * Checks that leaving, restarting or finishing a puzzle does not strand the player on a stale
 * page. The first tests follow the route stack after the pause dialog's exits. The last ones
 * measure the game's toolbar and tray, open the finished page over them, paint the game magenta
 * and count magenta pixels in screenshots of the covered areas. Phone and tablet sizes are both
 * run where the layout matters.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';
import { finishGame, settled } from './puzzle-helpers';

interface Bridge {
  push(name: string, args?: unknown): Promise<unknown>;
  routeNames(): string[];
}
declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

for (const [device, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`${device}: leaving the guide puzzle reaches home, not its loading page`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openWithBridge(page);
    await page.evaluate(() => {
      // Not awaited, so the evaluate returns at once and the test can follow the page as it moves
      // on to the board.
      void window.lumettaTest.push('/LoadingForGamePage');
    });
    await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('pause-button').click();
    await page.getByTestId('pause-exit').click();
    await expect.poll(() => page.evaluate(() => window.lumettaTest.routeNames().at(-1))).toBe('/home_page');
    // The top route alone is not enough: a loading page left lower in the stack could still be
    // reached by going back.
    expect(await page.evaluate(() => window.lumettaTest.routeNames())).not.toContain('/LoadingForGamePage');
  });
}

test('restart, then closing the difficulty page without starting, leaves a page that takes input', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openWithBridge(page);
  await page.evaluate(() => {
    void window.lumettaTest.push('/LoadingForGamePage');
  });
  await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('pause-button').click();
  await page.getByTestId('pause-restart').click();
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  await page.getByTestId('difficulty-back').click();
  // Restart replaced the paused game, so nothing paused is left behind: the player is home.
  await expect.poll(() => page.evaluate(() => window.lumettaTest.routeNames().at(-1))).toBe('/home_page');
  const routes = await page.evaluate(() => window.lumettaTest.routeNames());
  // Neither the old game nor its loading page may remain beneath home.
  expect(routes).not.toContain('/jigsaw_page');
  expect(routes).not.toContain('/LoadingForGamePage');
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Intersects two rectangles, dropping results thinner than 4 pixels either way; rectangles that do
 * not meet give a negative size and drop out too. A toolbar at 0, 0 of 412 × 60 and a page at 16,
 * 40 of 380 × 800 give 16, 40, 380 × 20.
 */
function overlap(a: Box, b: Box): Box | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  return width >= 4 && height >= 4 ? { x, y, width, height } : undefined;
}

/** How many pixels of a PNG are close to magenta, counted in the page's own canvas. */
function magentaPixels(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    // The screenshot travels into the page as base64 text and is turned back into bytes here.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let count = 0;
    // The data holds four bytes per pixel, red, green, blue and alpha, so the loop steps by four
    // and ignores alpha. The small tolerance still accepts slightly altered magenta.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! > 245 && data[i + 1]! < 10 && data[i + 2]! > 245) count++;
    }
    return count;
  }, png.toString('base64'));
}

/**
 * Where the top page covers the puzzle's toolbar and tray, none of the puzzle page shows: its layers
 * are painted magenta, and not one magenta pixel may reach the screen there.
 */
async function expectPuzzleHiddenUnder(page: Page, topPage: string, areas: readonly Box[]): Promise<void> {
  // Measuring a page that is still moving would give a box that no longer fits when the
  // screenshots are taken.
  await settled(page);
  const box = await page.getByTestId(topPage).boundingBox();
  if (!box) throw new Error(`${topPage} has no box`);
  // Clear of a framed panel's rounded corners, where the veil over the game rightly shows.
  const top = { x: box.x + 16, y: box.y + 16, width: box.width - 32, height: box.height - 32 };
  const covered = areas.map((area) => overlap(area, top)).filter((area) => area !== undefined);
  // Without a covered area the loop below would check nothing and the test would pass for no
  // reason.
  expect(covered.length, `${topPage} covers the toolbar or the tray`).toBeGreaterThan(0);
  const paint = await page.addStyleTag({
    content: '[data-route="/jigsaw_page"] * { background: #ff00ff !important; }',
  });
  for (const [i, clip] of covered.entries()) {
    // The clip limits the picture to the covered part, since magenta is expected where the game is
    // legitimately in view.
    const shot = await page.screenshot({ clip, animations: 'disabled' });
    expect(await magentaPixels(page, shot), `the puzzle page shows through ${topPage} at area ${i}`).toBe(0);
  }
  // The paint is removed again, so the helper leaves the page's styles as it found them.
  await paint.evaluate((tag) => (tag as HTMLStyleElement).remove());
}

for (const [device, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`${device}: the finished page, opened over its game, paints above the game's toolbar and tray`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // Filled by the callback passed to finishGame, and the boxes are kept for comparison with the
    // finished page. A missing element is skipped there, so the length check below is what reports
    // it.
    const areas: Box[] = [];
    await finishGame(page, async () => {
      for (const id of ['puzzle-toolbar', 'puzzle-tray']) {
        const box = await page.getByTestId(id).boundingBox();
        if (box) areas.push(box);
      }
    });
    expect(areas).toHaveLength(2);
    // Both suggestions must be in place first, so the finished page is examined with its content
    // laid out.
    await expect(page.getByTestId('suggestion-tile')).toHaveCount(2, { timeout: 10_000 });
    await expectPuzzleHiddenUnder(page, 'puzzle-finished-page', areas);
  });
}
