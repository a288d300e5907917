import type { Benchmark } from './bench-types';
import { median, openBenchEnv, openBridgePage } from './browser';

interface Figures {
  setUpMs: number;
  allLoadedMs: number;
  decodedBytes: number;
}

// A string, so the bundler's helpers never leak into the page.
const PROBE = `(async () => {
  await window.lumettaTest.find('SoundEffectService').setUp();
  return window.lumettaTest.soundSetUpProbe();
})()`;

/** The sounds' set-up: how long the splash waits for it, the piano samples behind it, and the decoded memory. */
export const soundSetup: Benchmark = {
  name: 'sound-setup',
  async run() {
    const env = await openBenchEnv();
    try {
      const runs: Figures[] = [];
      for (let i = 0; i < 5; i++) {
        const page = await openBridgePage(env);
        runs.push((await page.evaluate(PROBE)) as Figures);
        await page.context().close();
      }
      return [
        {
          name: 'sound set-up (11 effect sources), median of 5',
          value: median(runs.map((r) => r.setUpMs)),
          unit: 'ms',
        },
        {
          name: 'sound set-up with the 13 piano samples, median of 5',
          value: median(runs.map((r) => r.allLoadedMs)),
          unit: 'ms',
        },
        { name: 'decoded sound buffers', value: runs[0]!.decodedBytes / 2 ** 20, unit: 'MiB', digits: 2 },
      ];
    } finally {
      await env.close();
    }
  },
};
