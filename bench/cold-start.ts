import type { Benchmark } from './bench-types';
import { median, openBenchEnv } from './browser';

// Strings, so the bundler's helpers never leak into the page.
const FIRST_PAINT = `new Promise((resolve) => {
  const find = () => (performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0])?.startTime;
  if (find() !== undefined) return resolve(find());
  new PerformanceObserver(() => resolve(find() ?? NaN)).observe({ type: 'paint', buffered: true });
})`;
// When the home page's route first enters the document, from the navigation's start.
const WATCH_HOME = `window.__lumettaHomeShown = new Promise((resolve) => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-route="/home_page"]') === null) return;
    observer.disconnect();
    resolve(performance.now());
  }).observe(document, { childList: true, subtree: true });
})`;
const HOME_SHOWN = 'window.__lumettaHomeShown';
// The first Discover thumbnail decoded and shown, from the navigation's start.
const WATCH_THUMBNAIL = `window.__lumettaThumbnailShown = new Promise((resolve) => {
  const shown = '[data-testid="gallery-item-tile"] [data-testid="photo-image"][data-state="shown"]';
  new MutationObserver((_, observer) => {
    if (document.querySelector(shown) === null) return;
    observer.disconnect();
    resolve(performance.now());
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-state'] });
})`;
const THUMBNAIL_SHOWN = 'window.__lumettaThumbnailShown';

const RUNS = 5;

/**
 * Cold start of the build `npm start` serves, in a fresh browser context each run: to its first
 * paint (the splash), to the home page that replaces the splash and to the first Discover thumbnail.
 */
export const coldStart: Benchmark = {
  name: 'cold-start',
  async run() {
    const env = await openBenchEnv(undefined, 'production');
    try {
      const paints: number[] = [];
      const homes: number[] = [];
      const thumbnails: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript(WATCH_HOME);
        await page.addInitScript(WATCH_THUMBNAIL);
        await page.goto(env.baseUrl, { waitUntil: 'load' });
        paints.push(Number(await page.evaluate(FIRST_PAINT)));
        homes.push(Number(await page.evaluate(HOME_SHOWN)));
        thumbnails.push(Number(await page.evaluate(THUMBNAIL_SHOWN)));
        await context.close();
      }
      return [
        { name: `cold start to first paint, median of ${RUNS}`, value: median(paints), unit: 'ms' },
        { name: `cold start to the home page, median of ${RUNS}`, value: median(homes), unit: 'ms' },
        {
          name: `cold start to the first Discover thumbnail, median of ${RUNS}`,
          value: median(thumbnails),
          unit: 'ms',
        },
      ];
    } finally {
      await env.close();
    }
  },
};
