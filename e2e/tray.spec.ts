/*
 * Mounts the piece tray alone and checks that it keeps only a window of its cells in the document.
 * The tray is taken from its start to the middle and on to the end, and at each stop the
 * data-index values tell which cells exist.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

async function mountTray(page: Page): Promise<void> {
  await openWithBridge(page);
  await page.evaluate(() =>
    (
      window as unknown as { lumettaTest: { mountPageProbe(p: string, o: object): Promise<void> } }
    ).lumettaTest.mountPageProbe('tray', { pieces: 20 }),
  );
}

test('a 20 x 20 tray scrolls with only its visible cells in the document', async ({
  page,
  consoleErrors,
}) => {
  await mountTray(page);
  const tray = page.getByTestId('piece-tray');
  const shown = () =>
    tray.evaluate((el) => ({
      scroll: el.scrollLeft,
      indexes: [...el.querySelectorAll<HTMLElement>('.piece-tray-cell')].map((c) => Number(c.dataset.index)),
    }));
  await expect(tray).toBeVisible();
  // 400 cells of 96 px make 38,400 px, so the scroll range covers the whole tray although few
  // cells exist.
  expect(await tray.evaluate((el) => el.scrollWidth)).toBe(400 * 96);
  // 390 px show cells 0 to 4; three more are kept ready on the side it can scroll to.
  expect((await shown()).indexes).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);

  await tray.hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(1500, 0);
  await expect.poll(async () => (await shown()).scroll).toBeGreaterThan(10_000);
  const middle = await shown();
  // At scroll 12,000 first is 125, and cells 125 to 129 must exist: the fifth begins at most 384
  // px from the left edge, inside the 390 px view.
  const first = Math.floor(middle.scroll / 96);
  // Twelve is six cells at least partly in view plus three spare ones on each side.
  expect(middle.indexes.length).toBeLessThanOrEqual(12);
  expect(middle.indexes).toContain(first);
  expect(middle.indexes).toContain(first + 4);
  expect(middle.indexes).not.toContain(0);

  await tray.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect.poll(async () => (await shown()).indexes).toContain(399);
  expect((await shown()).indexes.length).toBeLessThanOrEqual(12);
  expect(await tray.locator('canvas').count()).toBe((await shown()).indexes.length);
  expect(consoleErrors).toEqual([]);
});
