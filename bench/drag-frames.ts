import type { Benchmark, Figure } from './bench-types';
import { median, openBenchEnv, openBridgePage, percentile } from './browser';
import { dragChecked, hundredGroup, lonePiece, openPuzzlePage, traceFrames } from './desk-frames';

const VIEWPORTS = [
  { label: '412x915 at DPR 2.625', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { label: '1440x900', viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 },
] as const;

// Strings, so the bundler's helpers never leak into the page.
const START_FRAMES = `(() => {
  const times = [];
  window.lumettaFrameTimes = times;
  const tick = (t) => { times.push(t); window.lumettaFrame = requestAnimationFrame(tick); };
  window.lumettaFrame = requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  cancelAnimationFrame(window.lumettaFrame);
  const t = window.lumettaFrameTimes;
  return t.slice(1).map((v, i) => v - t[i]);
})()`;

/**
 * Dragging one piece and a 100-piece group of a 20 x 20 puzzle at a phone's and a desktop's
 * viewport: the renderer main thread's time per frame (trace), and the whole frame's interval as
 * requestAnimationFrame sees it, median and p95.
 */
export const dragFrames: Benchmark = {
  name: 'drag-frames',
  async run() {
    const env = await openBenchEnv();
    const figures: Figure[] = [];
    try {
      for (const { label, viewport, deviceScaleFactor } of VIEWPORTS) {
        const page = await openBridgePage(env, { viewport, deviceScaleFactor, hasTouch: true });
        await openPuzzlePage(page);
        const cdp = await page.context().newCDPSession(page);
        for (const [what, start, index] of [
          ['one piece', lonePiece, 399],
          ['a 100-piece group', hundredGroup, 0],
        ] as const) {
          const from = await start(page);
          let intervals: number[] = [];
          const busy = await traceFrames(cdp, async () => {
            await page.evaluate(START_FRAMES);
            await dragChecked(page, cdp, from, index);
            intervals = (await page.evaluate(STOP_FRAMES)) as number[];
          });
          figures.push(...pair(`drag of ${what}, ${label}, main thread per frame`, busy));
          figures.push(...pair(`drag of ${what}, ${label}, frame interval (rAF)`, intervals));
        }
        await page.context().close();
      }
      return figures;
    } finally {
      await env.close();
    }
  },
};

function pair(name: string, values: readonly number[]): Figure[] {
  return [
    { name: `${name}, median`, value: median(values), unit: 'ms', digits: 2 },
    { name: `${name}, p95`, value: percentile(values, 0.95), unit: 'ms', digits: 2 },
  ];
}
