import type { Page, Route } from '@playwright/test';
import { expect, openWithBridge, reloadOffline, test } from './fixtures';

interface StandinPhoto {
  urls: { thumb: string; small: string };
  blur_hash: string;
}
declare const window: {
  lumettaTest: { mountPhotoGrid(items: { url: string; blurHash: string }[]): Promise<void> };
};

async function mountGrid(page: Page, items: { url: string; blurHash: string }[]) {
  await page.evaluate((list) => window.lumettaTest.mountPhotoGrid(list), items);
}

const cells = (page: Page) => page.getByTestId('photo-grid-probe').getByTestId('photo-grid-cell');

test('a grid of network pictures shows placeholders, then the pictures, and keeps covers for offline', async ({
  page,
  request,
}) => {
  const photos = (await (await request.get('/api/photos?page=1&per_page=5')).json()) as StandinPhoto[];
  const items = [
    ...photos.map((p, i) => ({ url: p.urls.small, blurHash: i === 0 ? '' : p.blur_hash })),
    { url: `${new URL(photos[0]!.urls.small).origin}/api/img/no-such-photo`, blurHash: 'color0xFF8F82BC' },
  ];
  // Hold the pictures back until the placeholders were seen.
  // Only the probe's own pictures: the home page beneath loads covers of its own. Held from the
  // start, so the home grid cannot have them in the browser's cache before the probe asks.
  const held: Route[] = [];
  const probeUrls = new Set(items.map((item) => item.url));
  const isProbePicture = (url: URL) => probeUrls.has(url.href);
  await page.route(isProbePicture, (route) => {
    held.push(route);
  });
  await openWithBridge(page);
  await mountGrid(page, items);
  await expect(cells(page)).toHaveCount(items.length);
  await expect(page.getByTestId('photo-grid-probe').getByTestId('photo-placeholder')).toHaveCount(
    items.length,
  );
  const blurred = cells(page).nth(1).locator('canvas[data-testid="photo-placeholder"]');
  await expect(blurred).toHaveCount(1);
  const colour = cells(page).last().getByTestId('photo-placeholder');
  await expect(colour).toHaveCSS('background-color', 'rgb(143, 130, 188)');

  // The home grid may ask for one of the same pictures: count addresses, not requests.
  await expect.poll(() => new Set(held.map((route) => route.request().url())).size).toBe(items.length);
  for (const route of held) await route.continue();
  await page.unroute(isProbePicture);
  for (let i = 0; i < photos.length; i++) {
    await expect(cells(page).nth(i).getByTestId('photo-image')).toHaveAttribute('data-state', 'shown');
  }
  const broken = cells(page).last().getByTestId('photo-image');
  await expect(broken).toHaveAttribute('data-state', 'failed');
  await expect(broken).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(broken).toHaveCSS('border-radius', '8px');

  // The home page beneath keeps covers of its own: look for the probe's among them.
  const keys = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('app_cache_manager_cover');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('answers').objectStore('answers').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
        };
      }),
  );
  const kept = photos.filter((p) => keys.some((key) => key.includes(p.urls.small)));
  expect(kept).toHaveLength(photos.length);

  // Offline after a reload: the shell comes from the service worker, the covers from the cover cache.
  await reloadOffline(page);
  await mountGrid(page, items);
  for (let i = 0; i < photos.length; i++) {
    await expect(cells(page).nth(i).getByTestId('photo-image')).toHaveAttribute('data-state', 'shown');
  }
  await expect(cells(page).last().getByTestId('photo-image')).toHaveAttribute('data-state', 'failed');
  await page.context().setOffline(false);
});
