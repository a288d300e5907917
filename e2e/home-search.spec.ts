/*
 * Tests the search bar on the home page and the card there that offers a half-done game. Searches
 * are judged from two sides: what the field and the grid show, and which search events the app has
 * logged, read through window.lumettaTest.backendLog. The history box is switched off by remote
 * settings in the first test and left on in the second. The card's tests start from
 * openWithHalfDoneGame, which saves a game and loads the app again.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, overrideRemoteConfig, test } from './fixtures';

declare const window: {
  lumettaTest: {
    backendLog(): { kind: string; name?: string; params?: Record<string, unknown> }[];
    find(name: string): unknown;
  };
};

/**
 * Keeps the key of each search event and drops every other entry; the tests take the last one as
 * the newest search.
 */
const searches = (page: Page) =>
  page.evaluate(() =>
    window.lumettaTest
      .backendLog()
      .flatMap((e) => (e.kind === 'event' && e.name === 'search' ? [e.params?.searchKey] : [])),
  );

const field = (page: Page) => page.getByTestId('home-search-input');

test.describe('the home search bar', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a word with blanks is searched trimmed; blanks alone show no controls; clear keeps the grid', async ({
    page,
  }) => {
    // Must come before the app opens, so that its first request for the settings already gets this
    // value.
    await overrideRemoteConfig(page, { search_history: 'false' }); // the history box would open on focus
    await openWithBridge(page);
    await field(page).click();
    await field(page).fill('   ');
    // Three blanks count as no text, so neither button may be there.
    await expect(page.getByTestId('home-search-button')).toHaveCount(0);
    await expect(page.getByTestId('home-search-clear')).toHaveCount(0);
    await field(page).fill('  cat  ');
    // Starts waiting before Enter is pressed. The query must equal "cat" exactly, so a request
    // that still carried the blanks would not match and the wait would time out.
    const asked = page.waitForResponse(
      (r) => r.url().includes('/search/photos') && new URL(r.url()).searchParams.get('query') === 'cat',
    );
    await field(page).press('Enter');
    const answer = (await (await asked).json()) as { results: { id: string }[] };
    await expect.poll(() => searches(page).then((s) => s.at(-1))).toBe('cat');
    await expect(field(page)).toHaveValue('cat');
    const grid = page.getByTestId('tab-home_gallery').getByTestId('gallery-item-tile');
    // The grid shows the answer's photos (in its own order when shuffling is on).
    const ids = answer.results.map((r) => r.id);
    // A tile without an id reads as an empty string, which is not among the results, so the poll
    // goes on.
    await expect
      .poll(async () => ids.includes((await grid.first().getAttribute('data-photo-id')) ?? ''))
      .toBe(true);
    // The first photo and the number of searches are noted before clearing; afterwards both must
    // be unchanged, which shows that clear empties the field without a new search.
    const shown = (await grid.first().getAttribute('data-photo-id'))!;
    const count = (await searches(page)).length;
    await page.getByTestId('home-search-clear').click();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).not.toBeFocused();
    expect((await searches(page)).length).toBe(count);
    await expect(grid.first()).toHaveAttribute('data-photo-id', shown);
    await expect(page.getByTestId('search-history')).toHaveCount(0);
  });

  test('with the history on (as the stand-in has it), it opens on focus, toggles on a caret-end tap and shows texts without blanks', async ({
    page,
  }) => {
    await openWithBridge(page);
    await field(page).click();
    await field(page).fill('happy girl');
    // The history is empty, so there is no barrier yet: a tap on the tab already shown takes the
    // focus away, which remembers the text.
    await page.getByTestId('home-nav-home_gallery').click();
    await expect(field(page)).not.toBeFocused();
    await field(page).click();
    const box = page.getByTestId('search-history');
    await expect(box).toBeVisible();
    // The row shows "happy girl" without its blank, but the text behind it is kept whole: tapping
    // the row further down searches for "happy girl".
    await expect(box.getByTestId('search-history-row')).toHaveText(['happygirl']);
    // The field is already focused with its caret at the end, so this tap closes the box and the
    // next one opens it again.
    await field(page).click();
    await expect(box).toHaveCount(0);
    await field(page).click();
    await expect(box).toBeVisible();
    await page.getByTestId('search-history-barrier').click({ position: { x: 200, y: 700 } });
    await expect(box).toHaveCount(0);
    await field(page).click();
    await box.getByTestId('search-history-row').click();
    await expect.poll(() => searches(page).then((s) => s.at(-1))).toBe('happy girl');
    await expect(field(page)).toHaveValue('happy girl');
  });

  test('a seeded half-done game is offered for 10 s', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the card's timer runs on it;
    // runFor then passes the ten seconds without a real wait.
    await page.clock.install();
    await openWithHalfDoneGame(page);
    await expect(page.getByTestId('latest-puzzle-progress')).toHaveText('50%');
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('latest-puzzle-card')).toHaveCount(0);
  });

  test('a swipe to the end hides the card; a tap on it opens the saved game', async ({ page }) => {
    await openWithHalfDoneGame(page);
    const card = page.getByTestId('latest-puzzle-card');
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // Moves 100 px to the right in eight steps, so the card sees a drag with points in between and
    // not one jump.
    await page.mouse.move(box.x + 120, y, { steps: 8 });
    await page.mouse.up();
    await expect(card).toHaveCount(0);
    // The release at the end of the swipe must not count as a tap, which would open the game.
    await expect(page.getByTestId('page-PuzzleDifficultyPage')).toHaveCount(0);

    await page.reload();
    // The swipe hides the card for the running app only: after a reload it is offered again.
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.click();
    await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
    await expect(page.getByTestId('session-progress')).toHaveText('50%');
    const picked = await page.evaluate(() =>
      window.lumettaTest
        .backendLog()
        .flatMap((e) => (e.kind === 'event' && e.name === 'selectedPuzzle' ? [e.params?.from] : [])),
    );
    // Comparing the whole list also proves that the pick was logged once.
    expect(picked).toEqual(['latest puzzle']);
  });
});

/** Seeds a saved game a half done (8 of 16 pieces) and reloads, so the Discover tab starts with it. */
async function openWithHalfDoneGame(page: Page): Promise<void> {
  await openWithBridge(page);
  const list = (await (await page.request.get('/api/photos?page=3&per_page=30')).json()) as unknown[];
  // The edge of 4 gives 16 pieces, so 8 correct ones show as 50%. evaluate waits for the returned
  // promise, so the game is saved before the reload.
  await page.evaluate(
    (p) =>
      (
        window.lumettaTest as unknown as {
          seedSavedGame(o: {
            photo: unknown;
            edgePieceCount: number;
            correctPieces: number;
          }): Promise<number>;
        }
      ).seedSavedGame({ photo: p, edgePieceCount: 4, correctPieces: 8 }),
    list[0],
  );
  await page.reload();
  await expect(page.getByTestId('latest-puzzle-card')).toBeVisible({ timeout: 15_000 });
}
