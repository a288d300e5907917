/*
 * Drives the desk's zoom and the tray's scrolling with touch, wheel and mouse input, and compares
 * what is rendered with the state the desk reports. The pinch test follows one board point through
 * the whole gesture, the tray test counts the cells present in the document, and the last test
 * checks that dragging the floating preview leaves the desk's scale alone.
 */
import { expect, test } from './fixtures';
import { besideCard, deskState, Fingers, openPuzzle } from './puzzle-helpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('a pinch on the page keeps the board point under the fingers and stops at the cap', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 10, placed: 30 });
  const board = page.getByTestId('puzzle-board');
  const start = (await board.boundingBox())!;
  // A point off the board's centre, at 60 % and 40 %: a zoom that held the centre instead of the
  // fingers' middle would move it and be noticed.
  const [cx, cy] = [start.x + start.width * 0.6, start.y + start.height * 0.4];
  // Where the fingers' middle lies on the board, as a share of its side: zoom moves the board, not this.
  const share = async () => {
    const r = (await board.boundingBox())!;
    return { x: (cx - r.x) / r.width, y: (cy - r.y) / r.height, side: r.width };
  };
  const held = await share();
  const fingers = await Fingers.of(page);
  // The fingers start 40 px apart and later move by equal amounts, so their middle stays at cx,
  // cy. A half of 24 is then a spread of 48 / 40 = 1.2x, and the last one, 150, is 7.5x.
  await fingers.down(1, { x: cx - 20, y: cy });
  await fingers.down(2, { x: cx + 20, y: cy });
  const scales: number[] = [];
  for (let half = 24; half <= 150; half += 6) {
    // Answers after the frame that applied the move.
    await fingers.move({ 1: { x: cx - half, y: cy }, 2: { x: cx + half, y: cy } }, 1);
    scales.push((await deskState(page)).scale);
    const now = await share();
    // Soft, so one bad step does not hide the later ones. The limit is a share of the board's
    // side: 0.003 of 340 px is about 1 px.
    expect.soft(Math.abs(now.x - held.x) + Math.abs(now.y - held.y), `at ${half}`).toBeLessThan(0.003);
  }
  await page.screenshot({ path: 'test-results/puzzle-pinch.png' });
  await fingers.up(1);
  await fingers.up(2);
  const top = Math.max(...scales);
  expect(scales[0]).toBeGreaterThan(1.05);
  expect(top).toBeGreaterThan(1.5);
  // Spread on to 7.5x, the scale stays where a card reached its limit.
  expect(scales.slice(-4)).toEqual([top, top, top, top]);
  // Ties the reported scale to the screen: the board's drawn width must have grown by the same
  // factor.
  expect((await share()).side).toBeCloseTo(start.width * top, 0);
  expect(consoleErrors).toEqual([]);
});

test('the tray of a 20 x 20 puzzle scrolls with only its visible cells in the document', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 20 });
  expect((await deskState(page)).tray).toBe(400);
  const tray = page.getByTestId('piece-tray');
  const shown = () =>
    tray.evaluate((el) => ({
      scroll: el.scrollLeft,
      indexes: [...el.querySelectorAll<HTMLElement>('.piece-tray-cell')].map((c) => Number(c.dataset.index)),
    }));
  // Every card has 96 px of the strip whether or not its cell exists, so the scroll range is
  // 38,400 px from the start.
  expect(await tray.evaluate((el) => el.scrollWidth)).toBe(400 * 96);
  expect((await shown()).indexes.length).toBeLessThanOrEqual(9);

  await tray.hover();
  // Twelve turns ask for 18,000 px, less than half of the strip, so it stops far from either end.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(1500, 0);
  await expect.poll(async () => (await shown()).scroll).toBeGreaterThan(10_000);
  const middle = await shown();
  // Away from the start, cells can also wait beyond the left edge, so the bound is wider than the
  // 9 above.
  expect(middle.indexes.length).toBeLessThanOrEqual(12);
  // One canvas for each cell: those of cells scrolled out of view must be gone as well.
  expect(await tray.locator('canvas').count()).toBe(middle.indexes.length);
  const cells = await tray.locator('.piece-tray-cell').count();
  expect(cells).toBe(middle.indexes.length);
  await page.screenshot({ path: 'test-results/puzzle-tray-20.png' });
  expect(consoleErrors).toEqual([]);
});

test('with the mouse, ctrl+wheel over a desk card zooms the desk and the floating preview goes where it is dragged', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 10, placed: 30, loose: 3 });
  const { desk } = await deskState(page);
  const card = await besideCard(page, desk[0]!);
  await page.mouse.move(card.x, card.y);
  // The browser marks a wheel event with ctrlKey only while the key is down. It is released before
  // the preview is dragged, so that press is a plain one.
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await deskState(page)).scale).toBeGreaterThan(1.1);
  const scale = (await deskState(page)).scale;

  await page.getByTestId('preview-button').click();
  const preview = page.getByTestId('floating-preview');
  const from = (await preview.boundingBox())!;
  // Pressed 20 px inside the corner and released at 70 and 100 px from it, the preview must have
  // moved by 50 and 80.
  await page.mouse.move(from.x + 20, from.y + 20);
  await page.mouse.down();
  await page.mouse.move(from.x + 70, from.y + 100, { steps: 5 });
  await page.mouse.up();
  const to = (await preview.boundingBox())!;
  expect([Math.round(to.x - from.x), Math.round(to.y - from.y)]).toEqual([50, 80]);
  // The press was the preview's alone: the desk under it neither panned nor zoomed.
  expect((await deskState(page)).scale).toBe(scale);
  expect(consoleErrors).toEqual([]);
});
