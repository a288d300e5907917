/*
 * Follows the home page from the splash through its tabs, a turn of the screen and pages opened
 * above it. Three things are compared: the tab marked with aria-current, the tab in view, and the
 * showScreen events in the app's log, which reveal tab changes that happen unseen. The last two
 * tests cover home with another page and make sure that it comes back on the same tab with nothing
 * logged in between. Touch swipes go through the swipe helper, pages without a link through the
 * bridge's push.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, overrideRemoteConfig, test } from './fixtures';

/**
 * Returns the names of all logged screens, so comparing the whole list also catches an event too
 * many.
 */
const screenEvents = (page: Page) =>
  page.evaluate(() =>
    window.lumettaTest
      .backendLog()
      .flatMap((e) => (e.kind === 'event' && e.name === 'showScreen' ? [e.params.screenName] : [])),
  );

test.describe('home page, phone portrait', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the app opens on the splash, then home replaces it for good', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByTestId('page-SplashPage')).toBeVisible();
    await expect(page.getByTestId('splash-progress')).toBeVisible();
    await expect(page.getByTestId('page-home_page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('page-SplashPage')).toHaveCount(0);
    // Home is the sole route left: the splash was replaced, so there is no page beneath home to go
    // back to.
    expect(await page.evaluate(() => window.lumettaTest.routeNames())).toEqual(['/home_page']);
    const stored = await page.evaluate(
      () => (window.lumettaTest.find('PrefsStore') as { lastStartTime: number }).lastStartTime,
    );
    expect(stored).toBeGreaterThanOrEqual(1000);
    expect(consoleErrors).toEqual([]);
  });

  test('a tab tap switches once; the dice shows on Discover only; a swipe comes back', async ({ page }) => {
    await overrideRemoteConfig(page, { keyShowDaily: 'false' }); // the swipe counts on Collections beside Discover
    await openWithBridge(page);
    const bar = page.getByTestId('home-bar');
    await expect(bar.getByTestId('home-nav-home_gallery')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('dice-button')).toBeVisible();
    await bar.getByTestId('home-nav-home_categories').click();
    await expect(bar.getByTestId('home-nav-home_categories')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('dice-button')).toHaveCount(0);
    await expect(page.getByTestId('tab-home_categories')).toBeInViewport();
    // One entry after one tap: the tab shown at the start logs nothing, and the scroll to the new
    // tab adds no second event.
    expect(await screenEvents(page)).toEqual(['home_categories']);

    // A finger moving right pulls in the tab on the left, here Discover.
    await swipe(page, 'right');
    await expect(bar.getByTestId('home-nav-home_gallery')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('dice-button')).toBeVisible();
    expect(await screenEvents(page)).toEqual(['home_categories', 'home_gallery']);
  });

  test('turning to landscape shows the rail and keeps the tab', async ({ page }) => {
    await openWithBridge(page);
    // A tab other than the starting one is chosen, so a layout that fell back to the start would
    // be noticed.
    await page.getByTestId('home-nav-home_mine').click();
    await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
    await page.setViewportSize({ width: 844, height: 390 });
    const rail = page.getByTestId('home-rail');
    await expect(rail).toBeVisible();
    // The rail takes the place of the bar, which has to leave the page and not just be hidden.
    await expect(page.getByTestId('home-bar')).toHaveCount(0);
    await expect(rail.getByTestId('home-nav-home_mine')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('home-bar').getByTestId('home-nav-home_mine')).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
  });

  test('the guide stays reachable by its route name', async ({ page }) => {
    await openWithBridge(page);
    // evaluate waits for a promise that its callback returns; void drops the one from push, so the
    // test moves on while the page opens.
    await page.evaluate(() => void window.lumettaTest.push('/LoadingForGamePage'));
    await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
  });
});

/** A one-finger swipe across the middle of the tabs, as touch events. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  const box = await page.getByTestId('home-tabs').boundingBox();
  if (!box) throw new Error('no tabs');
  const y = box.y + box.height / 2;
  // Starts 40 px inside the edge and ends 40 px inside the other. With tabs 390 wide at x = 0, a
  // swipe to the right starts at 40 and takes ten steps of 31 to reach 350.
  const from = towards === 'right' ? box.x + 40 : box.x + box.width - 40;
  const step = (towards === 'right' ? 1 : -1) * ((box.width - 80) / 10);
  // Playwright's mouse sends mouse events, so the touches are sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + i * step, y }],
    });
  }
  // The list is empty because no finger is left on the screen when a touch ends.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a page over home leaves its tab as it was: no tab change is logged behind it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openWithBridge(page);
  await page.getByTestId('home-nav-home_mine').click();
  await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
  await page.evaluate(() => void window.lumettaTest.push('/LoadingForGamePage'));
  await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
  // Leaves the puzzle by its own pause menu, and the poll below waits until home is the only route
  // again.
  await page.getByTestId('pause-button').click();
  await page.getByTestId('pause-exit').click();
  await expect.poll(() => page.evaluate(() => window.lumettaTest.routeNames())).toEqual(['/home_page']);
  await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
  await expect(page.getByTestId('home-bar').getByTestId('home-nav-home_mine')).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The single entry comes from the tap on the tab; neither covering home nor returning to it may
  // add another.
  expect(await screenEvents(page)).toEqual(['home_mine']);
});

test('a scroll end reaching the pager while a page covers home changes no tab and plays no sound', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openWithBridge(page);
  await page.getByTestId('home-nav-home_mine').click();
  await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
  const played = () => page.evaluate(() => window.lumettaTest.audioStarted().map((s) => s.file));
  // Remembers how many sounds had started, so that the slice at the end holds just those played
  // afterwards.
  const before = (await played()).length;
  await page.evaluate(() => void window.lumettaTest.push('/NumberPuzzlePage'));
  // Home has to be hidden before the events are sent, or the pager would still have its width and
  // the case would not be met.
  await expect(page.getByTestId('page-home_page')).toBeHidden();
  // A fling's end or a late snap arrives after home was hidden: the pager has no width then.
  await page.getByTestId('home-tabs').dispatchEvent('scrollend');
  await page.getByTestId('home-tabs').dispatchEvent('scroll');
  // A tab change or sound set off by the events may come late, so it gets 300 ms before the test
  // goes back.
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
  expect((await played()).slice(before)).toEqual([]);
  expect(await screenEvents(page)).toEqual(['home_mine']);
});
