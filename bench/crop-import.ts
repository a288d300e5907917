import type { Benchmark, Figure } from './bench-types';
import { median, openBenchEnv, openBridgePage } from './browser';

const WIDTH = 4000;
const HEIGHT = 3000;
const RUNS = 3;

interface Times {
  decodeMs: number;
  renderMs: number;
  pngMs: number;
  totalMs: number;
  side: number;
}

// A string, so the bundler's helpers never leak into the page. It runs against the test bridge.
const IMPORT = `window.lumettaTest.cropImportProbe(${WIDTH}, ${HEIGHT})`;

/** A device photo imported and cropped: the copy decoded, the square drawn at 1920 px, the PNG kept. */
export const cropImport: Benchmark = {
  name: 'crop-import',
  async run() {
    const env = await openBenchEnv();
    try {
      const page = await openBridgePage(env);
      const runs: Times[] = [];
      for (let i = 0; i < RUNS; i++) {
        const times = (await page.evaluate(IMPORT)) as Times;
        if (times.side !== 1920) throw new Error(`cropped to ${times.side} px`);
        runs.push(times);
      }
      await page.context().close();
      const figure = (label: string, pick: (t: Times) => number): Figure => ({
        name: `device photo ${WIDTH} x ${HEIGHT} JPEG: ${label}`,
        value: median(runs.map(pick)),
        unit: 'ms',
      });
      return [
        figure('import and crop, in all', (t) => t.totalMs),
        figure('copy saved and decoded', (t) => t.decodeMs),
        figure('square drawn at 1920 px', (t) => t.renderMs),
        figure('PNG written', (t) => t.pngMs),
      ];
    } finally {
      await env.close();
    }
  },
};
