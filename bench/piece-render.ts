import type { Benchmark, Figure } from './benchmarks';
import { openBenchEnv, openBridgePage } from './browser';

// Strings, so the bundler's helpers never leak into the page. They run against the test bridge.
const PREPARE = `(async () => {
  window.lumettaRenderProbe = await window.lumettaTest.pieceRenderProbe();
  await window.lumettaRenderProbe.prepare(1920);
})()`;
const CUT = (pieces: number, sessionId: number) =>
  `window.lumettaRenderProbe.cutAndRender({ pieces: ${pieces}, pictureSide: 1920, sessionId: ${sessionId} })`;
const REOPEN = `(async () => {
  const reopened = await window.lumettaRenderProbe.reopen();
  window.lumettaRenderProbe.close();
  return reopened;
})()`;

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
      const page = await openBridgePage(env);
      // A cut follows the player's choice of a puzzle, well after the app's start has settled (its
      // service worker caching every file, the home page loading covers); the effects and the
      // picture are in before it, as in a game.
      await page.waitForLoadState('networkidle');
      await page.evaluate(PREPARE);
      const before = env.rendererMemory();
      const cut = (await page.evaluate(CUT(20, 90210))) as Cut;
      const grown = env.rendererMemory() - before;
      const reopened = (await page.evaluate(REOPEN)) as Reopened;
      await page.evaluate(PREPARE);
      await page.evaluate(CUT(10, 90211));
      const ten = (await page.evaluate(REOPEN)) as Reopened;
      await page.context().close();
      const figures: Figure[] = [
        { name: `20 x 20 from 1920 px: cut to the first piece rendered`, value: cut.firstMs, unit: 'ms' },
        {
          name: `20 x 20 from 1920 px: cut to all ${cut.rendered} pieces rendered`,
          value: cut.ms,
          unit: 'ms',
        },
        {
          name: `20 x 20 piece bitmaps held (${cut.side} px a side)`,
          value: cut.bytes / 2 ** 20,
          unit: 'MB (target under 48)',
        },
        { name: '20 x 20 cut: renderer processes grew by', value: grown / 2 ** 20, unit: 'MB' },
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
