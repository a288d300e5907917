import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import type { Benchmark } from './bench-types';
import { type BenchEnv, median, openBenchEnv } from './browser';

// Strings, so the bundler's helpers never leak into the page.

/** Milliseconds since the page's navigation began, once home is the only route. */
const HOME_SHOWN = `new Promise((resolve) => {
  const check = () => {
    const names = window.lumettaTest?.routeNames?.() ?? [];
    if (names.length === 1 && names[0] === '/home_page') requestAnimationFrame(() => resolve(performance.now()));
    else setTimeout(check, 5);
  };
  check();
})`;

/** Milliseconds from the marked moment to the first frame that shows the board with its cards. */
const BOARD_DRAWN = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 120000;
  const check = () => {
    if (window.lumettaBenchError !== undefined) return reject(new Error(String(window.lumettaBenchError)));
    if (performance.now() > deadline) return reject(new Error('no board in 120 s'));
    if (document.querySelector('[data-testid="puzzle-board"]') && document.querySelector('[data-testid^="draggable-card-"]'))
      requestAnimationFrame(() => resolve(performance.now() - window.lumettaBenchMark));
    else setTimeout(check, 5);
  };
  check();
})`;

/**
 * The open game's renderer counts once every card has its image and the images are saved. The loop
 * runs in the page: `waitForFunction` takes an async predicate's promise as a true answer at once.
 */
const ALL_IMAGES_SAVED = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 120000;
  const check = async () => {
    const counts = await window.lumettaTest.rendererCounts().catch(() => undefined);
    if (counts !== undefined && counts.cards > 0 && counts.images === counts.cards) return resolve(counts);
    if (performance.now() > deadline) return reject(new Error('the card images were not all saved in 120 s'));
    setTimeout(check, 200);
  };
  check();
})`;

/** Settles once the database answers its integrity check (a crashed tab's lock passes on by itself). */
const DATABASE_ANSWERS = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 60000;
  const check = async () => {
    const answer = await window.lumettaTest.integrityCheck().catch(() => []);
    if (answer[0] === 'ok') return resolve(true);
    if (performance.now() > deadline) return reject(new Error('no database answer in 60 s'));
    setTimeout(check, 100);
  };
  check();
})`;

const RUNS = 3;

// Kysely's builder as the page holds it, typed only as far as this file calls it.
interface Reader {
  selectFrom(table: string): { select(columns: string[]): { execute(): Promise<unknown[]> } };
}

/**
 * Cold start to the home page without and with the service worker; a tap on the normal start to the
 * first desk frame of a 15 x 15 game; reopening a saved 20 x 20 game after its tab crashed.
 */
export const startAndReopen: Benchmark = {
  name: 'start-and-reopen',
  async run() {
    const env = await openBenchEnv();
    try {
      const plain: number[] = [];
      const cached: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
        const first = await context.newPage();
        await first.goto(env.baseUrl);
        plain.push(Number(await first.evaluate(HOME_SHOWN)));
        await first.evaluate('navigator.serviceWorker.ready.then(() => true)');
        await first.close();
        const again = await context.newPage();
        await again.goto(env.baseUrl);
        if (await again.evaluate('navigator.serviceWorker.controller !== null'))
          cached.push(Number(await again.evaluate(HOME_SHOWN)));
        await context.close();
      }
      const starts: number[] = [];
      for (let i = 0; i < RUNS; i++) starts.push(await startLargeGame(env, i));
      const reopened = await reopenAfterCrash(env);
      return [
        { name: 'cold start to home, no service worker, median', value: median(plain), unit: 'ms' },
        { name: 'cold start to home, from the service worker, median', value: median(cached), unit: 'ms' },
        { name: 'normal start tap to first desk frame, 15 x 15, median', value: median(starts), unit: 'ms' },
        { name: 'start after a crash to home, saved 20 x 20', value: reopened.home, unit: 'ms' },
        {
          name: 'reopening a saved 20 x 20 after a crash to its first frame',
          value: reopened.board,
          unit: 'ms',
        },
        // Every image was saved before the crash, so a reopen reads them all and renders none.
        {
          name: 'card images rendered afresh on that reopen (expected 0)',
          value: reopened.rendered,
          unit: 'images',
        },
      ];
    } finally {
      await env.close();
    }
  },
};

async function homePage(context: BrowserContext, env: BenchEnv): Promise<{ page: Page; home: number }> {
  const page = await context.newPage();
  await page.goto(env.baseUrl);
  return { page, home: Number(await page.evaluate(HOME_SHOWN)) };
}

/** Opens the difficulty page on a stand-in photo, chooses 225 pieces and times the normal start. */
async function startLargeGame(env: BenchEnv, nth: number): Promise<number> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = await homePage(context, env);
    const photos = await (await page.request.get(`${env.baseUrl}/api/photos?page=3&per_page=${RUNS}`)).json();
    // The stand-in's settings show a first-time player the wheel's hand guide, which turns the wheel.
    await page.evaluate(() =>
      (
        window as unknown as {
          lumettaTest: { find(name: string): { dismissDifficultyWheelGuide(): Promise<void> } };
        }
      ).lumettaTest
        .find('PrefsStore')
        .dismissDifficultyWheelGuide(),
    );
    await page.evaluate((photo) => {
      void (
        window as unknown as { lumettaTest: { openDifficultyPage(o: object): Promise<unknown> } }
      ).lumettaTest.openDifficultyPage({ photo });
    }, photos[nth]);
    const wheel = page.getByRole('slider', { name: 'Number of pieces' });
    const box = (await wheel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 300, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[aria-valuenow="225"]') !== null, undefined, {
      timeout: 10_000,
    });
    await page.evaluate(() => {
      document.querySelector('[data-testid="start-normal"]')?.addEventListener(
        'pointerdown',
        () => {
          (window as unknown as { lumettaBenchMark: number }).lumettaBenchMark = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await page.getByTestId('start-normal').click();
    return Number(await page.evaluate(BOARD_DRAWN));
  } finally {
    await context.close();
  }
}

/**
 * A 20 x 20 game with every piece image saved, its tab crashed, then the app and the game again, on a
 * profile kept on disk as an installed app's is.
 */
async function reopenAfterCrash(env: BenchEnv): Promise<{ home: number; board: number; rendered: number }> {
  const profile = await mkdtemp(join(tmpdir(), 'lumetta-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
  });
  try {
    const { page } = await homePage(context, env);
    await page.evaluate(() => {
      const bridge = (window as unknown as { lumettaTest: { openTestPuzzle(o: object): Promise<unknown> } })
        .lumettaTest;
      void bridge.openTestPuzzle({ piecesPerSide: 20, placed: 120, loose: 30 });
    });
    await page.evaluate(ALL_IMAGES_SAVED);
    // The saved game is read back before the crash. (Without this read, two runs of three found no saved
    // game after the crash; the crash test in e2e/ reads after every move, so it cannot see that.)
    await page.evaluate(async () => {
      const { kysely } = (
        window as unknown as { lumettaTest: { database(): { kysely: Reader } } }
      ).lumettaTest.database();
      await kysely.selectFrom('puzzle_session').select(['id']).execute();
    });
    const cdp = await context.newCDPSession(page);
    const crashed = page.waitForEvent('crash');
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    await page.close();
    const again = await homePage(context, env);
    await again.page.evaluate(DATABASE_ANSWERS);
    await again.page.evaluate(() => {
      (window as unknown as { lumettaBenchMark: number }).lumettaBenchMark = performance.now();
      void (window as unknown as { lumettaTest: { continueTestPuzzle(): Promise<unknown> } }).lumettaTest
        .continueTestPuzzle()
        .catch((error: unknown) => {
          (window as unknown as { lumettaBenchError: unknown }).lumettaBenchError = error;
        });
    });
    const board = Number(await again.page.evaluate(BOARD_DRAWN));
    const counts = (await again.page.evaluate(ALL_IMAGES_SAVED)) as { rendered: number };
    return { home: again.home, board, rendered: counts.rendered };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}
