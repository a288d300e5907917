import type { Benchmark } from './bench-types';
import { openBenchEnv, openBridgePage } from './browser';

// Strings, so the bundler's helpers never leak into the page.
const OPEN = `(async () => {
  await window.lumettaTest.dealNumberPuzzles([[8, 7, 6, 5, 4, 3, 2, 1, 0]]);
  await window.lumettaTest.openNumberPuzzle();
})()`;
const COUNT_FRAMES = `new Promise((resolve) => {
  let frames = 0;
  const end = performance.now() + 3000;
  const step = () => (++frames, performance.now() < end ? requestAnimationFrame(step) : resolve(frames));
  requestAnimationFrame(step);
})`;

/** Script time per frame on the number puzzle's page while its clock runs (the time text redraws each frame). */
export const numberPuzzleFrames: Benchmark = {
  name: 'number-puzzle-frames',
  async run() {
    const env = await openBenchEnv();
    try {
      const page = await openBridgePage(env, { viewport: { width: 390, height: 844 } });
      await page.evaluate(OPEN);
      await page.getByTestId('number-puzzle-board').waitFor();
      await page.waitForTimeout(500);
      await page.keyboard.press('ArrowDown'); // a move attempt starts the clock
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const script = async () =>
        ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ??
          0) * 1000;
      const before = await script();
      const frames = Number(await page.evaluate(COUNT_FRAMES));
      const spent = (await script()) - before;
      return [
        {
          name: 'number puzzle: script per frame, clock running',
          value: spent / frames,
          unit: 'ms',
          digits: 3,
        },
      ];
    } finally {
      await env.close();
    }
  },
};
