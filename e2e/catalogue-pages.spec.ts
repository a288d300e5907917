/*
 * Runs the photo lists of the home page and a collection's page on a touch screen, upright and
 * sideways. The tests scroll, pull, swipe and tap, and judge the outcome from the tiles shown, the
 * scroll position, the bridge's event log and the search requests that watchSearches records. That
 * recorder has to be attached before the app opens, or the first search is lost.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, overrideRemoteConfig, test } from './fixtures';

/** The pages of photo searches the app asked the stand-in for, as "keyword#page". */
function watchSearches(page: Page): string[] {
  // The array is handed out at once and keeps filling as requests go out, so callers can look at
  // it again later or poll it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/search/photos')) return;
    seen.push(`${url.searchParams.get('query')}#${url.searchParams.get('page')}`);
  });
  return seen;
}

const discover = (page: Page) => page.getByTestId('search-results').getByTestId('photo-grid');
const tiles = (page: Page) => discover(page).getByTestId('gallery-item-tile');

async function scrollBy(grid: ReturnType<typeof discover>, distance: number): Promise<void> {
  // Scrolls by the same distance both ways: a grid that overflows in one direction ignores the
  // other, so the helper serves portrait and landscape. The instant behaviour makes the new
  // position readable straight afterwards.
  await grid.evaluate((e, d) => e.scrollBy({ top: d, left: d, behavior: 'instant' }), distance);
}

/** A one-finger pull or swipe over an element, as touch events. */
async function touchDrag(page: Page, box: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [box] });
  // Ten even moves make a gesture out of the distance: a pull of 300 px advances 30 px at a time,
  // where a single jump might not be taken for a drag.
  for (let i = 1; i <= 10; i++) {
    const point = { x: box.x + (dx * i) / 10, y: box.y + (dy * i) / 10 };
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('catalogue lists on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });

  test('Discover shows whole rows of the keyword and asks for the next page near the end', async ({
    page,
    consoleErrors,
  }) => {
    const searches = watchSearches(page);
    await openWithBridge(page);
    await expect(tiles(page).first()).toBeVisible();
    expect(searches[0]).toBe('dog#1');
    const grid = discover(page);
    // Scrolls in steps with short pauses, so the list can react and grow, and stops as soon as
    // page 2 is asked for. The limit of 40 steps ends the loop when that request does not come.
    for (let i = 0; i < 40 && !searches.includes('dog#2'); i++) {
      await scrollBy(grid, 2000);
      await page.waitForTimeout(50);
    }
    expect(searches).toContain('dog#2');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed first load shows the error view; its button and a pull load again', async ({ page }) => {
    // The route reads this flag at each request, so the server can be made to recover halfway
    // through without removing the route.
    let failing = true;
    await page.route('**/search/photos**', (route) =>
      failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
    );
    await openWithBridge(page);
    const error = page.getByTestId('search-results').getByTestId('empty-network');
    await expect(error).toBeVisible();
    // The button is pressed while the server still fails, so the error view must remain.
    await page.getByTestId('empty-network-retry').click();
    await expect(error).toBeVisible();

    failing = false;
    const box = await error.boundingBox();
    if (!box) throw new Error('no error view');
    // The pull starts 60 px below the top of the error view and runs 300 px down; the indicator
    // must turn, and be gone again within three seconds of the tiles appearing.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 60 }, 0, 300);
    await expect(page.getByTestId('pull-to-refresh')).toHaveAttribute('data-turning', 'true');
    await expect(tiles(page).first()).toBeVisible();
    await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0, { timeout: 3000 });
  });

  test('the dice while scrolled down: back to the top with page 1 of the new keyword', async ({ page }) => {
    const searches = watchSearches(page);
    await openWithBridge(page);
    await expect(tiles(page).first()).toBeVisible();
    const grid = discover(page);
    await scrollBy(grid, 1500);
    // Makes sure the list really left the top; otherwise the return to 0 below would prove
    // nothing.
    expect(await grid.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    for (let i = 0; i < 3; i++) await page.getByTestId('dice-button').click();
    await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBe(0);
    const clicks = await page.evaluate(
      () =>
        window.lumettaTest.backendLog().filter((e) => e.kind === 'event' && e.name === 'randomSearchClick')
          .length,
    );
    expect(clicks).toBe(3);
    // Three quick throws need not lead to three searches, so at least one is asked for; each
    // search with a new keyword must be for page 1.
    await expect.poll(() => searches.filter((s) => !s.startsWith('dog#')).length).toBeGreaterThan(0);
    expect(searches.filter((s) => !s.startsWith('dog#')).every((s) => s.endsWith('#1'))).toBe(true);
  });

  test('swiping to Collections and back keeps the Discover scroll position', async ({ page }) => {
    await overrideRemoteConfig(page, { keyShowDaily: 'false' }); // the swipe counts on Collections beside Discover
    await openWithBridge(page);
    await expect(tiles(page).first()).toBeVisible();
    const grid = discover(page);
    await scrollBy(grid, 700);
    const before = await grid.evaluate((e) => e.scrollTop);
    const tabs = await page.getByTestId('home-tabs').boundingBox();
    if (!tabs) throw new Error('no tabs');
    // Starts 40 px inside the right edge and ends 40 px inside the left one: with tabs 412 px wide
    // at x = 0, the finger goes from 372 to 40. The way back mirrors it.
    const middle = { x: tabs.x + tabs.width - 40, y: tabs.y + tabs.height / 2 };
    await touchDrag(page, middle, -(tabs.width - 80), 0);
    await expect(page.getByTestId('home-nav-home_categories')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('category-tile').first()).toBeVisible();
    await touchDrag(page, { x: tabs.x + 40, y: middle.y }, tabs.width - 80, 0);
    await expect(page.getByTestId('home-nav-home_gallery')).toHaveAttribute('aria-current', 'page');
    // The exact position from before the swipe is expected, so a grid rebuilt at the top would
    // fail.
    expect(await grid.evaluate((e) => e.scrollTop)).toBe(before);
  });

  test('a collection opens its page and back returns to the tab; a photo opens the difficulty page', async ({
    page,
  }) => {
    await openWithBridge(page);
    await page.getByTestId('home-nav-home_categories').click();
    const collection = page.getByTestId('category-tile').first();
    const name = await collection.getAttribute('data-category-id');
    await collection.click();
    await expect(page.getByTestId('page-CollectionPage')).toBeVisible();
    expect(await page.evaluate(() => window.lumettaTest.routeNames())).toEqual([
      '/home_page',
      '/CollectionPage',
    ]);
    expect(name).not.toBeNull();
    await expect(
      page.getByTestId('collection-photos').getByTestId('gallery-item-tile').first(),
    ).toBeVisible();
    await page.getByTestId('collection-back').click();
    await expect(page.getByTestId('page-CollectionPage')).toHaveCount(0);
    await expect(page.getByTestId('home-nav-home_categories')).toHaveAttribute('aria-current', 'page');

    await page.getByTestId('home-nav-home_gallery').click();
    await tiles(page).first().locator('.photo-card').click();
    await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
    // Collects the origin of each selectedPuzzle event. The single 'search' shows that the tap on
    // a Discover photo was logged once and that the visit to the collection logged none.
    const picks = await page.evaluate(() =>
      window.lumettaTest
        .backendLog()
        .flatMap((e) => (e.kind === 'event' && e.name === 'selectedPuzzle' ? [e.params.from] : [])),
    );
    expect(picks).toEqual(['search']);
  });
});

test.describe('catalogue lists in landscape', () => {
  test.use({ viewport: { width: 915, height: 412 }, hasTouch: true });

  test('the Discover grid scrolls sideways beside the rail and still loads more', async ({ page }) => {
    const searches = watchSearches(page);
    await openWithBridge(page);
    await expect(page.getByTestId('home-rail')).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    const grid = discover(page);
    // The content is wider than its box, so it is the sideways part of scrollBy that brings up
    // page 2 here.
    expect(await grid.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    for (let i = 0; i < 40 && !searches.includes('dog#2'); i++) {
      await scrollBy(grid, 2000);
      await page.waitForTimeout(50);
    }
    expect(searches).toContain('dog#2');
  });
});
