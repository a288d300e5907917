/*
 * Checks the game services card on the home page at a landscape phone size, without and with a
 * network. Both tests open home through openHome and follow the card's data-signed-in attribute
 * along with the stored hasLogined flag, which hasLogined reads from PrefsStore. The offline test
 * must block the health probe before the app opens, because the card acts on opening by itself.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

test.use({ viewport: { width: 844, height: 390 } });

type Bridge = { lumettaTest: { find(name: string): unknown } };

async function openHome(page: Page): Promise<void> {
  await openWithBridge(page);
  await expect(page.getByTestId('page-home_page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('game-services-card')).toBeVisible();
}

/**
 * Gives the raw stored value, so a flag that was never written (undefined) can be told from one
 * stored as false.
 */
function hasLogined(page: Page) {
  return page.evaluate(() =>
    ((window as unknown as Bridge).lumettaTest.find('PrefsStore') as { get(k: string): unknown }).get(
      'hasLogined',
    ),
  );
}

test('offline, the card stays quiet on opening; sign-in shows the no-network notice and changes nothing', async ({
  page,
}) => {
  await page.route('**/healthz', (route) => route.abort());
  await openHome(page);
  const card = page.getByTestId('game-services-card');
  // Zero notifications would be true right away, so a late one gets half a second to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('top-notification')).toHaveCount(0);
  await card.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('top-notification')).toContainText(
    'No network connection currently available',
  );
  await expect(card).toHaveAttribute('data-signed-in', 'false');
  expect(await hasLogined(page)).toBeUndefined();
});

test('online, the card signs in on opening and flips to "Signed In"; the achievements sheet opens from it', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page);
  const card = page.getByTestId('game-services-card');
  // Nothing has been clicked yet: the sign-in has to come from opening the page.
  await expect(card.getByRole('img', { name: 'Signed In' })).toBeVisible();
  await expect(card).toHaveAttribute('data-signed-in', 'true');
  expect(await hasLogined(page)).toBe(true);
  await page.screenshot({ path: 'test-results/game-services-card.png' });
  await card.getByRole('button', { name: 'Achievements' }).click();
  const sheet = page.getByRole('dialog', { name: 'Achievements' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Share the app')).toBeVisible();
  // Several rows may show the same progress, and Playwright rejects an assertion on a locator that
  // matches more than one element, hence first().
  await expect(sheet.getByText('0 / 5').first()).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next button is used, or it could take the click meant for
  // the card.
  await expect(sheet).toHaveCount(0);
  await card.getByRole('button', { name: 'Leaderboards' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Leaderboards' }).getByText('Most cards placed'),
  ).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
