import type { Page } from 'playwright-core';
import type { Benchmark } from './bench-types';
import { type BenchEnv, median, openBenchEnv, openBridgePage } from './browser';

const RUNS = 3;
const OPENED_TO_SAVED_GOAL_MS = 600;
const LONG_TASK_GOAL_MS = 50;
const TAP_CPU_SLOWDOWN = 4; // as a phone profile slows the CPU down

// Strings, so the bundler's helpers never leak into the page.
// Every main-thread task over 50 ms, from the very start.
const WATCH_TASKS = `window.__lumettaTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__lumettaTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });`;
// When "/jigsaw_page" is first on top, in the page's time.
const PUZZLE_OPENED = `new Promise((resolve) => {
  const check = () => {
    const names = window.lumettaTest.routeNames();
    if (names[names.length - 1] === '/jigsaw_page') resolve(performance.now());
    else setTimeout(check, 2);
  };
  check();
})`;
// When the open game's every card has its image and every save has ended, in the page's time.
const ALL_SAVED = `(async () => {
  for (;;) {
    const counts = await window.lumettaTest.rendererCounts();
    if (counts.images === counts.cards) return performance.now();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
})()`;

interface StartTimes {
  readonly tapMs: number;
  readonly openedMs: number;
  readonly savedMs: number;
  readonly longestTaskMs: number; // from the tap to the puzzle page, 0 when none passed 50 ms
}

/**
 * A new game started the player's way: the difficulty page on a stand-in photo (its picture
 * downloaded), the pieces chosen, a tap on the normal start. For a 10 x 10, the longest main-thread
 * task from the tap to the puzzle page with the CPU slowed down as for a phone; for a 20 x 20, the
 * puzzle page opened to every piece rendered and saved. Medians of three, each in a fresh context.
 */
export const newGame: Benchmark = {
  name: 'new-game',
  async run() {
    const env = await openBenchEnv();
    try {
      const ten: StartTimes[] = [];
      const twenty: StartTimes[] = [];
      for (let run = 0; run < RUNS; run++) {
        ten.push(await startGame(env, 100, run, TAP_CPU_SLOWDOWN));
        twenty.push(await startGame(env, 400, run + RUNS));
      }
      const longest = median(ten.map((t) => t.longestTaskMs));
      return [
        {
          name: `10 x 10 tap Play to the puzzle page, CPU ${TAP_CPU_SLOWDOWN}x slower: longest main-thread task, median of ${RUNS}`,
          value: longest,
          unit: `ms (0: none over 50; goal: no task over ${LONG_TASK_GOAL_MS})`,
        },
        {
          name: `20 x 20 new game: puzzle page opened to all 400 rendered and saved, median of ${RUNS}`,
          value: median(twenty.map((t) => Math.max(0, t.savedMs - t.openedMs))),
          unit: `ms (goal: at most ${OPENED_TO_SAVED_GOAL_MS}; 0: all saved before it opened)`,
        },
        {
          name: `20 x 20 new game: tap Play to all 400 rendered and saved, median of ${RUNS}`,
          value: median(twenty.map((t) => t.savedMs - t.tapMs)),
          unit: 'ms (the start waits a second before the page opens)',
        },
      ];
    } finally {
      await env.close();
    }
  },
};

async function startGame(env: BenchEnv, pieces: number, nth: number, cpuSlowdown = 1): Promise<StartTimes> {
  const page = await openBridgePage(env, { viewport: { width: 412, height: 915 } });
  try {
    await page.evaluate(WATCH_TASKS);
    await page.waitForFunction(() => {
      const names = (
        window as unknown as { lumettaTest: { routeNames(): string[] } }
      ).lumettaTest.routeNames();
      return names.length === 1 && names[0] === '/home_page';
    });
    const photos = await (await page.request.get(`${env.baseUrl}/api/photos?page=4&per_page=8`)).json();
    await page.evaluate(
      (photo) => {
        void (
          window as unknown as { lumettaTest: { openDifficultyPage(o: object): Promise<unknown> } }
        ).lumettaTest.openDifficultyPage({ photo });
      },
      photos[nth % photos.length],
    );
    await choosePieces(page, pieces);
    // The picture is downloading since the page opened; the start waits for it either way.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const tapMs = await page.evaluate(() => performance.now());
    await page.getByTestId('start-normal').click();
    const openedMs = Number(await page.evaluate(PUZZLE_OPENED));
    const savedMs = Number(await page.evaluate(ALL_SAVED));
    const tasks = (await page.evaluate('window.__lumettaTasks')) as { start: number; duration: number }[];
    const during = tasks.filter((t) => t.start >= tapMs && t.start < openedMs);
    return { tapMs, openedMs, savedMs, longestTaskMs: Math.max(0, ...during.map((t) => t.duration)) };
  } finally {
    await page.context().close();
  }
}

async function choosePieces(page: Page, pieces: number): Promise<void> {
  const wheel = page.getByRole('slider', { name: 'Number of pieces' });
  await wheel.focus();
  for (let step = 0; step < 12; step++) {
    const now = Number(await wheel.getAttribute('aria-valuenow'));
    if (now === pieces) return;
    await wheel.press(now < pieces ? 'ArrowRight' : 'ArrowLeft');
    await page.waitForTimeout(150);
  }
  throw new Error(`the wheel did not reach ${pieces} pieces`);
}
