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

  test('puzzle page and its pause dialog', async ({ page }) => {
    await openWithBridge(page);
    await page.evaluate(() => {
      void window.lumettaTest.push('/LoadingForGamePage');
    });
    await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'the puzzle page');
    await page.getByTestId('pause-button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(':focus')).toHaveCount(1);
    await expectAccessible(page, 'the pause dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});
