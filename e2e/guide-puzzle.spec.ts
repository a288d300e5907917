/*
 * Plays the guide puzzle from its opening state to the finished page and checks board, tray,
 * sounds, routes and saved rows on the way. The mouse does the playing, through
 * dragTrayCardToItsCell, while guideState and sessionRows read the controller and the database
 * inside the page through window.lumettaTest. The one test is a single sequence: two cards go in,
 * the board is zoomed, and the last card then sets off the finish, whose stages are checked in the
 * order they happen.
 */
import type { Page } from '@playwright/test';
import { expect, openGuidePuzzle, openWithBridge, test } from './fixtures';
import { boardCell, mouseDrag } from './puzzle-helpers';

interface Card {
  index: number;
}

interface Bridge {
  find(name: string): unknown;
  push(name: string, args?: unknown): Promise<unknown>;
  routeNames(): string[];
  audioStarted(): readonly { file: string }[];
  backendLog(): readonly { kind?: string; name?: string }[];
  // biome-ignore lint/suspicious/noExplicitAny: Kysely's builder, used untyped inside the page
  database(): { kysely: any };
}

/**
 * Just the part of the page's controller that the test reads; most fields sit in a holder and are
 * reached through its value.
 */
interface Controller {
  readonly state: {
    correctCards: { value: Card[] };
    tray: { value: Card[] };
    deskScale: { value: number };
    finishZoomAmount: number;
    inputBlocked: { value: boolean };
    game: { sessionId: number };
  };
}

declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

async function openGuide(page: Page): Promise<void> {
  await page.setViewportSize({ width: 400, height: 800 });
  // The bridge has to exist before PrefsStore can be found, and the background offer has to be
  // cleared before the puzzle opens.
  await openWithBridge(page);
  // The trial background comes 10 s into a first puzzle, with its sound; a busy machine plays this longer.
  await page.evaluate(() =>
    (window.lumettaTest.find('PrefsStore') as { clearNeedTryBG(): Promise<void> }).clearNeedTryBG(),
  );
  await openGuidePuzzle(page);
}

/**
 * Everything is read in one call, so the values belong to the same moment. The tray is mapped to a
 * new array before sorting, which leaves the app's own order alone.
 */
function guideState(page: Page) {
  return page.evaluate(() => {
    const c = window.lumettaTest.find('PuzzlePageController') as Controller;
    return {
      placed: c.state.correctCards.value.length,
      tray: c.state.tray.value.map((card) => card.index).sort((a, b) => a - b),
      played: window.lumettaTest.audioStarted().map((s) => s.file),
      routes: window.lumettaTest.routeNames(),
      scale: c.state.deskScale.value,
      blocked: c.state.inputBlocked.value,
    };
  });
}

// A tray card dragged up out of the strip, then onto its own cell of the board.
async function dragTrayCardToItsCell(page: Page, index: number): Promise<void> {
  const cell = await page.getByTestId(`draggable-card-${index}`).boundingBox();
  if (!cell) throw new Error(`card ${index} is not in the tray`);
  const from = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 };
  // Starts at the card's middle and passes a point 40 px above it, so the card leaves the strip
  // before it heads for its cell.
  await mouseDrag(page, from, await boardCell(page, index), { x: from.x, y: from.y - 40 });
}

/**
 * Reads what has been saved, not what is on screen: the session's row and how many piece rows
 * belong to it.
 */
function sessionRows(page: Page, sessionId: number) {
  return page.evaluate(async (id) => {
    const { kysely } = window.lumettaTest.database();
    const session = await kysely
      .selectFrom('puzzle_session')
      .select(['is_finished', 'correct_piece_count'])
      .where('id', '=', id)
      .executeTakeFirst();
    const pieces = await kysely
      .selectFrom('puzzle_session_piece')
      .selectAll()
      .where('session_id', '=', id)
      .execute();
    return { session, pieces: pieces.length };
  }, sessionId);
}

test('the guide opens with 61 cards placed and three in the tray; placing them finishes it', async ({
  page,
  consoleErrors,
}) => {
  await openGuide(page);
  await expect(page.getByTestId('board-label')).toHaveText('61/64');
  // toMatchObject compares just the fields named here and ignores the sounds, scale and blocked
  // flag in the same snapshot.
  expect(await guideState(page)).toMatchObject({
    placed: 61,
    tray: [61, 62, 63],
    routes: ['/home_page', '/LoadingForGamePage', '/jigsaw_page'],
  });
  await expect(page.getByTestId('piece-tray').locator('[data-testid^="draggable-card-"]')).toHaveCount(3);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/guide-start.png' });
  const sessionId = await page.evaluate(
    () => (window.lumettaTest.find('PuzzlePageController') as Controller).state.game.sessionId,
  );
  // The saved game has a row for each of the 64 pieces, the 61 placed ones included.
  expect(await sessionRows(page, sessionId)).toEqual({
    session: { is_finished: 0, correct_piece_count: 61 },
    pieces: 64,
  });

  for (const index of [61, 62]) {
    await dragTrayCardToItsCell(page, index);
    // The next card is looked up only after this one has left the tray.
    await expect.poll(async () => (await guideState(page)).tray).not.toContain(index);
  }
  await expect(page.getByTestId('board-label')).toHaveText('63/64');
  // With the connect sound filtered out nothing may remain, so no finish sound has played with one
  // card still to go.
  expect((await guideState(page)).played.filter((s) => s !== 'sound_card_connect.wav')).toEqual([]);
  // Zoomed in about the last card's cell before it goes in, so the finish has a zoom-out to run.
  const lastCell = await boardCell(page, 63);
  await page.mouse.move(lastCell.x, lastCell.y);
  await page.keyboard.down('Control');
  // A negative wheel step with Control held zooms in; four steps of 25 have to bring the scale
  // above 1.5.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -25);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await guideState(page)).scale).toBeGreaterThan(1.5);
  await page.waitForTimeout(400); // the wheel gesture ends after a pause
  await dragTrayCardToItsCell(page, 63);
  // Once the last card is in, the board takes no more input while the finish runs.
  await expect.poll(async () => (await guideState(page)).blocked).toBe(true);
  await expect(page.getByTestId('board-label')).toHaveText('64/64');
  // The zoom-out ends before the finished page opens: the whole finished board shows.
  await expect.poll(async () => (await guideState(page)).scale, { intervals: [50] }).toBe(1);
  // The 50 ms polling above notices the end of the zoom quickly; a slower poll could find the
  // finished page already open.
  expect((await guideState(page)).routes.at(-1)).toBe('/jigsaw_page');
  await page.screenshot({ path: 'test-results/guide-finished.png' });
  await expect.poll(async () => (await guideState(page)).routes.at(-1)).toBe('/PuzzleFinishedPage');
  const finished = await guideState(page);
  // The board's finish sound is the puzzle page's last; the finished page then plays its applause.
  expect(finished.played.filter((s) => s !== 'puzzle_finish_applause.mp3').at(-1)).toBe(
    'sound_jigsaw_finished.mp3',
  );
  // Polled afresh, as the applause may start after the snapshot in finished was taken.
  await expect.poll(async () => (await guideState(page)).played.at(-1)).toBe('puzzle_finish_applause.mp3');
  expect(finished.played.filter((s) => s === 'sound_jigsaw_finished.mp3')).toHaveLength(1);
  expect(finished.scale).toBe(1);
  // Finishing keeps the session's row, now marked finished with all 64 correct, and removes its
  // piece rows.
  expect(await sessionRows(page, sessionId)).toEqual({
    session: { is_finished: 1, correct_piece_count: 64 },
    pieces: 0,
  });
  expect(consoleErrors).toEqual([]);
});
