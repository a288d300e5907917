/*
 * Opens the app under several browser locales and checks what follows from the locale alone:
 * texts, the document's language and the reading direction. The locale is set with test.use, so
 * each one sits in a describe of its own. The two direction cases come from one loop, whose
 * expectations flip with dir.
 */
import { expect, openWithBridge, test } from './fixtures';

async function openNumberPuzzle(page: import('@playwright/test').Page): Promise<void> {
  await openWithBridge(page);
  await page.evaluate(() => {
    // void keeps evaluate from waiting for push to settle; the heading assertions in the tests
    // wait for the page instead.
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

for (const { locale, dir } of [
  { locale: 'ar-EG', dir: 'rtl' },
  { locale: 'en-US', dir: 'ltr' },
] as const) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale, viewport: { width: 412, height: 915 } });

    test(`reads ${dir}: the tab bar starts at that side and the back arrow points back`, async ({ page }) => {
      await openWithBridge(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      const tabs = page.getByTestId('home-bar').getByRole('button');
      const first = (await tabs.first().boundingBox())!;
      const last = (await tabs.last().boundingBox())!;
      // Comparing with dir tests both ways at once: in rtl the first tab must lie to the right of
      // the last, in ltr it must not.
      expect(first.x > last.x).toBe(dir === 'rtl');

      await page.getByTestId('gallery-item-tile').first().locator('.photo-card').click();
      const arrow = page.getByTestId('difficulty-back').locator('svg');
      await expect(arrow).toBeVisible();
      // The arrow's path begins at its tail: right of the middle when it points left.
      const pointsRight = await arrow.evaluate((svg: SVGSVGElement) => {
        const box = svg.getBoundingClientRect();
        const tail = svg.querySelector('path')!.getPointAtLength(0);
        // The path's start is in the drawing's own units, and getScreenCTM turns it into the
        // screen coordinates that box uses. A tail at x 110 in a box from 100 to 140 lies left of
        // the middle at 120, so the arrow points right, as rtl expects.
        const onScreen = new DOMPoint(tail.x, tail.y).matrixTransform(svg.getScreenCTM()!);
        return onScreen.x < box.left + box.width / 2;
      });
      expect(pointsRight).toBe(dir === 'rtl');
    });
  });
}
