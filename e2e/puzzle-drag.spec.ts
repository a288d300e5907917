/*
 * Drags puzzle cards by mouse and by touch, then checks which list each card ended in and where it
 * lies on screen. A test opens a puzzle with a chosen number of placed and loose cards, measures a
 * start point in page pixels, performs the gesture and reads the page's controller through
 * `deskState`. Start points are measured just before they are used, because scrolling and drops
 * move the cards. State after a release is polled, as the page may settle a drop later than the
 * input call returns.
 */
import { expect, test } from './fixtures';
import { besideCard, boardCell, deskState, Fingers, mouseDrag, openPuzzle, trayCard } from './puzzle-helpers';

// The fixed drop points below, such as (200, 300) and (120, 330), are chosen for this portrait
// size. `hasTouch` makes the page take the touch input that `Fingers` sends.
test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

test('a tray card dragged with the mouse lands on the desk where it was let go', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 6, placed: 9, loose: 2 });
  const before = await deskState(page);
  const from = await trayCard(page, 1);
  const to = { x: 200, y: 300 };
  // The first leg goes 60 px straight up, so the card leaves the strip before the pointer heads
  // for the target.
  await mouseDrag(page, from, to, { x: from.x, y: from.y - 60 });
  await expect.poll(async () => (await deskState(page)).desk).toContain(from.index);
  const after = await deskState(page);
  expect(after.tray).toBe(before.tray - 1);
  expect(after.dragging).toBe(false);
  const at = await besideCard(page, from.index);
  expect(Math.abs(at.x - to.x)).toBeLessThan(40); // the finger held the card about its middle
  expect(Math.abs(at.y - to.y)).toBeLessThan(40);
  await expect(page.getByTestId('drag-feedback')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('two fingers drag two cards at once: one from the tray, one across the desk', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 6, placed: 0, loose: 1 });
  // `Fingers.of` installs the page-side record that `down`, `move` and `up` wait on, so it comes
  // before the first touch.
  const fingers = await Fingers.of(page);
  const loose = (await deskState(page)).desk[0]!;
  const deskCard = await besideCard(page, loose);
  const from = await trayCard(page, 2);
  await fingers.down(1, from);
  await fingers.down(2, deskCard);
  // Both fingers advance in the same four events: the first rises 20 px per event, the second
  // shifts 5 px each way. Two drags must therefore start side by side, not one after the other.
  await fingers.move({ 1: { x: from.x, y: from.y - 80 }, 2: { x: deskCard.x + 20, y: deskCard.y + 20 } }, 4);
  expect((await deskState(page)).dragging).toBe(true);
  await fingers.move({ 1: { x: 120, y: 330 }, 2: { x: 300, y: 420 } }, 12);
  await page.screenshot({ path: 'test-results/puzzle-drag-two-fingers.png' });
  await fingers.up(1);
  await fingers.up(2);
  await expect.poll(async () => (await deskState(page)).dragging).toBe(false);
  const state = await deskState(page);
  // `arrayContaining` ignores order, so it does not matter which of the two cards comes first on
  // the desk.
  expect(state.desk).toEqual(expect.arrayContaining([loose, from.index]));
  const moved = await besideCard(page, loose);
  expect(Math.abs(moved.x - 300)).toBeLessThan(30);
  expect(Math.abs(moved.y - 420)).toBeLessThan(30);
  const dropped = await besideCard(page, from.index);
  expect(Math.abs(dropped.x - 120)).toBeLessThan(40);
  expect(Math.abs(dropped.y - 330)).toBeLessThan(40);
  expect(consoleErrors).toEqual([]);
});

test('a desk card carried over the tray stays in sight there and lands back on the desk', async ({
  page,
  consoleErrors,
}) => {
  // Three cards in the tray fill its left; its right end shows only the tray's own background.
  await openPuzzle(page, { piecesPerSide: 4, placed: 12, looseCards: [15] });
  const tray = (await page.getByTestId('piece-tray').boundingBox())!;
  // A spot 60 px in from the tray's right end, at half its height. The 20 px square around it is
  // compared before and during the drag.
  const over = { x: tray.x + tray.width - 60, y: tray.y + tray.height / 2 };
  const clip = { x: over.x - 10, y: over.y - 10, width: 20, height: 20 };
  // Taken before the mouse goes down, so it shows the tray with nothing carried over it.
  const bare = await page.screenshot({ clip });
  const from = await besideCard(page, 15);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(over.x, over.y, { steps: 12 });
  await expect.poll(async () => (await deskState(page)).dragging).toBe(true);
  // `equals` compares the image bytes, so it turns false as soon as the carried card changes the
  // square. A card hidden behind the tray would leave both pictures alike.
  await expect.poll(async () => (await page.screenshot({ clip })).equals(bare)).toBe(false);
  await page.screenshot({ path: 'test-results/puzzle-drag-over-tray.png' });
  await page.mouse.move(200, 300, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await deskState(page)).dragging).toBe(false);
  // The exact list also shows that the three tray cards stayed where they were.
  expect((await deskState(page)).desk).toEqual([15]);
  const at = await besideCard(page, 15);
  const desk = (await page.getByTestId('desk-viewport').boundingBox())!;
  // Let go while moving, it glides on a little, but stays on the desk.
  expect(at.y).toBeLessThan(desk.y + desk.height);
  expect(consoleErrors).toEqual([]);
});

test('in portrait a sideways swipe scrolls the tray and an upward move drags the card', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 6 });
  const tray = page.getByTestId('piece-tray');
  const scroll = () => tray.evaluate((el) => el.scrollLeft);
  const fingers = await Fingers.of(page);
  const first = await trayCard(page, 2);
  await fingers.down(1, first);
  // The finger goes 200 px left with no vertical movement. If the browser takes the touch for
  // scrolling and cancels its pointer, `Fingers` stops waiting for that pointer, so the remaining
  // steps still finish.
  await fingers.move({ 1: { x: first.x - 200, y: first.y } }, 12);
  await fingers.up(1);
  await expect.poll(scroll).toBeGreaterThan(100);
  // All 6 x 6 = 36 cards are still in the tray, so the swipe pulled none out.
  expect(await deskState(page)).toMatchObject({ tray: 36, dragging: false });

  // No scroll position equals -1, so the first poll cannot pass by itself. Readings of 180, 230,
  // 230 give false, false, true: two equal readings in a row count as rest.
  let last = -1;
  await expect // the fling has come to rest
    .poll(async () => {
      const [now, before] = [await scroll(), last];
      last = now;
      return now === before;
    })
    .toBe(true);
  // Measured again after the scroll, since other cells may now be in view and the earlier point is
  // stale.
  const start = await trayCard(page, 1);
  const scrolled = await scroll();
  await fingers.down(1, start);
  // 4 px sideways against 250 px up leaves the direction clear despite a slight slant.
  await fingers.move({ 1: { x: start.x + 4, y: start.y - 250 } }, 12);
  expect((await deskState(page)).dragging).toBe(true);
  await page.screenshot({ path: 'test-results/puzzle-drag-touch.png' });
  await fingers.up(1);
  await expect.poll(async () => (await deskState(page)).desk).toContain(start.index);
  // Precision -1 allows a difference below 5 px, so the upward drag must not have scrolled the
  // tray noticeably.
  expect(await scroll()).toBeCloseTo(scrolled, -1);
  expect(consoleErrors).toEqual([]);
});

test('single-card mode: the offered card dragged onto its place is placed and the next one is offered', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 6, singleCard: true });
  // Looks the slot up on every call, so it describes the card offered at that moment. The index
  // comes from the test id: `draggable-card-7` gives 7.
  const offered = async () => {
    const cell = page.getByTestId('next-piece-slot').locator('[data-testid^="draggable-card-"]');
    const id = await cell.getAttribute('data-testid');
    const box = (await cell.boundingBox())!;
    return {
      index: Number(id!.slice('draggable-card-'.length)),
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    };
  };
  const start = await deskState(page);
  expect(start.correct).toHaveLength(1); // the start card lies on the board already
  const first = await offered();
  // `boardCell` turns the index into a row and a column: with six cards a side, index 8 is row 1,
  // column 2, counted from zero.
  const cell = await boardCell(page, first.index);
  await mouseDrag(page, first, cell);
  await expect.poll(async () => (await deskState(page)).correct).toContain(first.index);
  await expect.poll(async () => (await offered()).index).not.toBe(first.index);
  expect(consoleErrors).toEqual([]);
});

test.describe('landscape', () => {
  // Overrides the file's portrait size for this group only.
  test.use({ viewport: { width: 800, height: 400 }, hasTouch: true });

  test('a move out of the side tray towards the desk drags the card there', async ({
    page,
    consoleErrors,
  }) => {
    await openPuzzle(page, { piecesPerSide: 6 });
    const from = await trayCard(page, 0);
    const fingers = await Fingers.of(page);
    await fingers.down(1, from);
    // One slanting move takes the card to the desk, without the separate first leg of the portrait
    // mouse drag.
    await fingers.move({ 1: { x: 300, y: 200 } }, 14);
    await page.screenshot({ path: 'test-results/puzzle-drag-landscape.png' });
    await fingers.up(1);
    await expect.poll(async () => (await deskState(page)).desk).toContain(from.index);
    expect(consoleErrors).toEqual([]);
  });
});
