import { cropCentreSquareJob } from '../src/pages/start/picture-squaring';
import type { Benchmark, Figure } from './bench-types';
import { median, openBenchEnv, openBridgePage } from './browser';

const WIDTH = 6000;
const HEIGHT = 4000;
const RUNS = 3;

// A string, so the bundler's helpers never leak into the page. It runs against the test bridge.
const SQUARE = `window.lumettaTest.squarePictureProbe(${WIDTH}, ${HEIGHT})`;

/** The job alone under Node: its time and how far the array buffers grow while it runs. */
function nodeJob(): Figure[] {
  const base = process.memoryUsage().arrayBuffers;
  const pixels = new Uint8Array(WIDTH * HEIGHT * 4).fill(128);
  const times: number[] = [];
  let peak = 0;
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    const bmp = cropCentreSquareJob([pixels, WIDTH, HEIGHT]);
    times.push(performance.now() - started);
    // The first run's figure: later runs also count earlier answers the collector has not freed yet.
    if (i === 0) peak = process.memoryUsage().arrayBuffers - base;
    if (bmp.length === 0) throw new Error('empty BMP');
  }
  return [
    { name: `square crop job, ${WIDTH} x ${HEIGHT} RGBA to BMP (Node)`, value: median(times), unit: 'ms' },
    {
      name: `square crop job: peak buffers (picture + BMP)`,
      value: peak / 2 ** 20,
      unit: 'MB',
    },
  ];
}

/** Squaring a 6000 x 4000 picture as a start does: pixels out, the worker's cut, the BMP decoded again. */
export const pictureSquaring: Benchmark = {
  name: 'picture-squaring',
  async run() {
    const figures = nodeJob();
    const env = await openBenchEnv();
    try {
      const page = await openBridgePage(env);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const result = (await page.evaluate(SQUARE)) as { ms: number; width: number; height: number };
        if (result.width !== HEIGHT || result.height !== HEIGHT)
          throw new Error(`squared to ${result.width} x ${result.height}`);
        times.push(result.ms);
      }
      await page.context().close();
      figures.unshift({
        name: `makeSquareImage ${WIDTH} x ${HEIGHT} in Chromium (worker, BMP decoded)`,
        value: median(times),
        unit: 'ms',
      });
      return figures;
    } finally {
      await env.close();
    }
  },
};
