import type { Page } from 'playwright-core';
import type { Benchmark, Figure } from './benchmarks';
import { type BenchEnv, median, openBenchEnv, openBridgePage, percentile } from './browser';
import { dragChecked, lonePiece, traceFrames } from './desk-frames';

const RUNS = 3;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true } as const;

// Strings, so the bundler's helpers never leak into the page.

/** Resolves once home is the only route. */
const HOME = `new Promise((resolve) => {
  const check = () => {
    const names = window.lumettaTest?.routeNames?.() ?? [];
    if (names.length === 1 && names[0] === '/home_page') resolve(true);
    else setTimeout(check, 20);
  };
  check();
})`;

/** Resolves once every card of the open game has its image, a frame after the last arrived. */
const ALL_IMAGES = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 120000;
  const check = async () => {
    if (performance.now() > deadline) return reject(new Error('not all images in 120 s'));
    const counts = await window.lumettaTest.rendererCounts().catch(() => undefined);
    if (counts !== undefined && counts.images === counts.cards) requestAnimationFrame(() => resolve(counts));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Milliseconds from continuing the saved game until all its images are shown, and how many it rendered. */
const CONTINUE_TO_ALL_SHOWN = `(async () => {
  const start = performance.now();
  void window.lumettaTest.continueTestPuzzle();
  const counts = await ${ALL_IMAGES};
  return { ms: performance.now() - start, rendered: counts.rendered };
})()`;

/**
 * A saved 20 x 20 game reopened after a reload: from continuing it to the frame that shows all 400
 * images (decoded from their files, none rendered again). Then dragging one piece of a new 20 x 20
 * on a phone: while every image is still pending (the renderer held back), while the 400 arrive
 * (let through as the drag begins), and after all arrived.
 */
export const piecesShown: Benchmark = {
  name: 'pieces-shown',
  async run() {
    const env = await openBenchEnv();
    try {
      const reopen: number[] = [];
      let rendered = 0;
      for (let i = 0; i < RUNS; i++) {
        const page = await openBridgePage(env, PHONE);
        await page.evaluate(HOME);
        await page.evaluate(() => {
          const bridge = (
            window as unknown as { lumettaTest: { openTestPuzzle(o: object): Promise<unknown> } }
          ).lumettaTest;
          void bridge.openTestPuzzle({ piecesPerSide: 20, placed: 120, loose: 30 });
        });
        await page.evaluate(ALL_IMAGES);
        await page.reload({ waitUntil: 'load' });
        await page.evaluate(HOME);
        const shown = (await page.evaluate(CONTINUE_TO_ALL_SHOWN)) as { ms: number; rendered: number };
        reopen.push(shown.ms);
        rendered += shown.rendered;
        await page.context().close();
      }
      const pending = await dragDuringCut(env, 'held');
      const arriving = await dragDuringCut(env, 'arriving');
      const after = await dragDuringCut(env, 'after');
      return [
        {
          name: 'reopen after a reload, 20 x 20: continue to all 400 images shown, median (goal <= 250)',
          value: median(reopen),
          unit: 'ms',
        },
        {
          name: 'reopen after a reload, 20 x 20: pieces rendered afresh, all runs',
          value: rendered,
          unit: 'pieces',
          digits: 0,
        },
        ...pair('drag of one piece, 20 x 20 phone, images pending, main thread per frame', pending),
        ...pair(
          'drag of one piece, 20 x 20 phone, while the 400 images arrive, main thread per frame',
          arriving,
        ),
        ...pair('drag of one piece, 20 x 20 phone, all images shown, main thread per frame', after),
      ];
    } finally {
      await env.close();
    }
  },
};

/**
 * Opens a new 20 x 20 on a fresh page with its renderer held back and drags its one loose piece:
 * with the renderer held all through ('held'), let through as the drag begins ('arriving'), or
 * once every image arrived ('after').
 */
async function dragDuringCut(env: BenchEnv, how: 'held' | 'arriving' | 'after'): Promise<number[]> {
  const page = await openBridgePage(env, PHONE);
  try {
    await page.evaluate(HOME);
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(() => {
      const bridge = (
        window as unknown as {
          lumettaTest: { holdRenders(held: boolean): void; openTestPuzzle(o: object): Promise<unknown> };
        }
      ).lumettaTest;
      bridge.holdRenders(true);
      void bridge.openTestPuzzle({ piecesPerSide: 20, looseCards: [399] });
    });
    await page.waitForSelector('[data-testid^="draggable-card-"]');
    await page.waitForTimeout(500);
    if (how === 'after') {
      await release(page);
      await page.evaluate(ALL_IMAGES);
      await page.waitForTimeout(500);
    }
    const from = await lonePiece(page);
    return await traceFrames(cdp, async () => {
      if (how === 'arriving') await release(page);
      await dragChecked(page, cdp, from, 399);
    });
  } finally {
    await page.context().close();
  }
}

function release(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as { lumettaTest: { holdRenders(held: boolean): void } }).lumettaTest.holdRenders(
      false,
    ),
  );
}

function pair(name: string, values: readonly number[]): Figure[] {
  return [
    { name: `${name}, median`, value: median(values), unit: 'ms', digits: 2 },
    { name: `${name}, p95`, value: percentile(values, 0.95), unit: 'ms', digits: 2 },
  ];
}
