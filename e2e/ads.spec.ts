/*
 * Drives the advertising paths of a running app in the browser: a rewarded ad that pays for a tip,
 * failing or malformed ad answers, and banners on two puzzle pages. The rewarded tests share
 * openWithoutTips, which empties the tip count and waits for the ad answer before the tip button
 * is pressed. What the player sees is checked through test ids, while the tip count and the clock
 * are read from the app's own objects through the lumettaTest bridge.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';
import { openPuzzle } from './puzzle-helpers';

/**
 * The part of the bridge these tests use. The overloads tie each name to its object's shape, and
 * the casts to this type are erased before the callbacks run in the page.
 */
type AdsWindow = {
  lumettaTest: {
    find(name: 'PrefsStore'): { get(key: string): unknown; put(key: string, value: unknown): Promise<void> };
    find(name: 'PuzzlePageController'): { clock: { running: boolean } };
  };
};

/** Opens a 4 x 4 puzzle for a player without tips, once the page's rewarded ad has been answered. */
async function openWithoutTips(page: Page): Promise<void> {
  // The count is written before the puzzle opens, so the puzzle starts with no tips and the tip
  // button has to turn to an ad.
  await openWithBridge(page);
  await page.evaluate(() =>
    (window as unknown as AdsWindow).lumettaTest.find('PrefsStore').put('tipCount', 0),
  );
  // The wait is set up before the puzzle opens, because an answer arriving during opening would be
  // missed by a later wait. It matches on the address alone, so a 503 or a malformed answer ends
  // it too.
  const rewardedAnswered = page.waitForResponse((r) => r.url().includes('format=rewarded'));
  await openPuzzle(page, { piecesPerSide: 4 });
  await rewardedAnswered;
}

const tipCount = (page: Page) =>
  page.evaluate(() => (window as unknown as AdsWindow).lumettaTest.find('PrefsStore').get('tipCount'));
/**
 * Reads the flag once without polling, so callers first wait for a visible sign, such as the ad or
 * the toast, that the state has changed.
 */
const clockRunning = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AdsWindow).lumettaTest.find('PuzzlePageController').clock.running,
  );

test.describe('advertising', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('a tip bought with a stand-in ad is granted when the ad is closed, not before', async ({
    page,
    consoleErrors,
  }) => {
    await openWithoutTips(page);
    await page.getByTestId('tip-button').click();
    const ad = page.getByTestId('standin-ad-rewarded');
    await expect(ad).toBeVisible();
    await expect(ad).toBeFocused();
    await expect(ad.locator('img')).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete; a natural width above zero shows that a
    // picture was really decoded.
    expect(await ad.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The close button waits out the ad's five seconds; the game waits with it.
    const close = ad.getByRole('button', { name: 'Close' });
    await expect(close).toBeHidden();
    expect(await clockRunning(page)).toBe(false);
    // Escape must not serve as a way out of the ad while its close button is still hidden.
    await page.keyboard.press('Escape');
    await expect(ad).toBeVisible();
    await expect(close).toBeVisible({ timeout: 8000 });
    expect(await tipCount(page)).toBe(0);
    await close.click();
    await expect(ad).toHaveCount(0);
    // Three tips, one of them spent at once on a piece.
    await expect(page.getByTestId('board-label')).toHaveText('1/16');
    // Started at 0, plus 3 for the ad, minus 1 for the placed piece: 2.
    expect(await tipCount(page)).toBe(2);
    expect(await clockRunning(page)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('with the ad source failing, the toast tells so and the clock runs on', async ({ page }) => {
    // The route is in place before the page opens, since the rewarded ad is requested during
    // opening and not at the tap.
    await page.route('**/ads/**', (route) => route.fulfill({ status: 503, body: '' }));
    await openWithoutTips(page);
    await page.getByTestId('tip-button').click();
    await expect(page.getByTestId('toast')).toHaveText('AD resource preparing, try later');
    await expect(page.getByTestId('standin-ad-rewarded')).toHaveCount(0);
    expect(await clockRunning(page)).toBe(true);
    expect(await tipCount(page)).toBe(0);
  });

  test('a malformed or unsafe answer is a failed load: nothing of it is shown', async ({ page }) => {
    // The answer arrives as valid JSON with a success status, so the load has to fail on its
    // content: markup in the headline, a script address for the image and no viewing time.
    await page.route('**/ads/**', (route) =>
      route.fulfill({
        json: {
          id: 'x',
          headline: '<img src=x onerror=alert(1)>',
          imageUrl: 'javascript:alert(1)',
          minViewMs: 0,
        },
      }),
    );
    await openWithoutTips(page);
    await page.getByTestId('tip-button').click();
    await expect(page.getByTestId('toast')).toHaveText('AD resource preparing, try later');
    await expect(page.getByTestId('standin-ad-rewarded')).toHaveCount(0);
  });

  test("the banner shows in the puzzle page's slot", async ({ page }) => {
    await openPuzzle(page, { piecesPerSide: 4 });
    const slot = page.getByTestId('banner-slot');
    const creative = slot.getByTestId('banner-ad-creative');
    await expect(creative).toBeVisible();
    await expect(creative.locator('img')).toBeVisible();
    const box = await creative.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
  });
});

test('the number puzzle shows its banner at the bottom, as wide as a tablet screen', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openWithBridge(page);
  await page.evaluate(() =>
    (
      window as unknown as { lumettaTest: { openNumberPuzzle(): Promise<void> } }
    ).lumettaTest.openNumberPuzzle(),
  );
  const creative = page.getByTestId('number-puzzle-banner').getByTestId('banner-ad-creative');
  await expect(creative).toBeVisible();
  const box = await creative.boundingBox();
  // Off a phone the banner takes the size it is given: the screen's width by 100, inside the 92-high box.
  expect(box?.width).toBe(1024);
  // The creative is measured by its own box and its container by clientHeight, so the two can
  // differ: 100 asked for, 92 shown.
  expect(
    await page
      .getByTestId('number-puzzle-banner')
      .getByTestId('banner-ad')
      .evaluate((e) => e.clientHeight),
  ).toBe(92);
});
