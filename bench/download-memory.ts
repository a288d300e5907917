import type { CDPSession } from 'playwright-core';
import type { Benchmark, Figure } from './bench-types';
import { openBenchEnv, openBridgePage } from './browser';

const SIZE = 20 * 1024 * 1024;
// Strings, so the bundler's helpers never leak into the page.
const STREAMED = (url: string) => `(async () => {
  const downloader = window.lumettaTest.find('FileDownloader');
  const start = performance.now();
  let error = '';
  const ok = await downloader.downloadFile(${JSON.stringify(url)}, 'documents/bench_big', (e) => {
    if (e.isError) error = e.errorMsg;
  });
  return { ok, ms: performance.now() - start, error };
})()`;
const WHOLE = (url: string) => `(async () => {
  const start = performance.now();
  const body = await (await fetch(${JSON.stringify(url)})).arrayBuffer();
  window.benchHeld = body;
  return { ok: body.byteLength === ${SIZE}, ms: performance.now() - start };
})()`;

/** Script heap plus array-buffer backing stores, in bytes. */
async function memory(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/**
 * The peak rise of memory over the settled baseline while `work` runs, sampled every 20 ms; with
 * `collect`, each sample first collects garbage, so it counts only what is still held.
 */
async function peakRise(
  cdp: CDPSession,
  collect: boolean,
  work: () => Promise<{ ok: boolean; ms: number; error?: string }>,
) {
  await cdp.send('HeapProfiler.collectGarbage');
  const base = await memory(cdp);
  let peak = base;
  let running = true;
  const sampler = (async () => {
    while (running) {
      if (collect) await cdp.send('HeapProfiler.collectGarbage');
      peak = Math.max(peak, await memory(cdp));
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const result = await work();
  running = false;
  await sampler;
  peak = Math.max(peak, await memory(cdp));
  if (!result.ok) throw new Error(`the download failed: ${result.error ?? ''}`);
  return { rise: (peak - base) / (1024 * 1024), ms: result.ms };
}

/** Memory while the file downloader streams a 20 MB picture into its file, beside a whole-body read. */
export const downloadMemory: Benchmark = {
  name: 'download-memory',
  async run(): Promise<Figure[]> {
    const env = await openBenchEnv();
    const big = { url: `${env.baseUrl}/__standin/bytes?size=${SIZE}` };
    try {
      const page = await openBridgePage(env);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const streamed = await peakRise(cdp, false, () => page.evaluate(STREAMED(big.url)));
      const held = await peakRise(cdp, true, () => page.evaluate(STREAMED(big.url)));
      const whole = await peakRise(cdp, true, () => page.evaluate(WHOLE(big.url)));
      return [
        { name: 'download 20 MB into a file: time', value: streamed.ms, unit: 'ms', digits: 0 },
        { name: 'download 20 MB into a file: peak memory rise', value: streamed.rise, unit: 'MB' },
        { name: 'download 20 MB into a file: peak memory held', value: held.rise, unit: 'MB' },
        { name: 'for comparison, 20 MB read whole: peak memory held', value: whole.rise, unit: 'MB' },
      ];
    } finally {
      await env.close();
    }
  },
};
