import { expect, openWithBridge, test } from './fixtures';

async function openNumberPuzzle(page: import('@playwright/test').Page): Promise<void> {
  await openWithBridge(page);
  await page.evaluate(() => {
    void (window as unknown as { lumettaTest: { push(n: string): Promise<unknown> } }).lumettaTest.push(
      '/NumberPuzzlePage',
    );
  });
}

test.describe('a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('shows French texts', async ({ page }) => {
    await openNumberPuzzle(page);
    await expect(page.getByRole('heading', { name: 'Taquin(Preview)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  });
});

test.describe('a browser in a language without a table', () => {
  test.use({ locale: 'id-ID' });

  test('shows English texts', async ({ page }) => {
    await openNumberPuzzle(page);
    await expect(page.getByRole('heading', { name: 'Number Puzzle(Preview)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
