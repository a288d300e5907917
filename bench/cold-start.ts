import type { Benchmark } from './benchmarks';
import { median, openBenchEnv } from './browser';

// A string, so the bundler's helpers never leak into the page.
const FIRST_PAINT = `new Promise((resolve) => {
  const find = () => (performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0])?.startTime;
  if (find() !== undefined) return resolve(find());
  new PerformanceObserver(() => resolve(find() ?? NaN)).observe({ type: 'paint', buffered: true });
})`;

/** Cold start of the built app in a fresh browser context until its first paint. */
export const coldStart: Benchmark = {
  name: 'cold-start',
  async run() {
    const env = await openBenchEnv();
    try {
      const paints: number[] = [];
      for (let i = 0; i < 5; i++) {
        const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(env.baseUrl, { waitUntil: 'load' });
        paints.push(Number(await page.evaluate(FIRST_PAINT)));
        await context.close();
      }
      return [{ name: 'cold start to first paint, median of 5', value: median(paints), unit: 'ms' }];
    } finally {
      await env.close();
    }
  },
};
