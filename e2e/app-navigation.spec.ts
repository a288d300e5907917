/*
 * Checks how dialogs and sheets on the home page treat focus, keys, the browser's back and their
 * result. Each test opens a modal through the bridge, works it as a player would, then reads the
 * result that openModal left on the window.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

/**
 * Leaves the modal's promise running instead of returning it: evaluate would otherwise wait until
 * the modal closes, and the test could not act on it. The result goes to window.modalAnswer, where
 * 'pending' means still open and 'none' means closed without a value.
 */
async function openModal(page: Page, kind: 'dialog' | 'sheet'): Promise<void> {
  await page.evaluate((k) => {
    (window as unknown as { modalAnswer: unknown }).modalAnswer = 'pending';
    void window.lumettaTest.showTestModal(k).then((answer) => {
      (window as unknown as { modalAnswer: unknown }).modalAnswer = answer ?? 'none';
    });
  }, kind);
}

const answer = (page: Page) =>
  page.evaluate(() => (window as unknown as { modalAnswer: unknown }).modalAnswer);

test.describe('dialogs and sheets', () => {
  test.beforeEach(async ({ page }) => {
    await openWithBridge(page);
    // Gives the focus a known owner before the modal opens, so that handing it back can be checked
    // against this button.
    await page.getByTestId('home-nav-home_mine').focus();
  });

  test('a dialog takes the focus, keeps Tab inside, closes on Escape and hands the focus back', async ({
    page,
    consoleErrors,
  }) => {
    await openModal(page, 'dialog');
    const dialog = page.getByRole('dialog', { name: 'test dialog' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.getByTestId('modal-first')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('modal-second')).toBeFocused();
    // The dialog's second button is its last stop, so Tab wraps round to the first; Shift+Tab
    // below wraps the other way.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('modal-first')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('modal-second')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await answer(page)).toBe('none');
    await expect(page.getByTestId('home-nav-home_mine')).toBeFocused();
    // Closing the dialog leaves the home page as the sole route.
    expect(await page.evaluate(() => window.lumettaTest.routeNames())).toEqual(['/home_page']);
    expect(consoleErrors).toEqual([]);
  });

  test('a sheet answers the value its button closes it with; the browser back dismisses it', async ({
    page,
  }) => {
    await openModal(page, 'sheet');
    await page.getByTestId('modal-second').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await answer(page)).toBe('second');

    await openModal(page, 'sheet');
    await expect(page.getByRole('dialog', { name: 'test sheet' })).toBeVisible();
    // Back has to be used up by the sheet: it closes without a value, and the home page stays in
    // place.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await answer(page)).toBe('none');
    await expect(page.getByTestId('page-home_page')).toBeVisible();
  });
});
