/*
 * Checks that a saved game survives a reload, comparing three views of it: the lists held by the
 * page's controller, the rows in the database, and the renderer's counts. `shown` takes a snapshot
 * of the page, `placesOf` turns that snapshot into the rows it should be stored as, and
 * `storedPlaces` reads the real rows. Each test waits for the rows to match before it reloads,
 * then continues the game and expects the same snapshot. One test covers cards moved from the
 * tray, the other a group joined on the desk.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';
import { besideCard, boardCell, mouseDrag, trayCard } from './puzzle-helpers';

/**
 * `pieces` is set on a group and holds its member cards; an item without it counts as a single
 * card.
 */
interface Item {
  index: number;
  where: number;
  pieces?: Item[];
  deskPosition(): { x: number; y: number };
}

interface Controller {
  readonly state: {
    correctCards: { value: Item[] };
    tray: { value: Item[] };
    deskItems: { value: Item[] };
    game: { sessionId: number; playTimeMs: number };
  };
  clock: { elapsedMs: number };
  pauseGame(): void;
}

interface Bridge {
  find(name: string): unknown;
  openTestPuzzle(options: {
    piecesPerSide: number;
    placed?: number;
    loose?: number;
    looseCards?: number[];
  }): Promise<unknown>;
  continueTestPuzzle(): Promise<unknown>;
  rendererCounts(): Promise<{ rendered: number; images: number; cards: number }>;
  // biome-ignore lint/suspicious/noExplicitAny: Kysely's builder, used untyped inside the page
  database(): { kysely: any };
}

declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

/**
 * Values of the `where` column in the expected rows. A joined group takes one `isGroup` row of its
 * own, besides an `inGroup` row for each member.
 */
const inTray = 0;
const inBoard = 1;
const inCorrect = 2;
const inGroup = 3;
const isGroup = 4;

/** What the page shows: the tray, the placed cards, where each desk item lies and a group's members. */
function shown(page: Page) {
  return page.evaluate(() => {
    const c = window.lumettaTest.find('PuzzlePageController') as Controller;
    // `map` makes a new array first, so the sort does not reorder the controller's own list.
    const indexes = (items: Item[]) => items.map((i) => i.index).sort((a, b) => a - b);
    const desk = c.state.deskItems.value
      .map((i) => ({
        index: i.index,
        x: Math.round(i.deskPosition().x),
        y: Math.round(i.deskPosition().y),
        members: i.pieces ? indexes(i.pieces) : [],
      }))
      .sort((a, b) => a.index - b.index);
    return { tray: indexes(c.state.tray.value), board: indexes(c.state.correctCards.value), desk };
  });
}

/** The session's piece rows as index to where. */
function storedPlaces(page: Page) {
  // The session id comes from the live controller, so the puzzle page must be open when this is
  // called.
  return page.evaluate(async () => {
    const c = window.lumettaTest.find('PuzzlePageController') as Controller;
    const { kysely } = window.lumettaTest.database();
    const rows: { index: number; where: number }[] = await kysely
      .selectFrom('puzzle_session_piece')
      .select(['index', 'where'])
      .where('session_id', '=', c.state.game.sessionId)
      .execute();
    const session = await kysely
      .selectFrom('puzzle_session')
      .select(['play_time', 'correct_piece_count'])
      .where('id', '=', c.state.game.sessionId)
      .executeTakeFirst();
    // The query sets no order, so the rows are sorted here just as in `placesOf`. The second key
    // settles ties where a group's row and a card's row carry the same index.
    return { rows: rows.sort((a, b) => a.index - b.index || a.where - b.where), session };
  });
}

/** The piece rows the shown state must be stored as: a card row each, and a row per group. */
function placesOf(view: Awaited<ReturnType<typeof shown>>) {
  // A group with members 1 and 2 becomes three rows: the group's own index as `isGroup`, then 1
  // and 2 as `inGroup`. A desk item with no members gives a single `inBoard` row.
  const rows = [
    ...view.tray.map((index) => ({ index, where: inTray })),
    ...view.board.map((index) => ({ index, where: inCorrect })),
    ...view.desk.flatMap(({ index, members }) =>
      members.length === 0
        ? [{ index, where: inBoard }]
        : [{ index, where: isGroup }, ...members.map((m) => ({ index: m, where: inGroup }))],
    ),
  ];
  return rows.sort((a, b) => a.index - b.index || a.where - b.where);
}

async function reloadAndContinue(page: Page) {
  await page.reload();
  await openWithBridge(page);
  await page.evaluate(() => void window.lumettaTest.continueTestPuzzle());
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
}

/**
 * The counts are returned as well, so a caller can tell images that were rendered from those that
 * were loaded.
 */
async function waitForAllImages(page: Page) {
  await expect
    .poll(() => page.evaluate(() => window.lumettaTest.rendererCounts().then((c) => c.images === c.cards)))
    .toBe(true);
  return page.evaluate(() => window.lumettaTest.rendererCounts());
}

// The first tray card in view, dragged up out of the strip and let go at a desk point.
async function dragFirstTrayCardTo(page: Page, x: number, y: number) {
  const from = await trayCard(page, 0);
  await mouseDrag(page, from, { x, y }, { x: from.x, y: from.y - 40 });
}

// The first tray card in view, dropped on its own cell of the board.
async function placeFirstTrayCard(page: Page) {
  const from = await trayCard(page, 0);
  await mouseDrag(page, from, await boardCell(page, from.index), { x: from.x, y: from.y - 40 });
}

test('a saved game reopens after a reload as it was left, from rows that match the page, rendering nothing again', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openWithBridge(page);
  // Of the 4 x 4 = 16 cards, 3 start on the board and 2 on the desk, which leaves 11 in the tray.
  await page.evaluate(
    () => void window.lumettaTest.openTestPuzzle({ piecesPerSide: 4, placed: 3, loose: 2 }),
  );
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  const first = await waitForAllImages(page);
  expect(first).toEqual({ rendered: 16, images: 16, cards: 16 });

  const desk = await page.getByTestId('desk-viewport').boundingBox();
  if (!desk) throw new Error('no desk');
  await dragFirstTrayCardTo(page, desk.x + 70, desk.y + 60);
  // Each move must show up before the next begins, because the next drag looks up the first tray
  // card afresh.
  await expect.poll(async () => (await shown(page)).desk).toHaveLength(3);
  await placeFirstTrayCard(page);
  await expect.poll(async () => (await shown(page)).board).toHaveLength(4);
  await dragFirstTrayCardTo(page, desk.x + desk.width - 70, desk.y + desk.height - 50);
  await expect.poll(async () => (await shown(page)).desk).toHaveLength(4);
  await page.waitForTimeout(1100); // a tick of the play clock
  // Pausing comes before the snapshot so that the play time stands still; it is compared exactly
  // with the stored and the restored value.
  await page.evaluate(() => (window.lumettaTest.find('PuzzlePageController') as Controller).pauseGame());
  await expect(page.getByTestId('pause-dialog')).toBeVisible();
  const before = await shown(page);
  expect(before.board).toHaveLength(4);
  // Three cards have left the tray, two for the desk and one for the board: 11 - 3 = 8, and 8 + 4
  // + 4 = 16.
  expect(before.tray).toHaveLength(8);
  const playTime = await page.evaluate(
    () => (window.lumettaTest.find('PuzzlePageController') as Controller).clock.elapsedMs,
  );
  expect(playTime).toBeGreaterThan(0);
  // Polled because the rows may reach the database later than the page shows the move. Reloading
  // before they match could lose the last one.
  await expect.poll(async () => (await storedPlaces(page)).rows).toEqual(placesOf(before));
  expect((await storedPlaces(page)).session).toEqual({ play_time: playTime, correct_piece_count: 4 });
  await page.screenshot({ path: 'test-results/saved-game-before-reload.png' });

  await reloadAndContinue(page);
  await expect(page.getByTestId('board-label')).toHaveText('4/16');
  expect(await shown(page)).toEqual(before);
  // No renders but 16 images means that all the pictures came from saved files.
  expect(await page.evaluate(() => window.lumettaTest.rendererCounts())).toEqual({
    rendered: 0,
    images: 16,
    cards: 16,
  });
  // Reads the play time held in the game's state, not the clock, which may run on once the game is
  // open.
  const restoredTime = await page.evaluate(
    () => (window.lumettaTest.find('PuzzlePageController') as Controller).state.game.playTimeMs,
  );
  expect(restoredTime).toBe(playTime);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/saved-game-after-reload.png' });
  expect(consoleErrors).toEqual([]);
});

test('a group joined on the desk comes back whole after a reload, its rows as the page showed it', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openWithBridge(page);
  // In a 6 x 6 puzzle the top row is 0 to 5. Cards 1 and 2 are neighbours and can join, while 4
  // touches neither and must stay single.
  const [left, right, alone] = [1, 2, 4]; // top-row edge cards: a small puzzle starts with edges only
  await page.evaluate(
    (cards) => void window.lumettaTest.openTestPuzzle({ piecesPerSide: 6, looseCards: cards }),
    [left, right, alone],
  );
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  await expect.poll(async () => (await shown(page)).desk).toHaveLength(3);
  const from = await besideCard(page, right);
  // The offset aims one card to the right of card 1, where card 2 belongs.
  const target = await besideCard(page, left, { x: 1, y: 0 });
  await mouseDrag(page, from, target);
  await expect.poll(async () => (await shown(page)).desk.map((d) => d.members)).toContainEqual([left, right]);
  const before = await shown(page);
  // The group's rows must be stored before the reload, or the join itself might be lost.
  await expect.poll(async () => (await storedPlaces(page)).rows).toEqual(placesOf(before));

  await reloadAndContinue(page);
  // The board shows before the first load has filled the lists.
  await expect.poll(() => shown(page)).toEqual(before);
  expect(consoleErrors).toEqual([]);
});
