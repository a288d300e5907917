import type { Benchmark } from './benchmarks';
import { openBenchEnv, openBridgePage } from './browser';

// Strings, so the bundler's helpers never leak into the page. They run against the test bridge.
const CUT_AND_REOPEN = `(async () => {
  const probe = await window.lumettaTest.pieceRenderProbe();
  const cut = await probe.cutAndRender({ pieces: 20, pictureSide: 1920, sessionId: 90210 });
  const reopened = await probe.reopen();
  probe.close();
  return { cut, reopened };
})()`;

/** Rendering the pieces of a 20 x 20 puzzle cut from a 1920 px picture, and reopening it. */
export const pieceRender: Benchmark = {
  name: 'piece-render',
  async run() {
    const env = await openBenchEnv();
    try {
      const page = await openBridgePage(env);
      const { cut, reopened } = (await page.evaluate(CUT_AND_REOPEN)) as {
        cut: { ms: number; bytes: number; side: number; rendered: number };
        reopened: { ms: number; rendered: number };
      };
      await page.context().close();
      return [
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
        { name: '20 x 20 reopened: all pieces from session files', value: reopened.ms, unit: 'ms' },
      ];
    } finally {
      await env.close();
    }
  },
};
