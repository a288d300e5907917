import type { Benchmark } from './bench-types';
import { median, openBenchEnv, percentile } from './browser';

const PHOTOS = 300;

// Strings, so the bundler's helpers never leak into the page.
const START_FRAMES = `window.__lumettaFrames = [];
(function frame(t) { window.__lumettaFrames.push(t); if (!window.__lumettaFramesStop) requestAnimationFrame(frame); })(performance.now());`;
const STOP_FRAMES = 'window.__lumettaFramesStop = true; window.__lumettaFrames';

/**
 * Scrolling the Discover grid of the build `npm start` serves, at 412 x 915, by wheel steps until 300
 * photos are listed (the grid loads its further pages on the way): the whole-frame interval
 * requestAnimationFrame sees, median and p95.
 */
export const discoverScroll: Benchmark = {
  name: 'discover-scroll',
  async run() {
    const env = await openBenchEnv(undefined, 'production');
    try {
      // Without the service worker, so the page's own requests can be answered here.
      const context = await env.browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      // The stand-in's catalogue is small: each search page is filled from its photos under ids of
      // their own, so the grid lists as many distinct photos as the bench scrolls through. The grid
      // keeps only its visible cells in the document; the pages served tell how far it got.
      let listed = 0;
      await page.route('**/api/search/photos?*', async (route) => {
        const asked = new URL(route.request().url());
        const pageNumber = asked.searchParams.get('page') ?? '1';
        const perPage = Number(asked.searchParams.get('per_page') ?? 30);
        const source = await route.fetch({ url: new URL('/api/photos?page=1&per_page=30', asked).href });
        const photos = (await source.json()) as { id: string }[];
        const results = Array.from({ length: perPage }, (_, i) => {
          const photo = photos[i % photos.length] as { id: string };
          return { ...photo, id: `${photo.id}-${pageNumber}-${i}` };
        });
        listed += results.length;
        await route.fulfill({ json: { total: 10_000, total_pages: 334, results } });
      });
      await page.goto(env.baseUrl);
      const tiles = page.locator('[data-testid="gallery-item-tile"]');
      await tiles.first().waitFor({ timeout: 30_000 });
      const grid = await tiles.first().boundingBox();
      if (!grid) throw new Error('the Discover grid has no box');
      await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
      await page.evaluate(START_FRAMES);
      for (let step = 0; step < 600 && listed < PHOTOS; step++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(16);
      }
      const stamps = (await page.evaluate(STOP_FRAMES)) as number[];
      await context.close();
      const intervals = stamps.slice(1).map((t, i) => t - (stamps[i] ?? t));
      const name = `Discover scroll through ${Math.min(listed, PHOTOS)} photos, frame interval`;
      return [
        { name: `${name}, median`, value: median(intervals), unit: 'ms', digits: 1 },
        { name: `${name}, p95`, value: percentile(intervals, 0.95), unit: 'ms', digits: 1 },
      ];
    } finally {
      await env.close();
    }
  },
};
