import type { CDPSession, Page } from 'playwright-core';
import type { Benchmark } from './benchmarks';
import { median, openBenchEnv, percentile } from './browser';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number; // µs
  readonly dur?: number; // µs
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

const PIECES = 20;
const CARD = (390 * 0.88) / PIECES; // a phone's board side over the pieces per side
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel'].join(',');

/**
 * Main-thread time (script, style, layout, paint) per frame while two fingers pinch and move the
 * standalone zoom layer over a 20 x 20 board, at a phone viewport.
 */
export const deskFrames: Benchmark = {
  name: 'desk-frames',
  async run() {
    const env = await openBenchEnv();
    try {
      const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const page = await context.newPage();
      await mountZoomProbe(page, env.baseUrl);
      const cdp = await context.newCDPSession(page);
      const frames = await traceFrames(cdp, () => pinch(cdp));
      return [
        {
          name: 'pinch, 20 x 20, script+drawing per frame, median',
          value: median(frames),
          unit: 'ms',
          digits: 2,
        },
        {
          name: 'pinch, 20 x 20, script+drawing per frame, p95',
          value: percentile(frames, 0.95),
          unit: 'ms',
          digits: 2,
        },
      ];
    } finally {
      await env.close();
    }
  },
};

async function mountZoomProbe(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof (window as { lumettaTest?: unknown }).lumettaTest === 'object');
  await page.evaluate(
    (options) =>
      (
        window as unknown as { lumettaTest: { mountPageProbe(p: string, o: object): Promise<void> } }
      ).lumettaTest.mountPageProbe('zoom', options),
    { pieces: PIECES, cardSize: CARD },
  );
}

// Two fingers spread and close three times while their centre wanders, one move per 16 ms.
async function pinch(cdp: CDPSession): Promise<void> {
  const at = (step: number) => {
    const half = 40 + 60 * Math.abs(Math.sin(step / 20));
    const cx = 195 + 40 * Math.sin(step / 13);
    const cy = 420 + 60 * Math.cos(step / 17);
    return [
      { x: cx - half, y: cy - half / 3, id: 1 },
      { x: cx + half, y: cy + half / 3, id: 2 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 180; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Runs `work` under a trace and answers the renderer main thread's busy time per frame with input, in ms. */
async function traceFrames(cdp: CDPSession, work: () => Promise<void>): Promise<number[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await work();
  await cdp.send('Tracing.end');
  await complete;
  return busyPerFrame(events);
}

function busyPerFrame(events: readonly TraceEvent[]): number[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask');
  // A frame begins with the task that runs its BeginMainThreadFrame, not at the marker inside it.
  const starts = onMain
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => tasks.find((t) => t.ts <= e.ts && e.ts < t.ts + (t.dur ?? 0))?.ts ?? e.ts);
  const moves = onMain.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointermove');
  const busy: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i]!, starts[i + 1]!];
    const within = (e: TraceEvent) => e.ts >= from && e.ts < to;
    // Only frames that handled a finger move: idle frames would flatter the figures.
    if (!moves.some(within)) continue;
    busy.push(tasks.filter(within).reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000);
  }
  return busy;
}
