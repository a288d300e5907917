import type { Page } from 'playwright-core';
import type { Benchmark, Figure } from './bench-types';
import { type BenchEnv, median, openBenchEnv, openBridgePage, percentile } from './browser';
import { dragChecked, lonePiece, traceFrames } from './desk-frames';

const RUNS = 3;
const DRAG_ROUNDS = 2;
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

/**
 * Milliseconds from continuing the saved game to the first frame with its board and a card, and to
 * the frame that shows all its images; and how many it rendered.
 */
const CONTINUE_TO_ALL_SHOWN = `(async () => {
  const start = performance.now();
  let board = Number.NaN;
  const watch = () => {
    if (document.querySelector('[data-testid="puzzle-board"]') && document.querySelector('[data-testid^="draggable-card-"]'))
      requestAnimationFrame(() => { board = performance.now() - start; });
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  void window.lumettaTest.continueTestPuzzle();
  const counts = await ${ALL_IMAGES};
  return { ms: performance.now() - start, board, rendered: counts.rendered };
})()`;

// A player reaches Continue through the difficulty page, seconds after home: by then the start-up's
// deferred work (the puzzle page's code among it) is done.
const SETTLE_MS = 2000;

/**
 * A saved 20 x 20 game reopened after a reload: from continuing it to the first frame with its board
 * and a card, and to the frame that shows all 400 images (decoded from their files, none rendered
 * again), continued once start-up has settled and, for comparison, the moment home shows. Then dragging one piece of a new 20 x 20
 * on a phone: while every image is still pending (the renderer held back), while the 400 arrive
 * (let through as the drag begins), and after all arrived.
 */
export const piecesShown: Benchmark = {
  name: 'pieces-shown',
  async run() {
    const env = await openBenchEnv();
    try {
      const reopen = { shown: [] as number[], board: [] as number[], atOnce: [] as number[] };
      let rendered = 0;
      // Taken in turns: continued as soon as home shows, then once the start-up work has settled.
      for (let i = 0; i < 2 * RUNS; i++) {
        const settled = i % 2 === 1;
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
        if (settled) await page.waitForTimeout(SETTLE_MS);
        const shown = (await page.evaluate(CONTINUE_TO_ALL_SHOWN)) as {
          ms: number;
          board: number;
          rendered: number;
        };
        if (settled) {
          reopen.shown.push(shown.ms);
          reopen.board.push(shown.board);
        } else reopen.atOnce.push(shown.ms);
        rendered += shown.rendered;
        await page.context().close();
      }
      // Taken in turns, so a slow spell of the shared machine falls on all three alike.
      const drags = { held: [] as number[], arriving: [] as number[], after: [] as number[] };
      for (let i = 0; i < DRAG_ROUNDS; i++)
        for (const how of ['held', 'arriving', 'after'] as const)
          drags[how].push(...(await dragDuringCut(env, how)));
      return [
        {
          name: 'reopen after a reload, 20 x 20: continue to all 400 images shown, median (goal <= 250)',
          value: median(reopen.shown),
          unit: 'ms',
        },
        {
          name: 'reopen after a reload, 20 x 20: continue to the board and first card, median (goal <= 150)',
          value: median(reopen.board),
          unit: 'ms',
        },
        {
          name: 'reopen after a reload, 20 x 20: continued the moment home shows, to all 400 shown, median',
          value: median(reopen.atOnce),
          unit: 'ms',
        },
        {
          name: 'reopen after a reload, 20 x 20: pieces rendered afresh, all runs',
          value: rendered,
          unit: 'pieces',
          digits: 0,
        },
        ...pair('drag of one piece, 20 x 20 phone, images pending, main thread per frame', drags.held),
        ...pair(
          'drag of one piece, 20 x 20 phone, while the 400 images arrive, main thread per frame',
          drags.arriving,
        ),
        ...pair('drag of one piece, 20 x 20 phone, all images shown, main thread per frame', drags.after),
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
