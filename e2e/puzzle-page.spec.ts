/*
 * Opens prepared puzzles at phone and tablet sizes and checks how the toolbar, desk, board and
 * tray lie to each other, that a tray card can be dragged onto the desk, and that hiding the page
 * pauses the game. Positions are measured on the rendered page, while card counts and the clock
 * are read from the page's controller through the test bridge on window. Each test sets its
 * viewport before opening the puzzle, so the boxes belong to a page that started at that size.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';
import { settled } from './puzzle-helpers';

interface Bridge {
  openTestPuzzle(options?: { piecesPerSide?: number; placed?: number; loose?: number }): Promise<unknown>;
  find(name: string): unknown;
  routeNames(): string[];
}

interface PageState {
  running: boolean;
  tray: number;
  desk: number;
  orientation: string | null;
}

async function openPuzzle(page: Page, options: { piecesPerSide?: number; placed?: number; loose?: number }) {
  await openWithBridge(page);
  await page.evaluate((o) => {
    // The promise is dropped, so evaluate returns without waiting for it; the visible board is the
    // sign that the page has opened.
    void (window as unknown as { lumettaTest: Bridge }).lumettaTest.openTestPuzzle(o);
  }, options);
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  // The page may still be sliding in: boxes are measured once the route's transition has ended.
  await settled(page);
}

/**
 * Reads everything in one evaluate, so the values belong to the same moment. Only counts and plain
 * values leave the page, not the card objects themselves.
 */
function pageState(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const bridge = (window as unknown as { lumettaTest: Bridge }).lumettaTest;
    // The bridge returns unknown, and this cast names just the parts read here. Nothing checks it
    // at run time, so a renamed field in the controller shows up as a failing test, not as a type
    // error.
    const c = bridge.find('PuzzlePageController') as {
      clock: { running: boolean };
      readonly state: {
        tray: { value: unknown[] };
        deskItems: { value: unknown[] };
      };
    };
    const body = document.querySelector('[data-orientation]');
    return {
      running: c.clock.running,
      tray: c.state.tray.value.length,
      desk: c.state.deskItems.value.length,
      orientation: body?.getAttribute('data-orientation') ?? null,
    };
  });
}

/**
 * Takes the first match where several elements share the id. An element that is not visible has no
 * box, and the error then names the id instead of failing later on a null.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

test.describe('puzzle page', () => {
  test('portrait phone: toolbar, board in the desk, tray below; a tray card dragged onto the desk stays there', async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openPuzzle(page, { piecesPerSide: 6, placed: 9, loose: 4 });
    await expect(page.locator('[data-testid^="draggable-card-"]').first()).toBeVisible();
    const state = await pageState(page);
    // 36 cards less 9 placed and 4 loose on the desk leave 23 in the tray.
    expect(state).toMatchObject({ orientation: 'portrait', running: true, tray: 23, desk: 4 });
    const toolbar = await box(page, 'puzzle-toolbar');
    const desk = await box(page, 'desk-viewport');
    const board = await box(page, 'puzzle-board');
    const tray = await box(page, 'puzzle-tray');
    // Edges may fall on fractions of a pixel, so neighbours may overlap by up to 1 px.
    expect(toolbar.y + toolbar.height).toBeLessThanOrEqual(desk.y + 1);
    expect(desk.y + desk.height).toBeLessThanOrEqual(tray.y + 1);
    // With 0 digits toBeCloseTo accepts less than 0.5 px of difference: 351.6 passes, 351.4 does
    // not.
    expect(board.width).toBeCloseTo(352, 0); // 88 % of the 400 px width on a phone
    expect(board.x).toBeGreaterThanOrEqual(desk.x);
    expect(board.x + board.width).toBeLessThanOrEqual(desk.x + desk.width);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/puzzle-page-portrait.png' });

    const card = (await page.locator('[data-testid^="draggable-card-"]').first().boundingBox())!;
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    await page.mouse.down();
    // The first leg goes straight up, to 40 px above the card's top edge, because a sideways start
    // would scroll the tray instead of lifting the card. Only then does the pointer turn to the
    // desk.
    await page.mouse.move(card.x + card.width / 2, card.y - 40, { steps: 4 });
    await page.mouse.move(desk.x + 60, desk.y + 60, { steps: 6 });
    await page.mouse.up();
    // The page takes a drop a little after the button goes up, hence the poll. The card changes
    // sides and none is lost: 4 + 1 on the desk, 23 - 1 in the tray.
    await expect.poll(async () => (await pageState(page)).desk).toBe(5);
    expect((await pageState(page)).tray).toBe(22);
    expect(consoleErrors).toEqual([]);
  });

  test('landscape phone: the desk beside a side column with the tray', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 800, height: 400 });
    await openPuzzle(page, { piecesPerSide: 6, placed: 5 });
    expect((await pageState(page)).orientation).toBe('landscape');
    const desk = await box(page, 'desk-viewport');
    const board = await box(page, 'puzzle-board');
    const tray = await box(page, 'puzzle-tray');
    // Side by side, so the desk's right edge is held against the tray's left edge; in portrait the
    // same check runs from top to bottom.
    expect(desk.x + desk.width).toBeLessThanOrEqual(tray.x + 1);
    expect(board.width).toBeCloseTo(238, 0); // 400 - 48 - 114
    expect(board.y).toBeGreaterThanOrEqual(desk.y);
    expect(board.y + board.height).toBeLessThanOrEqual(desk.y + desk.height);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/puzzle-page-landscape.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('tablet portrait: 12 % margins, a taller banner', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    await openPuzzle(page, { piecesPerSide: 8, placed: 20, loose: 6 });
    const board = await box(page, 'puzzle-board');
    const desk = await box(page, 'desk-viewport');
    const tray = await box(page, 'puzzle-tray');
    // Margins of 12 % on both sides leave 76 % of the width: 623.2 px of 820.
    expect(board.width).toBeCloseTo(820 * 0.76, 0);
    expect(desk.y + desk.height).toBeLessThanOrEqual(tray.y + 1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/puzzle-page-tablet.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('a hidden page pauses with one dialog; continue plays on', async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openPuzzle(page, { piecesPerSide: 4 });
    const hide = () =>
      page.evaluate(() => {
        // An own property on document covers the browser's getter. Setting it fires nothing, so
        // the event the page listens for is sent by hand.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    await hide();
    await expect(page.getByTestId('pause-dialog')).toBeVisible();
    expect((await pageState(page)).running).toBe(false);
    // Hidden a second time with the dialog already open: a second dialog must not be stacked on
    // the first.
    await hide();
    await expect(page.getByTestId('pause-dialog')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/puzzle-page-paused.png' });
    await page.getByTestId('pause-continue').click();
    await expect(page.getByTestId('pause-dialog')).toHaveCount(0);
    // The document still reports itself hidden here, as the property is not put back. The clock
    // runs again because of the button alone.
    expect((await pageState(page)).running).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
});
