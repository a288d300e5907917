/*
 * Three tests play the number puzzle on boards dealt through the bridge, so that the result of a
 * move is known in advance. One plays to a stored best, restarts and reloads; one covers keyboard
 * focus and a refused tap; one moves the page's clock to check the time logged on leaving. The
 * boards have to be dealt before the page is opened from the search bar. Results are read from the
 * page itself, the key-value store and the backend log.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

interface Bridge {
  find(name: string): unknown;
  dealNumberPuzzles(boards: number[][]): Promise<void>;
  backendLog(): readonly { kind: string; name?: string; params?: Record<string, unknown> }[];
}

declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

/**
 * The board row by row, with 0 for the hole. Sliding 8 left into the hole gives 1 to 8 with the
 * hole last, the solved order.
 */
const ONE_MOVE_FROM_SOLVED = [1, 2, 3, 4, 5, 6, 7, 0, 8];

async function openPuzzle(page: Page, boards: number[][] = [ONE_MOVE_FROM_SOLVED]): Promise<void> {
  await openWithBridge(page);
  await page.evaluate((b) => window.lumettaTest.dealNumberPuzzles(b), boards);
  // The player's way in: the icon at the start of the Discover tab's search bar.
  await page.getByRole('button', { name: 'Number Puzzle' }).click();
  await expect(page.getByTestId('number-puzzle-board')).toBeVisible();
  const entries = await page.evaluate(() =>
    window.lumettaTest.backendLog().filter((e) => e.kind === 'event' && e.name === 'enterNumberPuzzleClick'),
  );
  // Exactly one entry is expected, also when the first test opens the puzzle again after its
  // reload. The flag is logged as a string, not a boolean.
  expect(entries.map((e) => e.params)).toEqual([{ finishDailyTask: 'false' }]);
  // Tile positions are measured afterwards, so nothing may still be moving.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const best = (page: Page) => page.getByTestId('number-puzzle-best');
const current = (page: Page) => page.getByTestId('number-puzzle-current');
/**
 * A tile that is not shown has no box, and this then throws.
 */
const tileX = async (page: Page, n: number) => (await page.getByTestId(`number-tile-${n}`).boundingBox())!.x;
/**
 * The store gives the score back as JSON text, which the caller matches as a string.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    (window.lumettaTest.find('KvStore') as { container(n: string): { get(k: string): unknown } })
      .container('default')
      .get('lastNumberPuzzleScore'),
  );

test.use({ viewport: { width: 400, height: 800 } });

test('a game from the first visit to a stored best, with keys, finish and restart', async ({
  page,
  consoleErrors,
}) => {
  // The first board is for the opening, the second for the restart further down.
  await openPuzzle(page, [ONE_MOVE_FROM_SOLVED, [8, 7, 6, 5, 4, 3, 2, 1, 0]]);
  await expect(page.getByRole('heading', { name: 'Number Puzzle(Preview)' })).toBeVisible();
  await expect(best(page)).toContainText('None');
  await expect(best(page).getByText('None')).toHaveCSS('color', 'rgb(110, 110, 110)');
  await expect(current(page)).toContainText('0:00:00.0');
  await expect(current(page)).toContainText('Step：0');

  const board = (await page.getByTestId('number-puzzle-board').boundingBox())!;
  const before = await tileX(page, 8);
  await page.keyboard.press('ArrowLeft');
  // A shift of more than 1 px proves that the slide has begun; the fixed wait after it lets the
  // slide end before the distance is measured.
  await expect.poll(() => tileX(page, 8)).toBeLessThan(before - 1);
  await page.waitForTimeout(350); // the 300 ms slide
  const moved = before - (await tileX(page, 8));
  // The board keeps 3.5 % of its width free on both sides, and the three columns share the rest: a
  // width of 400 leaves 372, so a tile moves 124 px.
  const third = (board.width * (1 - 2 * 0.035)) / 3;
  expect(Math.abs(moved - third)).toBeLessThan(2);
  await expect(current(page)).toContainText('Step：1');
  await expect(page.getByTestId('number-puzzle-board')).toHaveAttribute('data-finished', 'true');
  expect(await stored(page)).toMatch(/^\{"timeMs":\d+,"stepCount":1\}$/);
  await expect(best(page)).toContainText('Step：1');

  // Finished: taps and keys change nothing until a restart.
  const time = await current(page).textContent();
  await page.keyboard.press('ArrowRight');
  // Tile 6 lies directly above the hole, so in a running game this tap would move it. force skips
  // Playwright's check that the button can take a click.
  await page.getByTestId('number-tile-6').click({ force: true });
  await page.waitForTimeout(300);
  // Compares the whole text, time and steps alike, so a clock still running would fail here.
  await expect(current(page)).toHaveText(time!);
  await page.getByRole('button', { name: 'Restart' }).click();
  await expect(page.getByTestId('number-puzzle-board')).toHaveAttribute('data-finished', 'false');
  await expect(current(page)).toContainText('Step：0');
  await expect(page.getByTestId('number-puzzle-board')).toHaveAttribute(
    'aria-label',
    '8,7,6 / 5,4,3 / 2,1,0',
  );
  await page.getByTestId('number-tile-1').click(); // the tile left of the hole
  await expect(current(page)).toContainText('Step：1');

  await page.reload();
  await openPuzzle(page);
  // The reload cleared the page's memory, so the one-step best must come from storage. The
  // restarted game, left after one step, has not replaced it with None.
  await expect(best(page)).toContainText('Step：1');
  expect(consoleErrors).toEqual([]);
});

test('Tab leaves the board, and a tap on a tile that cannot move shakes it', async ({ page }) => {
  await openPuzzle(page);
  const board = page.getByTestId('number-puzzle-board');
  await expect(board).toBeFocused();
  // The event has to be cancelable, or defaultPrevented would stay false whatever the board does.
  // A synthetic key moves no focus, hence the real Tab press afterwards.
  const prevented = await page.evaluate(() => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    document.querySelector('[data-testid="number-puzzle-board"]')!.dispatchEvent(event);
    return event.defaultPrevented;
  });
  expect(prevented).toBe(false);
  await page.keyboard.press('Tab');
  await expect(board).not.toBeFocused();

  // The shake lasts 200 ms: a watcher in the page sees it come and go.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shakes: string[] }).shakes = seen;
    new MutationObserver(() => {
      const shaking =
        document.querySelector('[data-shaking="true"]')?.closest('button')?.dataset.testid ?? 'none';
      // Notes a state only when it differs from the last one, so repeated mutations do not
      // lengthen the list: one shake reads as the tile, then 'none'.
      if (seen.at(-1) !== shaking) seen.push(shaking);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-shaking'] });
  });
  // Tile 1 is in the top left corner, while the hole is in the middle of the bottom row.
  await page.getByTestId('number-tile-1').click(); // not in the hole's row or column
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shakes: string[] }).shakes))
    .toEqual(['number-tile-1', 'none']);
  await expect(current(page)).toContainText('Step：0');
});

test('leaving after 75 seconds logs the time since the page opened', async ({ page }) => {
  await page.clock.install();
  await openWithBridge(page);
  await page.evaluate((b) => window.lumettaTest.dealNumberPuzzles(b), [ONE_MOVE_FROM_SOLVED]);
  // The page starts its time as it draws the board: note the clock when the board comes in.
  await page.evaluate(() => {
    // The promise is parked on window instead of being returned: evaluate would wait for it, and
    // the click that brings the board in comes only afterwards.
    const shown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="number-puzzle-board"]') === null) return;
        observer.disconnect();
        resolve(Date.now());
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    (window as unknown as { boardShownAt: Promise<number> }).boardShownAt = shown;
  });
  await page.getByRole('button', { name: 'Number Puzzle' }).click();
  const opened = await page.evaluate(
    () => (window as unknown as { boardShownAt: Promise<number> }).boardShownAt,
  );
  await expect(page.getByTestId('number-puzzle-board')).toBeVisible();
  // Time stands still, 75.5 s after the page opened.
  const now = await page.evaluate(() => Date.now());
  // pauseAt needs a moment still ahead, and 200 ms leaves room for the call to arrive.
  await page.clock.pauseAt(now + 200);
  // Covers what is left up to 75.5 s after the opening. With opened at 1000 and now at 1300, the
  // clock stops at 1500 and jumps 75000, to 76500. The extra half second keeps small differences
  // from changing the logged 0:01:15.
  await page.clock.fastForward(opened + 75_500 - (now + 200));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.lumettaTest
          .backendLog()
          .filter((e) => e.kind === 'event' && e.name === 'numberPuzzleExit')
          .map((e) => e.params),
      ),
    )
    .toEqual([{ time: '0:01:15' }]);
  // The page's timers run again before the board is expected to be gone.
  await page.clock.resume();
  await expect(page.getByTestId('number-puzzle-board')).toHaveCount(0);
});
