import type { Page } from 'playwright-core';
import type { Benchmark, Figure } from './bench-types';
import { type BenchEnv, median, openBenchEnv, openBridgePage } from './browser';

// Strings, so the bundler's helpers never leak into the page. They run against the test bridge.
const PREPARE = `(async () => {
  window.lumettaRenderProbe = await window.lumettaTest.pieceRenderProbe();
  await window.lumettaRenderProbe.prepare(1920);
})()`;
const WARM = (pieces: number) => `window.lumettaRenderProbe.warm(${pieces})`;
const CUT = (pieces: number, sessionId: number) =>
  `window.lumettaRenderProbe.cutAndRender({ pieces: ${pieces}, pictureSide: 1920, sessionId: ${sessionId} })`;
const REOPEN = `(async () => {
  const reopened = await window.lumettaRenderProbe.reopen();
  window.lumettaRenderProbe.close();
  return reopened;
})()`;

const CUT_RUNS = 3;
const CUT_GOAL_MS = 170;

/**
 * One cut in a fresh page: the workers started on the picture as the difficulty page starts them,
 * then the cut timed; beside it what the renderer processes kept once the page had settled and
 * collected its garbage (the app's own start goes on for a while after the load).
 */
async function cutOnce(env: BenchEnv, page: Page, sessionId: number): Promise<Cut & { grown: number }> {
  // A cut follows the player's choice of a puzzle, well after the app's start has settled (its
  // service worker caching every file, the home page loading covers); the effects and the
  // picture are in before it, as in a game.
  await page.waitForLoadState('networkidle');
  await page.evaluate(PREPARE);
  const cdp = await page.context().newCDPSession(page);
  const settled = async () => {
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    return env.rendererMemory();
  };
  const before = await settled();
  await page.evaluate(WARM(20));
  const cut = (await page.evaluate(CUT(20, sessionId))) as Cut;
  return { ...cut, grown: (await settled()) - before };
}

interface Cut {
  ms: number;
  firstMs: number;
  bytes: number;
  side: number;
  rendered: number;
}

interface Reopened {
  ms: number;
  openMs: number;
  firstMs: number;
  rendered: number;
}

/**
 * Rendering the pieces of a puzzle cut from a 1920 px picture, and reopening it from its session
 * files: 20 x 20, then 10 x 10. Beside the bitmaps held, how much the renderer processes grew.
 */
export const pieceRender: Benchmark = {
  name: 'piece-render',
  async run() {
    const env = await openBenchEnv();
    try {
      // Three cuts, each in a fresh page, for the medians; the last page goes on to the reopening.
      const cuts: Array<Cut & { grown: number }> = [];
      let page: Page | undefined;
      for (let run = 0; run < CUT_RUNS; run++) {
        await page?.context().close();
        page = await openBridgePage(env);
        cuts.push(await cutOnce(env, page, 90220 + run));
      }
      if (page === undefined) throw new Error('no cut ran');
      const cut = { ...cuts[cuts.length - 1]!, ms: median(cuts.map((c) => c.ms)) };
      const firstMs = median(cuts.map((c) => c.firstMs));
      const grown = median(cuts.map((c) => c.grown));
      const reopened = (await page.evaluate(REOPEN)) as Reopened;
      await page.evaluate(PREPARE);
      await page.evaluate(WARM(10));
      await page.evaluate(CUT(10, 90211));
      const ten = (await page.evaluate(REOPEN)) as Reopened;
      await page.context().close();
      const figures: Figure[] = [
        {
          name: `20 x 20 from 1920 px: cut to the first piece rendered, median of ${CUT_RUNS}`,
          value: firstMs,
          unit: 'ms',
        },
        {
          name: `20 x 20 from 1920 px: cut to all ${cut.rendered} pieces rendered, median of ${CUT_RUNS}`,
          value: cut.ms,
          unit: `ms (goal: at most 0.5x the peer library, about ${CUT_GOAL_MS}; the peer is not run here)`,
        },
        {
          name: `20 x 20 piece bitmaps held (${cut.side} px a side)`,
          value: cut.bytes / 2 ** 20,
          unit: 'MB (target under 48)',
        },
        {
          name: `20 x 20 cut: renderer processes grew by, median of ${CUT_RUNS}`,
          value: grown / 2 ** 20,
          unit: `MB (goal: at most 1.5x the bitmaps, ${((1.5 * cut.bytes) / 2 ** 20).toFixed(1)})`,
        },
        { name: '20 x 20 reopened: renderer ready (the page can open)', value: reopened.openMs, unit: 'ms' },
        { name: '20 x 20 reopened: first piece image in', value: reopened.firstMs, unit: 'ms' },
        { name: '20 x 20 reopened: all pieces from session files', value: reopened.ms, unit: 'ms' },
        { name: '10 x 10 reopened: all pieces from session files', value: ten.ms, unit: 'ms' },
      ];
      return figures;
    } finally {
      await env.close();
    }
  },
};
