import type { Benchmark } from './benchmarks';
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

const RUNS = 5;

/**
 * Cold start of the build `npm start` serves, in a fresh browser context each run: to its first
 * paint (the splash) and to the home page that replaces the splash.
 */
export const coldStart: Benchmark = {
  name: 'cold-start',
  async run() {
    const env = await openBenchEnv(undefined, 'production');
    try {
      const paints: number[] = [];
      const homes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript(WATCH_HOME);
        await page.goto(env.baseUrl, { waitUntil: 'load' });
        paints.push(Number(await page.evaluate(FIRST_PAINT)));
        homes.push(Number(await page.evaluate(HOME_SHOWN)));
        await context.close();
      }
      return [
        { name: `cold start to first paint, median of ${RUNS}`, value: median(paints), unit: 'ms' },
        { name: `cold start to the home page, median of ${RUNS}`, value: median(homes), unit: 'ms' },
      ];
    } finally {
      await env.close();
    }
  },
};
