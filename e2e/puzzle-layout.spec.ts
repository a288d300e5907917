/*
 * Brings a prepared game to the point where the content around the board changes, and checks that
 * the board and the desk keep their boxes. Both tests measure a baseline first, drop the first
 * offered card on its own cell, wait for the change to show, and then compare fresh boxes with the
 * baseline.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { boardCell, mouseDrag, openPuzzle } from './puzzle-helpers';

test.use({ viewport: { width: 400, height: 800 } });

// The board's box and the desk's: neither may move while the side column's content changes.
async function places(page: Page) {
  const box = async (id: string) => {
    const b = await page.getByTestId(id).boundingBox();
    if (!b) throw new Error(`${id} has no box`);
    return b;
  };
  return { board: await box('puzzle-board'), desk: await box('desk-viewport') };
}

async function placeFirstOffered(page: Page): Promise<void> {
  const card = page.locator('[data-testid^="draggable-card-"]').first();
  // The test id carries the card's index, so draggable-card-7 gives 7, and the drop aims at that
  // cell.
  const index = Number((await card.getAttribute('data-testid'))!.slice('draggable-card-'.length));
  const r = (await card.boundingBox())!;
  const from = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  await mouseDrag(page, from, await boardCell(page, index), { x: from.x, y: from.y - 40 });
}

test('the board stays where it is while the tray empties at the end of a game', async ({
  page,
  consoleErrors,
}) => {
  // 15 of 16 cards are placed, so this one drop ends the game and empties the tray.
  await openPuzzle(page, { piecesPerSide: 4, placed: 15 });
  const start = await places(page);
  await placeFirstOffered(page);
  await expect(page.getByTestId('board-label')).toHaveText('16/16');
  // Compared without tolerance: a shift of a fraction of a pixel fails too.
  expect(await places(page)).toEqual(start);
  expect(consoleErrors).toEqual([]);
});

test('single-card mode: the finish button coming and the early finish move neither the desk nor the board', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 8, placed: 38, singleCard: true });
  const start = await places(page);
  await placeFirstOffered(page);
  await expect(page.getByTestId('early-finish')).toBeVisible();
  expect(await places(page)).toEqual(start);
  await page.screenshot({ path: 'test-results/puzzle-layout-finish-button.png' });
  // 39 of 64 cards are placed by now; finishing early has to account for the other 25.
  await page.getByTestId('early-finish').click();
  await page.getByTestId('early-finish-confirm').click();
  await expect(page.getByTestId('board-label')).toHaveText('64/64');
  // Once shown, the button stays until the page closes; the finished page now lies over it.
  expect(await places(page)).toEqual(start);
  await page.screenshot({ path: 'test-results/puzzle-layout-finished.png' });
  expect(consoleErrors).toEqual([]);
});
