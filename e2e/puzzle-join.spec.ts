import { expect, test } from './fixtures';
import { besideCard, boardCell, deskState, Fingers, mouseDrag, openPuzzle } from './puzzle-helpers';

test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

test('two neighbours dropped side by side join; the group drags as one and snaps into its place', async ({
  page,
  consoleErrors,
}) => {
  const [left, right] = [1, 2]; // edge neighbours in the top row: a small puzzle starts with edges only
  await openPuzzle(page, { piecesPerSide: 6, looseCards: [left, right] });
  expect((await deskState(page)).desk.sort()).toEqual([left, right]);

  // Let go a few px off the exact spot: the join pulls the card into line.
  const from = await besideCard(page, right);
  const target = await besideCard(page, left, { x: 1, y: 0 });
  await mouseDrag(page, from, { x: target.x + 5, y: target.y - 4 });
  await expect.poll(async () => (await deskState(page)).groups).toEqual([[left, right]]);
  const a = await besideCard(page, left);
  const b = await besideCard(page, right);
  const cardSize = b.x - a.x;
  expect(b.y).toBeCloseTo(a.y, 1);
  expect(cardSize).toBeGreaterThan(20);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/puzzle-join-joined.png' });

  // The group moves as one with a finger on its left card; both cards keep their spacing.
  const fingers = await Fingers.of(page);
  await fingers.down(1, a);
  await fingers.move({ 1: { x: 200, y: 600 } }, 12);
  expect((await deskState(page)).dragging).toBe(true);
  await page.screenshot({ path: 'test-results/puzzle-join-dragging.png' });
  await fingers.up(1);
  await expect.poll(async () => (await deskState(page)).dragging).toBe(false);
  const movedA = await besideCard(page, left);
  const movedB = await besideCard(page, right);
  expect(movedA.x).toBeCloseTo(200, -1);
  expect(movedB.x - movedA.x).toBeCloseTo(cardSize, 1);

  // Over its place on the board it snaps in: both cards are placed and the desk is empty.
  const cell = await boardCell(page, left);
  await mouseDrag(page, movedA, { x: cell.x + 6, y: cell.y + 5 });
  await expect.poll(async () => (await deskState(page)).correct).toEqual([left, right]);
  expect((await deskState(page)).desk).toEqual([]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/puzzle-join-placed.png' });
  expect(consoleErrors).toEqual([]);
});
