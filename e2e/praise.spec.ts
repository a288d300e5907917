/*
 * Plays the opening moves of a small puzzle and checks the praise shown over the board: its text,
 * its animation and how long it stays. Each test opens its own puzzle and places cards through
 * placeFirstCard, which takes whichever card is first in the tray at that moment, so calling it
 * again places another card.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { boardCell, mouseDrag, openPuzzle, trayCard } from './puzzle-helpers';

test.use({ viewport: { width: 400, height: 800 } });

type LogWindow = { lumettaTest: { backendLog(): { kind: string; name?: string; params?: unknown }[] } };

// Drags the first tray card in view onto its own cell of the board.
async function placeFirstCard(page: Page): Promise<void> {
  const from = await trayCard(page, 0);
  // The extra point 40 px above the card leads the drag up out of the tray before it heads for the
  // cell.
  await mouseDrag(page, from, await boardCell(page, from.index), { x: from.x, y: from.y - 40 });
}

test('placing the first card pops up the first-step praise with its drawn animation, gone after about 1.6 s', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 6 });
  await placeFirstCard(page);
  const overlay = page.getByTestId('praise-overlay');
  await expect(overlay).toBeVisible();
  // The clock starts once the overlay has been seen, and stops when its absence is noticed, so the
  // measured time is only approximate. The limits of 900 and 2600 ms leave room for that.
  const shownAt = Date.now();
  await expect(page.getByTestId('praise-text')).toHaveText(/^(Good first step|A good start)$/);
  await expect(overlay.locator('[data-testid="praise-animation"] svg path').first()).toBeAttached();
  await expect(page.getByTestId('praise-text')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/praise-first-step.png' });
  await expect(overlay).toHaveCount(0, { timeout: 4000 });
  const shownMs = Date.now() - shownAt;
  expect(shownMs).toBeGreaterThan(900);
  expect(shownMs).toBeLessThan(2600);
  expect(consoleErrors).toEqual([]);
});

test('an animation that fails to load is logged and only the text shows', async ({ page }) => {
  // Routed in this page alone: the server's fault switchboard is shared by the tests running alongside.
  await page.route('**/fist_put_anim*.json', (route) => route.fulfill({ status: 500, body: '' }));
  await openPuzzle(page, { piecesPerSide: 6 });
  await placeFirstCard(page);
  await expect(page.getByTestId('praise-text')).toHaveText(/^(Good first step|A good start)$/);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as LogWindow).lumettaTest.backendLog().find((e) => e.name === 'loadEmojiFailed'),
      ),
    )
    .toMatchObject({ params: { info: expect.stringContaining('500') } });
  await expect(page.locator('[data-testid="praise-animation"] svg')).toHaveCount(0);
  // The box keeps its width although it holds no drawing.
  await expect(page.getByTestId('praise-animation')).toHaveCSS('width', '140px');
});

test('a card put straight from the tray into place after the first says how long the run is', async ({
  page,
}) => {
  await openPuzzle(page, { piecesPerSide: 6 });
  await placeFirstCard(page);
  await expect(page.getByTestId('praise-text')).toHaveText(/^(Good first step|A good start)$/);
  // The first praise has to disappear first, so that the text checked next belongs to the second
  // card.
  await expect(page.getByTestId('praise-overlay')).toHaveCount(0, { timeout: 4000 });
  await placeFirstCard(page);
  // The pattern is tied only to the end, so the words before the count may vary.
  await expect(page.getByTestId('praise-text')).toHaveText(/, Combo 2$/);
});
