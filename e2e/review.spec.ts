/*
 * Raises the stored finish count by two around a real finished game, so that this finish is the
 * third and brings up the review dialog. It then follows the dialog's link into a new tab and
 * checks that the dialog closes and that the preferences remember it was shown.
 */
import { expect, test } from './fixtures';
import { finishGame } from './puzzle-helpers';

declare const window: { lumettaTest: { find(name: string): unknown } };

test.use({ viewport: { width: 412, height: 915 } });

test('the third finished puzzle asks for a review, which opens the store page', async ({ page, context }) => {
  await finishGame(page, async () => {
    // Two puzzles were finished before this one.
    await page.evaluate(async () => {
      const prefs = window.lumettaTest.find('PrefsStore') as { incrementFinishCount(): Promise<void> };
      await prefs.incrementFinishCount();
      await prefs.incrementFinishCount();
    });
  });
  const dialog = page.getByRole('dialog', { name: 'Do you like this game?' });
  await expect(dialog).toBeVisible();
  // Listening starts before the click, since the new tab could otherwise open before anything
  // waits for it.
  const storeTab = context.waitForEvent('page');
  await dialog.getByRole('link', { name: 'To Google Play' }).click();
  const store = await storeTab;
  await expect(store.getByRole('heading', { name: 'Rate this app' })).toBeVisible();
  expect(new URL(store.url()).pathname).toBe('/store');
  await expect(dialog).toBeHidden();
  const shown = await page.evaluate(() =>
    (window.lumettaTest.find('PrefsStore') as { feedbackShown(key: string): boolean }).feedbackShown(
      'goBackFromFinishPage_3}',
    ),
  );
  expect(shown).toBe(true);
});
