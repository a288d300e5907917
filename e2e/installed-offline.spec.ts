/*
 * Two browser tests cover the app as an installed web app. The first launches a context on a
 * profile folder and asks Chromium, over the DevTools protocol, whether the page can be installed
 * and what its manifest says. The second is one journey whose steps lean on the earlier ones:
 * online, it leaves a game at 1/16 and downloads a background; then it cuts the network, reloads,
 * and checks what the service worker and the saved state still provide. The id of the tapped photo
 * is carried from the online step to the Mine step.
 */
import type { Page, Response } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';
import { discoverTile, mineTile, placeCards, routeNames, startGame, tapPhoto } from './player';
import { launchProfile, withProfileFolder } from './profile';

// The app as an installed one: what makes it installable, and a start with the network gone.

declare const window: Omit<Window, 'lumettaTest'> & {
  lumettaTest: { routeNames(): string[]; integrityCheck(): Promise<string[]> };
};

interface Manifest {
  name: string;
  display: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string }[];
}

/** Whether the desk's picture is loaded and drawn. */
const deskPicturePaints = (page: Page) =>
  page
    .getByTestId('desk-picture')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);

test.use({ viewport: { width: 390, height: 844 } });

test('installable: the manifest and the service worker pass the browser’s check', async ({ baseURL }) => {
  await withProfileFolder(async (profile) => {
    const context = await launchProfile(profile, baseURL!);
    try {
      // Takes the tab the context already has, if there is one, so that no second tab is opened
      // beside it.
      const page = context.pages()[0] ?? (await context.newPage());
      await openWithBridge(page);
      // ready settles once a worker is active. Its registration object is no plain data to send
      // back from the page, so the promise is mapped to undefined.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { data, errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      // Without manifest text the fallback parses to an empty object, and the next expectation
      // fails with a readable diff instead of a parse error.
      const manifest = JSON.parse(data ?? '{}') as Manifest;
      expect(manifest).toMatchObject({ name: 'Lumetta', display: 'standalone', start_url: '/' });
      // Further sizes may be listed, but these two must stand as entries of their own: a combined
      // '192x192 512x512' would not match.
      expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
        expect.arrayContaining(['192x192', '512x512']),
      );
      for (const icon of manifest.icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
    } finally {
      // Runs after a failed expectation too, so the browser is closed before control returns to
      // withProfileFolder.
      await context.close();
    }
  });
});

test('with the network cut, the app starts from its cache, Discover says it is offline, and the saved game resumes on its background', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  let photoId = '';
  await test.step('online: a game with one piece placed and a downloaded desk background', async () => {
    await openWithBridge(page);
    photoId = await tapPhoto(discoverTile(page));
    await startGame(page);
    await placeCards(page, 1);
    await expect(page.getByTestId('board-label')).toHaveText('1/16');
    await page.getByTestId('theme-button').click();
    await page.getByTestId('background-tile-0').getByTestId('background-download').click();
    // The download must have ended before the network is cut, because the last step draws this
    // picture offline.
    await expect(page.getByTestId('background-tile-0')).toHaveAttribute('data-state', 'ready', {
      timeout: 20_000,
    });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('background-selector')).toHaveCount(0);
    // deskPicturePaints gives false while the image is absent or still loading, so the poll can
    // start before it exists.
    await expect.poll(() => deskPicturePaints(page)).toBe(true);
  });

  const served: Response[] = [];
  await test.step('splash page: offline, the shell and its assets come from the precache, home within 3 s', async () => {
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // An active worker need not control a page that loaded before it; the reload hands the page to
    // it.
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    // Installed before the reload, so that the splash page's timers run on the clock that the
    // jumps below move.
    await page.clock.install();
    // Attached after the cut and before the reload: online responses stay out of the list, and the
    // navigation itself gets in.
    context.on('response', (response) => served.push(response));
    await page.reload();
    await expect.poll(() => routeNames(page)).toEqual(['/SplashPage']);
    // The first second, then the remote settings' bound: home opens at the latest then.
    await page.clock.fastForward(1000);
    // The two jumps add 4 s to the page's clock without waiting for them. The 15 s on the next
    // line is Playwright's own limit in real time.
    await page.clock.fastForward(3000);
    await expect(page.getByTestId('page-home_page')).toBeVisible({ timeout: 15_000 });
    // Offline, the page's own requests are all answered by the service worker, the shell first.
    const navigation = served.find((r) => r.request().isNavigationRequest());
    // If no navigation was recorded this is undefined, which fails as well.
    expect(navigation?.fromServiceWorker()).toBe(true);
    expect(served.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
    // The worker's wasm and what start-up unpacks are in the precache it answers from.
    const precached = await page.evaluate(async () => {
      // The cache is found by a part of its name. If none matches, 'none' is opened as an empty
      // cache, and the patterns below then fail on their count.
      const name = (await caches.keys()).find((key) => key.includes('precache'));
      const cache = await caches.open(name ?? 'none');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    for (const pattern of [
      /^\/index\.html$/,
      /^\/assets\/index-[^/]+\.js$/, // with the translation tables
      /^\/assets\/sqlite3-[^/]+\.wasm$/,
      /^\/assets\/card_effect_pre_generate_images-[^/]+\.zip$/,
      /^\/assets\/sound_card_put-[^/]+\.wav$/,
    ]) {
      // Exactly one match: 0 means the asset is not precached, 2 that files with two different
      // hashes lie side by side. The pattern is passed as the message to show which one failed.
      expect(
        precached.filter((path) => pattern.test(path)),
        String(pattern),
      ).toHaveLength(1);
    }
    expect(await page.evaluate(() => window.lumettaTest.integrityCheck())).toEqual(['ok']);
    // Translated texts, not keys.
    await expect(page.getByTestId('home-nav-home_gallery')).toHaveText('Discover');
  });

  await test.step('home page: Discover keeps its answered grid, and a new keyword shows the offline view', async () => {
    const discover = page.getByTestId('tab-home_gallery');
    await expect(discover.getByTestId('gallery-item-tile').first()).toBeVisible();
    await page.getByTestId('dice-button').click();
    await expect(discover.getByTestId('empty-network')).toContainText('has no network');
    await expect(discover.getByTestId('empty-network-retry')).toHaveText('Refresh');
  });

  await test.step('Mine tab: the saved game opens offline where it was left, on its background', async () => {
    await page.getByTestId('home-nav-home_mine').click();
    await page.getByTestId('mine-sub-tab-puzzling').click();
    await tapPhoto(mineTile(page, 'puzzling', photoId));
    await startGame(page);
    // 1/16 shows that the saved game was resumed; a new game on this photo would begin at 0/16.
    await expect(page.getByTestId('board-label')).toHaveText('1/16');
    await expect.poll(() => deskPicturePaints(page)).toBe(true);
  });
  await context.setOffline(false);
});
