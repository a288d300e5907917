/*
 * Checks what surrounds the puzzle board: the pause dialog, the toolbar, the banner slot and the
 * way back to the difficulty page. Tests act through visible buttons and browser navigation, then
 * compare the screen with values held by the page's controller, its stored preferences and its
 * route list. `read` carries a small selector function into the page to fetch controller values.
 * Most games are opened directly by `openPuzzle`; the last test starts one through the difficulty
 * page, so that the full route stack can be checked.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, openWithBridge, test } from './fixtures';
import { openPuzzle } from './puzzle-helpers';

/**
 * Just the part of a reactive value the tests need: they read it and never set it.
 */
interface Signal<T> {
  readonly value: T;
}

/**
 * Describes only the controller fields read here. The object itself lives in the page, so these
 * types check the selectors, not the running object.
 */
interface FrameController {
  readonly clock: { readonly running: boolean };
  readonly state: {
    readonly correctCards: Signal<readonly { index: number }[]>;
    readonly basemapOn: Signal<boolean>;
    readonly floatingPreviewOn: Signal<boolean>;
    readonly edgeOnlyFilter: Signal<boolean>;
  };
}

type FrameWindow = {
  lumettaTest: {
    find(name: 'PuzzlePageController'): FrameController;
    find(name: 'PrefsStore'): { get(key: string): unknown };
    routeNames(): string[];
    continueTestPuzzle(): Promise<unknown>;
  };
};

/**
 * Functions cannot be passed to `page.evaluate` as arguments, so `pick` travels as source text and
 * is rebuilt in the page. It may use only its parameter `c` and page globals; a variable captured
 * from the test would be undefined there. Its result must be serialisable, which is why callers
 * pick plain values or map cards to their indexes.
 */
function read<T>(page: Page, pick: (c: FrameController) => T): Promise<T> {
  return page.evaluate((source) => {
    const c = (window as unknown as FrameWindow).lumettaTest.find('PuzzlePageController');
    return new Function('c', `return (${source})(c)`)(c) as T;
  }, pick.toString());
}

test.describe('the puzzle page frame', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('back opens the pause dialog; the sound row is stored; a tap beside it plays on; restart reaches the difficulty page', async ({
    page,
    consoleErrors,
  }) => {
    await openPuzzle(page, { piecesPerSide: 4 });
    await page.waitForTimeout(1100); // a tick of the play clock
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('Paused');
    // The last digit is left open, so any time from 0:00:00 to 0:00:09 matches and a slower run
    // does not fail.
    await expect(page.getByTestId('pause-play-time')).toHaveText(/^Play Time：0:00:0\d$/);
    expect(await read(page, (c) => c.clock.running)).toBe(false);
    await expectAccessible(page, 'the pause dialog');

    await page.getByTestId('pause-sound-row-switch').click();
    await expect(page.getByTestId('pause-sound-row-switch')).toHaveAttribute('aria-checked', 'false');
    // Reads the preference store as well as the switch, so a change that only altered the display
    // would fail.
    const stored = await page.evaluate(() =>
      (window as unknown as FrameWindow).lumettaTest.find('PrefsStore').get('isSoundOn'),
    );
    expect(stored).toBe(false);

    await page.mouse.click(10, 10); // the veil beside the dialog
    await expect(page.getByTestId('pause-dialog')).toHaveCount(0);
    // The clock was stopped while the dialog was up; closing it by the veil has to start it again.
    expect(await read(page, (c) => c.clock.running)).toBe(true);

    // The dialog is opened by the toolbar button this time, after the browser's back step above.
    await page.getByTestId('pause-button').click();
    await page.getByTestId('pause-restart').click();
    // The route changes some time after the tap, so the last name in the list is polled.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as FrameWindow).lumettaTest.routeNames().at(-1)))
      .toBe('/PuzzleDifficultyPage');
    expect(consoleErrors).toEqual([]);
  });

  test('every toolbar button shows and toggles; a tip places a piece that stays placed after a reload', async ({
    page,
    consoleErrors,
  }) => {
    await openPuzzle(page, { piecesPerSide: 4 });
    for (const id of [
      'pause-button',
      'tip-button',
      'basemap-button',
      'preview-button',
      'edge-filter-button',
      'theme-button',
    ]) {
      await expect(page.getByTestId(id)).toBeVisible();
    }
    // A new player's picture on the board starts shown; each tap turns it over.
    const basemap = await read(page, (c) => c.state.basemapOn.value);
    await page.getByTestId('basemap-button').click();
    // Compared with the value read before the tap, so the check holds whichever way the setting
    // starts.
    expect(await read(page, (c) => c.state.basemapOn.value)).toBe(!basemap);
    await expect(page.getByTestId('toast')).toBeVisible();

    await page.getByTestId('preview-button').click();
    await expect(page.getByTestId('floating-preview')).toBeVisible();
    await page.getByTestId('preview-button').click();
    // A count of zero means the preview has left the document, not merely been hidden.
    await expect(page.getByTestId('floating-preview')).toHaveCount(0);

    const edge = await read(page, (c) => c.state.edgeOnlyFilter.value);
    await page.getByTestId('edge-filter-button').click();
    expect(await read(page, (c) => c.state.edgeOnlyFilter.value)).toBe(!edge);

    // The button's accessible name ends in the number of tips left: 3 before the tap, 2 after it.
    await expect(page.getByTestId('tip-button')).toHaveAccessibleName(/ 3$/);
    await page.getByTestId('tip-button').click();
    await expect(page.getByTestId('board-label')).toHaveText('1/16');
    await expect(page.getByTestId('tip-button')).toHaveAccessibleName(/ 2$/);
    // Which card the tip places is not fixed here, so its index is noted before the reload for
    // comparison afterwards.
    const placed = await read(page, (c) => c.state.correctCards.value.map((card) => card.index));
    await page.waitForTimeout(300); // the move's writes reach the database

    await page.reload();
    // The reload discards the page's memory, so the bridge has to be ready again before the game
    // can be continued.
    await openWithBridge(page);
    // `void` keeps the promise from being returned, so `evaluate` does not wait for it. The label
    // check below does the waiting.
    await page.evaluate(() => void (window as unknown as FrameWindow).lumettaTest.continueTestPuzzle());
    await expect(page.getByTestId('board-label')).toHaveText('1/16');
    expect(await read(page, (c) => c.state.correctCards.value.map((card) => card.index))).toEqual(placed);
    expect(consoleErrors).toEqual([]);
  });
});

test('at 844 x 390 the banner slot is 50 high and as wide as the desk column', async ({ page }) => {
  // The size is set before the puzzle opens, so the page is laid out in landscape from the start.
  await page.setViewportSize({ width: 844, height: 390 });
  await openPuzzle(page, { piecesPerSide: 4 });
  const slot = (await page.getByTestId('banner-slot').boundingBox())!;
  const play = (await page.getByTestId('play-area').boundingBox())!;
  expect(slot.height).toBe(50);
  // Left edge and width must match the play area exactly, while the next check lets the slot's top
  // differ from the play area's bottom by less than half a pixel.
  expect([slot.x, slot.width]).toEqual([play.x, play.width]);
  expect(slot.y).toBeCloseTo(play.y + play.height, 0);
  // Narrower than the window, so the slot does not run under whatever stands beside the desk
  // column.
  expect(slot.width).toBeLessThan(844);
  await page.screenshot({ path: 'test-results/puzzle-frame-landscape.png' });
});

test('through the difficulty page: a 4 x 4 game pauses on back, and restart brings the difficulty page back', async ({
  page,
  consoleErrors,
}) => {
  // This test stands outside the group above and so does not get its viewport setting.
  await page.setViewportSize({ width: 400, height: 800 });
  await openWithBridge(page);
  // Takes the first photo of a one-item page. It stays `unknown` because the test only hands it on
  // to the bridge.
  const [photo] = (await (await page.request.get('/api/photos?page=1&per_page=1')).json()) as unknown[];
  await page.evaluate((p) => {
    const bridge = (window as unknown as { lumettaTest: { openDifficultyPage(o: object): Promise<unknown> } })
      .lumettaTest;
    void bridge.openDifficultyPage({ photo: p });
  }, photo);
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  // The slider starts at 16 pieces, which is the 4 x 4 game the 0/16 label then confirms.
  await expect(page.getByRole('slider', { name: 'Number of pieces' })).toHaveAttribute('aria-valuenow', '16');
  await page.getByTestId('start-normal').click();
  // Starting from a photo gets up to 20 seconds before the board label has to appear.
  await expect(page.getByTestId('board-label')).toHaveText('0/16', { timeout: 20_000 });
  await page.waitForTimeout(1100); // a tick of the play clock
  await page.goBack();
  await expect(page.getByTestId('pause-play-time')).toHaveText(/^Play Time：0:00:0\d$/);
  await page.getByTestId('pause-restart').click();
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  // The whole list is compared, so the puzzle page must be gone and the difficulty page must
  // appear once, directly above home.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as FrameWindow).lumettaTest.routeNames()))
    .toEqual(['/home_page', '/PuzzleDifficultyPage']);
  expect(consoleErrors).toEqual([]);
});
