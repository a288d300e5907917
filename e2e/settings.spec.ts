/*
 * Drives the PrefsStore found on the page's test bridge through one round trip: read the values of
 * a fresh profile, write new ones, reload, read again. Both reads run inside the page and hand
 * back plain data, since the store's methods could not cross from the page to the test. The second
 * read is compared with the values written before the reload.
 */
import { expect, test } from './fixtures';

interface Prefs {
  tipCount: number;
  isSoundOn: boolean;
  finishCount: number;
  isThemeLocked(index: number): boolean;
  setTipCount(n: number): Promise<void>;
  setSoundOn(on: boolean): Promise<void>;
  unlockTheme(index: number): Promise<void>;
  incrementFinishCount(): Promise<void>;
}

declare const window: { lumettaTest: { find(name: string): unknown } };

test('settings survive a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  const fresh = await page.evaluate(async () => {
    const prefs = window.lumettaTest.find('PrefsStore') as Prefs;
    const before = {
      tipCount: prefs.tipCount,
      isSoundOn: prefs.isSoundOn,
      locked63: prefs.isThemeLocked(63),
    };
    await prefs.setTipCount(7);
    await prefs.setSoundOn(false);
    await prefs.unlockTheme(63);
    // Saves keep their order, so once this awaited one is stored the earlier ones are too.
    await prefs.incrementFinishCount();
    return before;
  });
  expect(fresh).toEqual({ tipCount: 3, isSoundOn: true, locked63: true });

  await page.reload();
  await expect(page.getByTestId('app-frame')).toBeVisible();
  const after = await page.evaluate(() => {
    const prefs = window.lumettaTest.find('PrefsStore') as Prefs;
    return {
      tipCount: prefs.tipCount,
      isSoundOn: prefs.isSoundOn,
      finishCount: prefs.finishCount,
      locked63: prefs.isThemeLocked(63),
    };
  });
  // One increment before the reload must give exactly 1, so this also requires the count to have
  // started at 0.
  expect(after).toEqual({ tipCount: 7, isSoundOn: false, finishCount: 1, locked63: false });
});
