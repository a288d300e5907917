import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';
import { topRoute } from './player';

// A player on a keyboard alone: every page takes the focus when it opens, Tab stays on the page on
// top, and closing a page hands the focus back to the control that opened it.

test.use({ viewport: { width: 412, height: 915 } });

/** Where the focus is: the route layer holding it, and the test id of the nearest element that has one. */
function focus(
  page: Page,
): Promise<{ route: string | undefined; testId: string | undefined; photo?: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const photo = active?.closest<HTMLElement>('[data-photo-id]')?.dataset.photoId;
    return {
      route: active?.closest<HTMLElement>('section.route')?.dataset.route,
      testId: active?.closest<HTMLElement>('[data-testid]')?.dataset.testid,
      ...(photo === undefined ? {} : { photo }),
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) `count` times: every stop lies on `route`, or past the document's end
 * (the browser's own controls), from where the next Tab comes back to the page's first control.
 */
async function tabAround(page: Page, route: string, count: number, key = 'Tab'): Promise<void> {
  let onPage = 0;
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    const at = await focus(page);
    if (at.route === undefined && at.testId === undefined) continue;
    expect(at.route, `Tab stop ${i + 1} (${at.testId})`).toBe(route);
    onPage++;
  }
  expect(onPage).toBeGreaterThan(count / 2);
}

/** Tabs (forward, or back with Shift+Tab) until the focus is inside the element with test id `testId`. */
async function tabTo(page: Page, testId: string, route: string, key = 'Tab', limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    const inside = await page.evaluate(
      (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
      testId,
    );
    if (inside) return;
    await page.keyboard.press(key);
    expect((await focus(page)).route).toBe(route);
  }
  throw new Error(`Tab never reached ${testId}`);
}

test('home, a photo, its difficulty page, a game, the pause dialog, exit and Mine by keyboard alone', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openWithBridge(page);
  await expect(page.getByTestId('gallery-item-tile').first()).toBeVisible();
  // The page's heading has the focus; the first Tab reaches the tab bar, before the grid.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
  await page.keyboard.press('Tab');
  expect(await focus(page)).toMatchObject({ route: '/home_page', testId: 'home-nav-home_gallery' });

  await tabTo(page, 'gallery-item-tile', '/home_page');
  const opener = (await focus(page)).photo;
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  await expect.poll(async () => (await focus(page)).route).toBe('/PuzzleDifficultyPage');
  await tabAround(page, '/PuzzleDifficultyPage', 25);
  await tabAround(page, '/PuzzleDifficultyPage', 5, 'Shift+Tab');

  // Escape goes back, and the focus is on the tile again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toHaveCount(0);
  await expect.poll(() => focus(page)).toMatchObject({ route: '/home_page', photo: opener });

  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focus(page)).route).toBe('/PuzzleDifficultyPage');
  await tabTo(page, 'start-normal', '/PuzzleDifficultyPage');
  await page.keyboard.press('Enter');
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/jigsaw_page');
  await expect(page.getByTestId('pause-button')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await focus(page)).route).toBe('/jigsaw_page');

  await tabTo(page, 'pause-button', '/jigsaw_page');
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('pause-dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focus(page)).route).toBe('');
  // Tab goes round the dialog's controls and never reaches the game beneath.
  await tabAround(page, '', 12);
  await tabAround(page, '', 4, 'Shift+Tab');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focus(page)).toMatchObject({ route: '/jigsaw_page', testId: 'pause-button' });

  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await tabTo(page, 'pause-exit', '');
  await page.keyboard.press('Enter');
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home_page');
  await expect.poll(async () => (await focus(page)).route).toBe('/home_page');

  // Back on the tile the game came from; the tab bar lies before it.
  await expect.poll(() => focus(page)).toMatchObject({ photo: opener });
  await tabTo(page, 'home-nav-home_mine', '/home_page', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
});
