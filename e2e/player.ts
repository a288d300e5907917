import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { boardCell, type Point, trayCard } from './puzzle-helpers';

// What a player does on the real pages, by taps and drags; the bridge is only read.

type Bridge = { lumettaTest?: { routeNames(): string[]; find(name: string): unknown } };

export const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as Bridge).lumettaTest?.routeNames() ?? []);

export const topRoute = async (page: Page): Promise<string | undefined> => (await routeNames(page)).at(-1);

/** The `nth` photo tile of the Discover grid. */
export const discoverTile = (page: Page, nth = 0): Locator =>
  page.getByTestId('tab-home_gallery').getByTestId('gallery-item-tile').nth(nth);

/** A tile of the photo `id` in one of the Mine tab's lists. */
export const mineTile = (page: Page, list: string, id: string): Locator =>
  page.getByTestId(`mine-page-${list}`).locator(`[data-testid="gallery-item-tile"][data-photo-id="${id}"]`);

/** Taps a photo tile's picture; answers the photo's id. */
export async function tapPhoto(tile: Locator): Promise<string> {
  await expect(tile).toBeVisible({ timeout: 20_000 });
  const id = (await tile.getAttribute('data-photo-id'))!;
  await tile.locator('.photo-card').click();
  return id;
}

/** On the difficulty page: the start button, then the puzzle page with its cards laid out. */
export async function startGame(page: Page): Promise<void> {
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  await page.getByTestId('start-normal').click();
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/jigsaw_page');
  await expect(page.getByTestId('board-label')).toBeVisible();
}

/** Where a card leaves the tray: up out of a bottom strip, sideways out of a side one. */
async function outOfTray(page: Page, from: Point): Promise<Point> {
  const tray = (await page.getByTestId('piece-tray').boundingBox())!;
  if (tray.width >= tray.height) return { x: from.x, y: from.y - 40 };
  return { x: from.x + (tray.x > 100 ? -40 : 40), y: from.y };
}

/** Drags a card from the tray onto its own cell of the board. */
async function placeFromTray(page: Page, card: { index: number } & Point): Promise<void> {
  const lift = await outOfTray(page, card);
  const cell = await boardCell(page, card.index);
  await page.mouse.move(card.x, card.y);
  await page.mouse.down();
  await page.mouse.move(lift.x, lift.y, { steps: 2 });
  await page.mouse.move(cell.x, cell.y, { steps: 6 });
  await page.mouse.up();
}

const placedCount = (page: Page) =>
  page.evaluate(
    () =>
      (
        (window as unknown as Bridge).lumettaTest!.find('PuzzlePageController') as {
          readonly state: {
            correctCards: { value: unknown[] };
          };
        }
      ).state.correctCards.value.length,
  );

/** Places `count` cards from the tray on their cells; a small puzzle offers its edge cards first. */
export async function placeCards(page: Page, count: number): Promise<void> {
  const before = await placedCount(page);
  for (let placed = 0; placed < count; placed++) {
    // Once the edges are done, the tray shows the others when its edge filter switches off.
    await expect.poll(() => trayCard(page, 0).then(Boolean, () => false)).toBe(true);
    await placeFromTray(page, await trayCard(page, 0));
    // The last card of a puzzle closes the page; there is nothing to count then.
    if (placed < count - 1) await expect.poll(() => placedCount(page)).toBe(before + placed + 1);
  }
}
