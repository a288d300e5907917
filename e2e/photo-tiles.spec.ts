/*
 * Checks the cache button and the tap on a photo tile, first online and then offline after a
 * reload. The tiles are mounted in a probe grid, and the page records opened photos in a window
 * array that the test reads back. A reload drops both the grid and that array, so the tiles are
 * mounted again and the record starts afresh.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, reloadOffline, test } from './fixtures';

declare const window: {
  lumettaTest: { mountTileGrid(photos: unknown): Promise<void> };
  lumettaTilesOpened: string[];
};

async function mountTiles(page: Page, photos: unknown) {
  await page.evaluate((list) => window.lumettaTest.mountTileGrid(list), photos);
}

// The probe's tiles, not the home page's Discover grid beneath it, which can show the same photos.
const tile = (page: Page, id: string) =>
  page.getByTestId('tile-grid-probe').locator(`[data-testid="gallery-item-tile"][data-photo-id="${id}"]`);
const opened = (page: Page) => page.evaluate(() => window.lumettaTilesOpened);

test('a photo kept with the cache button opens offline after a reload, an uncached one tells why not', async ({
  page,
  request,
}) => {
  const photos = (await (await request.get('/api/photos?page=1&per_page=4')).json()) as { id: string }[];
  // The first photo is cached and the second is not; the third serves only to show that the notice
  // is not repeated.
  const [kept, other] = [photos[0]!.id, photos[1]!.id];
  await openWithBridge(page);
  await mountTiles(page, photos);
  const button = tile(page, kept).getByTestId('cache-button');
  await expect(button).toHaveCSS('color', 'rgba(0, 0, 0, 0.4)');
  await button.click();
  await expect(page.getByTestId('top-notification')).toContainText('Start caching this image');
  await expect(button).toHaveCSS('color', 'rgba(244, 67, 54, 0.8)');
  // A second photo: no notice this time.
  await expect(page.getByTestId('top-notification')).toHaveCount(0, { timeout: 8000 });
  await tile(page, photos[2]!.id).getByTestId('cache-button').click();
  await expect(tile(page, photos[2]!.id).getByTestId('cache-button')).toHaveAttribute('data-cached', 'true');
  await expect(page.getByTestId('top-notification')).toHaveCount(0);
  // Online a tap always opens.
  await tile(page, other).getByRole('button').first().click();
  await expect.poll(() => opened(page)).toEqual([other]);

  // Wait until the kept picture is stored as finished before going offline.
  const full = (photos[0] as unknown as { urls: { full: string } }).urls.full;
  // The button changes as soon as caching starts, so it cannot show that the download is complete.
  // The stored task for the full picture's address is asked instead, and an absent task counts as
  // unfinished.
  await expect
    .poll(
      () =>
        page.evaluate(async (url) => {
          const get = (window as unknown as { lumettaTest: { find(n: string): unknown } }).lumettaTest.find(
            'GetDownloadTask',
          ) as { finished(url: string): Promise<{ isFinished: boolean } | undefined> };
          return (await get.finished(url))?.isFinished === true;
        }, full),
      { timeout: 20_000 },
    )
    .toBe(true);
  await reloadOffline(page);
  await mountTiles(page, photos);
  await expect(tile(page, kept).getByTestId('cache-button')).toHaveAttribute('data-cached', 'true');
  await tile(page, kept).getByRole('button').first().click();
  // Only the kept photo is listed, because the tap made online was recorded before the reload.
  await expect.poll(() => opened(page), { timeout: 15_000 }).toEqual([kept]);
  await tile(page, other).getByRole('button').first().click();
  await expect(page.getByTestId('top-notification')).toContainText('No network and no cache', {
    timeout: 15_000,
  });
  // Read after the notice has appeared, when the tap has been answered, so an unchanged list shows
  // that the second photo did not open.
  expect(await opened(page)).toEqual([kept]);
  await page.context().setOffline(false);
});
