import { expectAccessible } from './accessibility';
import { expect, openWithBridge, test } from './fixtures';

interface Bridge {
  push(name: string, args?: unknown): Promise<unknown>;
}
declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

test.describe('the app meets the accessibility checks', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
  });

  test('home page', async ({ page }) => {
    await openWithBridge(page);
    await expectAccessible(page, 'the home page');
  });

  test('puzzle page', async ({ page }) => {
    await openWithBridge(page);
    await page.evaluate(() => {
      void window.lumettaTest.push('/LoadingForGamePage');
    });
    await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'the puzzle page');
  });
});
