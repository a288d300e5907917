import type { Page } from '@playwright/test';

interface TrayCard {
  index: number;
  row: number;
  column: number;
}

declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: { find(name: string): unknown } };

/** Where the tray card with this index shows, and the centre of its cell on the board, in page px. */
async function trayCardPath(page: Page, index: number) {
  const at = await page.evaluate((i) => {
    const c = window.lumettaTest.find('PuzzlePageController') as {
      tray: { value: TrayCard[] };
      game: { difficulty: { edgePieceCount: number } };
    };
    const order = c.tray.value.findIndex((card) => card.index === i);
    const card = c.tray.value[order];
    if (card === undefined) throw new Error(`card ${i} is not in the tray`);
    return { order, row: card.row, column: card.column, n: c.game.difficulty.edgePieceCount };
  }, index);
  const from = await page.getByTestId('tray-card').nth(at.order).boundingBox();
  const board = await page.getByTestId('puzzle-board').boundingBox();
  if (!from || !board) throw new Error('no tray card or board on the page');
  const u = board.width / at.n;
  return {
    from: { x: from.x + from.width / 2, y: from.y + from.height / 2 },
    to: { x: board.x + (at.column + 0.5) * u, y: board.y + (at.row + 0.5) * u },
  };
}

/** Drags a card out of the tray with the mouse: up out of the strip first, then to the point. */
export async function dragFromTray(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y - 40, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

/** Drags the tray card with this index onto its own cell of the board. */
export async function dragTrayCardToItsCell(page: Page, index: number): Promise<void> {
  const { from, to } = await trayCardPath(page, index);
  await dragFromTray(page, from, to);
}
