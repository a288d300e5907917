/*
 * Brings the app to one screen after another and runs the same axe check on each as it stands. The
 * check judges whatever is shown at that moment, so a test first waits for an element that belongs
 * to the screen in question. Screens are reached by clicks where the interface leads there, and
 * through the page's `lumettaTest` bridge otherwise. The last test adds a layout check of two
 * overlays on a narrow screen.
 */
import { expectAccessible } from './accessibility';
import { expect, openWithBridge, test } from './fixtures';
import { finishGame } from './puzzle-helpers';

interface Bridge {
  push(name: string, args?: unknown): Promise<unknown>;
  openFinishedStartPage(options: {
    photo: unknown;
    edgePieceCount: number;
    playTimeMs: number;
  }): Promise<number>;
}
/**
 * Types the page's global for the callbacks given to `evaluate`, and emits no code. `Omit` drops
 * any other declared type of `lumettaTest`, so that `Bridge` alone describes it here.
 */
declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

test.describe('the app meets the accessibility checks', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
  });

  test('splash page', async ({ page }) => {
    // The splash waits for the card effects (up to 10 s) and the remote settings: held back, they
    // keep it up for the check on a busy machine too.
    for (const held of ['**/remote-config.json', '**/*.zip']) await page.route(held, () => undefined);
    await page.goto('/');
    await expect(page.getByTestId('splash-progress')).toBeVisible();
    await expectAccessible(page, 'the splash page');
    // Still the splash after the check: had the app moved on meanwhile, axe might have judged the
    // next page instead.
    await expect(page.getByTestId('page-SplashPage')).toBeVisible();
  });

  test('home page: each tab and the Mine lists, then the rail in landscape', async ({ page }) => {
    await openWithBridge(page);
    await expect(page.getByTestId('gallery-item-tile').first()).toBeVisible();
    await expectAccessible(page, 'the Discover tab');
    await page.getByTestId('home-nav-home_categories').click();
    // `toBeVisible` would also pass for a tab laid out beyond the screen's edge; this one waits
    // until it has come into view.
    await expect(page.getByTestId('tab-home_categories')).toBeInViewport();
    await expectAccessible(page, 'the categories tab');
    await page.getByTestId('home-nav-home_mine').click();
    await expect(page.getByTestId('tab-home_mine')).toBeInViewport();
    for (const list of ['caching', 'puzzling', 'finished', 'home_mine']) {
      await page.getByTestId(`mine-sub-tab-${list}`).click();
      await expect(page.getByTestId(`mine-page-${list}`)).toBeVisible();
      await expectAccessible(page, `the Mine tab's ${list} list`);
    }
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.getByTestId('home-rail')).toBeVisible();
    await expectAccessible(page, 'the home page in landscape');
  });

  test('home page with the daily tab', async ({ page }) => {
    // Registered before the page opens, so that the app's request for its settings is caught. The
    // served settings pass through with one key replaced.
    await page.route('**/remote-config.json', async (route) => {
      const settings = await (await route.fetch()).json();
      await route.fulfill({ json: { ...settings, keyShowDaily: 'true' } });
    });
    await openWithBridge(page);
    await page.getByTestId('home-nav-home_daily').click();
    await expect(page.getByTestId('tab-home_daily')).toBeInViewport();
    await expectAccessible(page, 'the daily tab');
  });

  test('number puzzle, opened from the search bar', async ({ page }) => {
    await openWithBridge(page);
    await page.getByTestId('home-number-puzzle').click();
    await expect(page.getByTestId('number-puzzle-board')).toBeVisible();
    await expectAccessible(page, 'the number puzzle');
  });

  test('difficulty page, the game it starts and its background sheet', async ({ page }) => {
    await openWithBridge(page);
    await page.getByTestId('gallery-item-tile').first().click();
    await expect(page.getByTestId('start-normal')).toBeVisible();
    await expectAccessible(page, 'the difficulty page');
    await page.getByTestId('start-normal').click();
    await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'a new game');
    await page.getByTestId('theme-button').click();
    await expect(page.getByTestId('background-tile-15')).toBeVisible();
    await expectAccessible(page, 'the background sheet');
  });

  test('puzzle page and its pause dialog', async ({ page }) => {
    await openWithBridge(page);
    // The braces and `void` keep the promise of `push` from being returned: `evaluate` would
    // otherwise wait for it to settle. The board's appearance is the signal to go on.
    await page.evaluate(() => {
      void window.lumettaTest.push('/LoadingForGamePage');
    });
    await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'the puzzle page');
    await page.getByTestId('pause-button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Focus must have moved to an element inside the dialog; focus on the dialog element itself
    // would not count, as the locator searches its descendants.
    await expect(dialog.locator(':focus')).toHaveCount(1);
    await expectAccessible(page, 'the pause dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('finished page, and the page of a finished game', async ({ page }) => {
    await finishGame(page);
    await expect(page.getByTestId('finished-time')).toBeVisible();
    await expectAccessible(page, 'the finished page');
    const [photo] = (await (await page.request.get('/api/photos?page=1&per_page=1')).json()) as unknown[];
    // The callback runs in the page and cannot see the test's variables, so the photo goes in as
    // an argument. The play time of 725,000 ms is 12 minutes 5 seconds.
    await page.evaluate(
      (p) => window.lumettaTest.openFinishedStartPage({ photo: p, edgePieceCount: 4, playTimeMs: 725_000 }),
      photo,
    );
    await expect(page.getByTestId('finished-start-page')).toBeVisible();
    await expectAccessible(page, 'the page of a finished game');
  });

  test('at 320 x 568 the pause dialog and the background sheet fit their panels', async ({ page }) => {
    // Replaces the size set in `beforeEach`, before the app opens, so that it is laid out at 320
    // px from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await openWithBridge(page);
    await page.evaluate(() => {
      void window.lumettaTest.push('/LoadingForGamePage');
    });
    await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
    for (const [open, content] of [
      ['pause-button', 'pause-dialog'],
      ['theme-button', 'background-selector'],
    ] as const) {
      await page.getByTestId(open).click();
      const panel = page.getByRole('dialog');
      await expect(panel.getByTestId(content)).toBeVisible();
      await expectAccessible(page, `${content} at 320 px`);
      const overflow = await panel.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // A strip that scrolls sideways by design (the backgrounds) holds its cells: they do not count.
        const inStrip = (child: Element) => {
          // The walk starts at the parent and stops short of the panel. A strip itself is
          // therefore still measured, and a panel that scrolls sideways excuses none of its
          // content.
          for (let e = child.parentElement; e !== null && e !== element; e = e.parentElement) {
            if (['auto', 'scroll'].includes(getComputedStyle(e).overflowX)) return true;
          }
          return false;
        };
        // Boxes without width are ignored, and half a pixel is allowed for fractional layout: with
        // a panel from 10 to 310, a child ending at 310.4 passes and one ending at 311 counts.
        const wider = [...element.querySelectorAll('*')]
          .filter((child) => !inStrip(child))
          .map((child) => child.getBoundingClientRect())
          .filter((r) => r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5));
        return { wider: wider.length, scrolls: element.scrollWidth > element.clientWidth, right: box.right };
      });
      // `toEqual` compares the whole object, so `right` needs a placeholder here; its limit is
      // checked on the next line.
      expect(overflow, content).toEqual({ wider: 0, scrolls: false, right: expect.any(Number) });
      expect(overflow.right).toBeLessThanOrEqual(320);
      // The panel must be gone before the next round: an open one would make the `dialog` locator
      // match two elements.
      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);
    }
  });
});
