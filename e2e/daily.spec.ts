/*
 * Exercises the daily tab under a controlled clock in the New York time zone, so the days on show
 * follow from the chosen instant. Each test opens the tab at a given time, may seed games for days
 * in March 2024, and checks the cells, the finished count and the page a day opens. The seeding
 * and the event log go through the test bridge, while taps and pulls go through the page itself.
 */
import type { Page } from '@playwright/test';
import type { DailyGameSeed } from '../src/pages/daily/testing/daily-probe';
import { expectAccessible } from './accessibility';
import { expect, openWithBridge, test } from './fixtures';

type DailyWindow = {
  lumettaTest: {
    seedDailyGame(options: DailyGameSeed): Promise<number>;
    backendLog(): readonly { kind: string; name?: string; params?: Record<string, unknown> }[];
    routeNames(): string[];
    find(name: string): unknown;
  };
};

// New York's clocks went forward on 10 March 2024, inside the month these tests show.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, timezoneId: 'America/New_York' });

const cells = (page: Page) => page.getByTestId('daily-day-cell');
/**
 * Finds a cell by its day number, independent of the newest-first order that the list of cells
 * follows.
 */
const cellOf = (page: Page, day: number) => page.locator(`[data-testid="daily-day-cell"][data-day="${day}"]`);

/**
 * Returns just the parameters of the month-change events, in log order, so a test can compare the
 * whole list and catch a duplicate.
 */
const monthEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as DailyWindow).lumettaTest
      .backendLog()
      .flatMap((e) => (e.kind === 'event' && e.name === 'onYearMonthChange' ? [e.params] : [])),
  );

async function openDailyTab(page: Page, at: string): Promise<void> {
  // The clock is installed before the app opens, so its first reading of the date is already the
  // chosen one.
  await page.clock.install({ time: new Date(at) });
  await openWithBridge(page);
  await page.getByTestId('home-nav-home_daily').click();
  await expect(page.getByTestId('tab-home_daily')).toBeInViewport();
}

/**
 * Seeds a game with four pieces along each edge, so 16 in all, and resolves to the number that the
 * finished test compares with the game's id.
 */
function seed(page: Page, day: number, correctPieces: number, finished = false): Promise<number> {
  return page.evaluate((o) => (window as unknown as DailyWindow).lumettaTest.seedDailyGame(o), {
    year: 2024,
    month: 3,
    day,
    edgePieceCount: 4,
    correctPieces,
    finished,
  });
}

/** A one-finger pull down from the top of the grid, far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('daily-grid').boundingBox();
  if (!box) throw new Error('no grid');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // The finger is driven through the browser's debugging protocol, which can hold a touch down
  // across several moves.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 20 pixels take the finger 200 pixels below its start before it lifts.
  for (let i = 1; i <= 10; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the month shows its days newest first, each with its progress; another month logs its pick once', async ({
  page,
  consoleErrors,
}) => {
  await openDailyTab(page, '2024-03-15T10:00:00-04:00');
  // On the 15th the month has fifteen days to show, among them the 10th, which lasted only 23
  // hours in this time zone.
  await expect(cells(page)).toHaveCount(15);
  const first = cells(page).first();
  await expect(first).toHaveAttribute('data-day', '15');
  await expect(first.getByTestId('daily-day-ribbon')).toHaveText('15');
  await expect(first.getByTestId('daily-day-ribbon')).toHaveAttribute('data-colour', 'fffff799'); // Friday
  const big = await first.boundingBox();
  const small = await cellOf(page, 14).boundingBox();
  if (!big || !small) throw new Error('cells not laid out');
  // The newest day spans two columns and the gap between them: small cells of 115 pixels give 2 ×
  // 115 + 8 = 238. A precision of 0 allows a difference below half a pixel.
  expect(big.width).toBeCloseTo(2 * small.width + 8, 0);
  expect(big.height).toBeCloseTo(big.width, 0);
  expect(small.height).toBeCloseTo(small.width, 0);
  await expect(page.getByTestId('daily-count')).toHaveText('0/15');
  await expect(first.getByTestId('photo-image')).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });

  await seed(page, 14, 3);
  // Three of 16 pieces are 18.75 percent, shown rounded as 19.
  await expect(cellOf(page, 14).getByTestId('daily-progress-badge')).toHaveText('19%');
  await expect(first.getByTestId('daily-progress-badge')).toHaveCount(0);
  await expectAccessible(page, 'the daily tab');

  await page.getByTestId('daily-month-menu').selectOption({ label: 'February 2024' });
  // 2024 is a leap year, and a past month shows all of its days, so the list starts at the 29th.
  await expect(cells(page)).toHaveCount(29);
  await expect(cells(page).first()).toHaveAttribute('data-day', '29');
  await pullDown(page);
  await expect(page.getByTestId('pull-to-refresh')).toHaveAttribute('data-turning', 'true');
  await expect(cells(page)).toHaveCount(29);
  // Read after the pull, so a refresh that logged the month again would show up as a second event.
  expect(await monthEvents(page)).toEqual([{ month: '2024_2' }]);

  await cellOf(page, 20).locator('.photo-card').click();
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as DailyWindow).lumettaTest.routeNames())).toEqual([
    '/home_page',
    '/PuzzleDifficultyPage',
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a finished day shows the check and opens the finished start page with its game', async ({ page }) => {
  await openDailyTab(page, '2024-03-15T10:00:00-04:00');
  // All 16 pieces are placed and the game is marked finished, which is what turns the progress
  // badge into a check and the count into 1/15.
  const id = await seed(page, 13, 16, true);
  await expect(cellOf(page, 13).getByTestId('daily-progress-check')).toBeVisible();
  await expect(page.getByTestId('daily-count')).toHaveText('1/15');
  await cellOf(page, 13).locator('.photo-card').click();
  await expect(page.getByTestId('finished-start-page')).toBeVisible();
  const state = await page.evaluate(() => {
    const controller = (window as unknown as DailyWindow).lumettaTest.find(
      'FinishedPuzzleStartController',
    ) as {
      item: { puzzleState?: { id: string; isFinished: boolean } };
    };
    return controller.item.puzzleState;
  });
  // Seeding returns a number while the page holds the id as a string, hence the conversion.
  expect(state).toMatchObject({ id: String(id), isFinished: true });
});

test('before 06:00 on the 1st the month is empty; from 07:00 a refresh shows the 1st', async ({ page }) => {
  await openDailyTab(page, '2024-03-01T05:00:00-05:00');
  await expect(page.getByTestId('empty-network')).toBeVisible();
  await expect(page.getByTestId('daily-count')).toHaveText('0/0');
  // Moves the date forward two hours without firing timers, so the new day appears through the
  // retry that follows and not through a timer that came due.
  await page.clock.setSystemTime(new Date('2024-03-01T07:00:00-05:00'));
  await page.getByTestId('empty-network-retry').click();
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).first()).toHaveAttribute('data-day', '1');
  await expect(page.getByTestId('daily-count')).toHaveText('0/1');
  // Neither the opening nor the retry counts as a change of month, so the log must stay empty.
  expect(await monthEvents(page)).toEqual([]);
});
