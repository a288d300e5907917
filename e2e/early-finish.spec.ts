/*
 * Plays one card in single-card mode to reach the point where finishing early is offered, then
 * accepts the offer. The game opens with 38 of 64 cards placed, so a single correct drag crosses
 * the limit. The result is checked on the board label, the route and the stored session.
 */
import { expect, test } from './fixtures';
import { boardCell, mouseDrag, openPuzzle } from './puzzle-helpers';

/**
 * The part of the page's controller that the test reads. `nextPiece.value` is undefined when no
 * card is on offer.
 */
interface Controller {
  readonly state: {
    correctCards: { value: unknown[] };
    nextPiece: { value: { index: number } | undefined };
    game: { sessionId: number };
  };
}

type BridgeWindow = {
  lumettaTest: {
    find(name: string): unknown;
    routeNames(): string[];
    // biome-ignore lint/suspicious/noExplicitAny: Kysely's builder, used untyped inside the page
    database(): { kysely: any };
  };
};

test.use({ viewport: { width: 400, height: 800 } });

test('single-card mode: the finish button comes at 39 of 64 and finishing places every card left', async ({
  page,
  consoleErrors,
}) => {
  await openPuzzle(page, { piecesPerSide: 8, placed: 38, singleCard: true });
  await expect(page.getByTestId('board-label')).toHaveText('38/64');
  // At 38 of 64 (59.4%) the button must still be absent. One more card makes 39 (60.9%), and the
  // button appears.
  await expect(page.getByTestId('early-finish')).toHaveCount(0);
  // Which card is offered is not fixed, so its index is read from the controller. The same index
  // finds both the card and its target cell.
  const offered = await page.evaluate(
    () =>
      ((window as unknown as BridgeWindow).lumettaTest.find('PuzzlePageController') as Controller).state
        .nextPiece.value!.index,
  );
  const slot = await page.getByTestId(`draggable-card-${offered}`).boundingBox();
  if (!slot) throw new Error('no offered card');
  const from = { x: slot.x + slot.width / 2, y: slot.y + slot.height / 2 };
  await mouseDrag(page, from, await boardCell(page, offered), { x: from.x, y: from.y - 40 });
  await expect(page.getByTestId('board-label')).toHaveText('39/64');
  await page.getByTestId('early-finish').click();
  await expect(page.getByTestId('early-finish-dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/early-finish-dialog.png' });
  await page.getByTestId('early-finish-confirm').click();
  await expect(page.getByTestId('board-label')).toHaveText('64/64');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as BridgeWindow).lumettaTest.routeNames().at(-1)))
    .toBe('/PuzzleFinishedPage');
  // Reads the row from the database by the controller's session id, so the finish must have been
  // saved and not only drawn. The finished flag is stored as the number 1.
  const stored = await page.evaluate(async () => {
    const bridge = (window as unknown as BridgeWindow).lumettaTest;
    const id = (bridge.find('PuzzlePageController') as Controller).state.game.sessionId;
    return bridge
      .database()
      .kysely.selectFrom('puzzle_session')
      .select(['is_finished', 'correct_piece_count'])
      .where('id', '=', id)
      .executeTakeFirst();
  });
  expect(stored).toEqual({ is_finished: 1, correct_piece_count: 64 });
  expect(consoleErrors).toEqual([]);
});
