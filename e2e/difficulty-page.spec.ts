/*
 * Drives the difficulty page in a real browser, from choosing a grid to the puzzle page opening.
 * The tests act through taps and drags, and through `window.lumettaTest`, a bridge that the page
 * exposes for opening pages, seeding saved games and reading services, the database and the error
 * log. `openWithBridge` has to run first, since the helpers below use the bridge or a loaded home
 * page. After that a photo is picked, the page is opened with it, and the outcome is read from the
 * DOM, the route stack or stored data.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, openWithBridge, overrideRemoteConfig, test } from './fixtures';

/**
 * Types only: the object itself exists in the browser, so these members can be used just inside
 * `page.evaluate` callbacks. Arguments and results cross between the two processes as serialised
 * copies, which is why the callbacks return plain values and not services.
 */
declare const window: {
  lumettaTest: {
    openDifficultyPage(options: { photo: unknown; needLoad?: boolean }): Promise<unknown>;
    seedSavedGame(options: {
      photo: unknown;
      edgePieceCount: number;
      correctPieces: number;
    }): Promise<number>;
    routeNames(): string[];
    find(name: string): unknown;
    simulateFullStorage(full: boolean): Promise<void>;
    backendLog(): { kind: string; fatal?: boolean; reason?: string }[];
    // biome-ignore lint/suspicious/noExplicitAny: Kysely's builder, used untyped inside the page
    database(): { kysely: any };
  };
};

/**
 * Just the fields the tests read. The JSON answers are cast to this type and not checked, while
 * the whole photo object, with its other fields, is what gets handed on to the page.
 */
interface ServicePhoto {
  id: string;
  user: { username: string };
}

/**
 * Asks for a first page just long enough to contain `index`: for index 3 it requests four photos
 * and takes the last. The `!` is no runtime check, so a shorter list gives undefined and the test
 * fails later, where the photo is used.
 */
async function firstPhoto(page: Page, index = 0): Promise<ServicePhoto> {
  const list = (await (
    await page.request.get(`/api/photos?page=1&per_page=${index + 1}`)
  ).json()) as ServicePhoto[];
  return list[index]!;
}

async function openPage(page: Page, photo: ServicePhoto): Promise<void> {
  // The braces and `void` keep the promise of `openDifficultyPage` from being returned, so
  // `evaluate` comes back without waiting for it to settle. The visibility check below is what
  // tells the caller that the page is there.
  await page.evaluate((p) => {
    void window.lumettaTest.openDifficultyPage({ photo: p });
  }, photo);
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
}

/** Waits for home and taps the first Discover tile, as a player would; answers that tile's photo. */
async function openFromDiscover(page: Page): Promise<ServicePhoto> {
  const tile = page.getByTestId('tab-home_gallery').getByTestId('gallery-item-tile').first();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  // The id is read before the tap, while the tile is still on screen, and later used to fetch the
  // same photo from the service.
  const id = (await tile.getAttribute('data-photo-id'))!;
  await tile.locator('.photo-card').click();
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  return (await (await page.request.get(`/api/photos/${id}`)).json()) as ServicePhoto;
}

/** The route stack above the app's first page (the splash, or home once it has replaced the splash). */
async function routeNames(page: Page): Promise<string[]> {
  // Dropping the first entry lets tests compare exact lists whichever first page is showing. An
  // empty array therefore means that every page opened above it has closed.
  return (await page.evaluate(() => window.lumettaTest.routeNames())).slice(1);
}

test('a new game: the wheel and the shape choose the grid, and a start opens the puzzle and keeps the choice', async ({
  page,
}) => {
  // Set before the app opens, so that it never runs with the guide switched on.
  await overrideRemoteConfig(page, { select_piece_count_guide: 'false' }); // the guide turns the wheel 2 s in
  await openWithBridge(page);
  const photo = await openFromDiscover(page);
  await expect(page.getByTestId('difficulty-title')).toHaveText('Select Difficulty');
  await expect(page.locator('.piece-count-wheel__item')).toHaveText([
    '16',
    '36',
    '64',
    '100',
    '144',
    '225',
    '400',
  ]);

  const name = photo.user.username;
  const query = '?utm_source=lumetta&utm_medium=referral';
  const credit = page.getByTestId('photo-credit');
  await expect(credit).toHaveText(`Photo by ${name} on Unsplash`);
  // Taken from the running page, so the expected links hold on whatever host and port the tests
  // are served from.
  const origin = new URL(page.url()).origin;
  await expect(credit.getByRole('link', { name })).toHaveAttribute('href', `${origin}/site/@${name}${query}`);
  const home = credit.getByRole('link', { name: 'Unsplash' });
  await expect(home).toHaveAttribute('href', `${origin}/site/${query}`);
  await expect(home).toHaveAttribute('target', '_blank');
  await expect(home).toHaveAttribute('rel', 'noopener noreferrer');

  await expect(page.getByTestId('preview-regular')).toHaveClass(/--shown/);
  await expectAccessible(page, 'the difficulty page');
  const grid = page.getByTestId('grid-overlay');
  // The grid picture is named after the pieces per side, not the total: 4 goes with the first
  // wheel entry, 16.
  await expect(grid).toHaveAttribute('src', 'images/grid_4_normal.png');
  const wheel = page.getByRole('slider', { name: 'Number of pieces' });
  const box = (await wheel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Dragging 300 px to the left brings later entries to the middle. The value goes from 16 to 225,
  // five entries on, and the twelve steps give the wheel a run of move events instead of one jump.
  await page.mouse.move(box.x + box.width / 2 - 300, y, { steps: 12 });
  await page.mouse.up();
  await expect(wheel).toHaveAttribute('aria-valuenow', '225');
  // 225 pieces are 15 per side, hence `grid_15`. Choosing the square shape below changes only the
  // ending of the name, so the size must survive a change of shape.
  await expect(grid).toHaveAttribute('src', 'images/grid_15_normal.png');
  await page.getByTestId('shape-square').click();
  await expect(grid).toHaveAttribute('src', 'images/grid_15_rect.png');
  await expect(page.getByTestId('shape-square')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('start-normal').click();
  await expect(page.getByTestId('start-normal-progress')).toBeVisible();
  // The exact list matters: the puzzle page has taken the place of the difficulty page and does
  // not lie on top of it.
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['/jigsaw_page']);
  const stored = await page.evaluate(() =>
    (window.lumettaTest.find('PrefsStore') as { get(key: string): unknown }).get('defaultDifficulty'),
  );
  // The leading 5 agrees with the zero-based place of 225 in the wheel's list (16 is 0, 400 is 6).
  expect(stored).toBe('5:0:false');
});

test('a saved game shows its progress and pieces, and continues where it was left', async ({ page }) => {
  await openWithBridge(page);
  const photo = await firstPhoto(page, 1);
  // `evaluate` waits for the returned promise, so the saved game is stored before the page opens
  // and looks for one.
  await page.evaluate(
    (p) => window.lumettaTest.seedSavedGame({ photo: p, edgePieceCount: 20, correctPieces: 183 }),
    photo,
  );
  await openPage(page, photo);
  await expect(page.getByTestId('difficulty-title')).toHaveText('Play Puzzle');
  // 20 per side makes 400 pieces, and 183 of 400 is 45.75%. The page is expected to show 45%, so
  // the share is cut down, not rounded to the nearest.
  await expect(page.getByTestId('session-progress')).toHaveText('45%');
  await expect(page.getByTestId('session-pieces')).toHaveText('x20');
  await expectAccessible(page, 'the difficulty page of a saved game');
  // Cropping and the single-card start belong to a new game, so neither may be offered while a
  // saved one is waiting.
  await expect(page.getByTestId('crop-button')).toHaveCount(0);
  await expect(page.getByTestId('start-single')).toHaveCount(0);
  await page.getByTestId('start-normal').click();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['/jigsaw_page']);
});

test('restart offers a new game at the saved size; back leaves the page', async ({ page }) => {
  await openWithBridge(page);
  const photo = await firstPhoto(page, 2);
  await page.evaluate(
    (p) => window.lumettaTest.seedSavedGame({ photo: p, edgePieceCount: 8, correctPieces: 3 }),
    photo,
  );
  await openPage(page, photo);
  await page.getByTestId('restart-game').click();
  await expect(page.getByTestId('difficulty-title')).toHaveText('Select Difficulty');
  // The saved game has 8 pieces per side, so the wheel must stand at 8 × 8 = 64 and not at its
  // first entry, 16.
  await expect(page.getByRole('slider', { name: 'Number of pieces' })).toHaveAttribute('aria-valuenow', '64');
  await expect(page.getByTestId('grid-overlay')).toHaveAttribute('src', 'images/grid_8_normal.png');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual([]);
});

test('landscape puts the preview beside the options', async ({ page }) => {
  // Wider than high, and set before the app loads so that the page is laid out for landscape from
  // the start.
  await page.setViewportSize({ width: 900, height: 500 });
  await openWithBridge(page);
  await openPage(page, await firstPhoto(page));
  const preview = (await page.getByTestId('puzzle-preview').boundingBox())!;
  const wheel = (await page.getByTestId('piece-count-wheel').boundingBox())!;
  const start = (await page.getByTestId('start-normal').boundingBox())!;
  // The wheel begins to the right of the preview's right edge, and the start button sits lower
  // than the top of the wheel. Only relative positions are compared, so spacing may change freely.
  expect(wheel.x).toBeGreaterThan(preview.x + preview.width);
  expect(start.y).toBeGreaterThan(wheel.y);
});

test('the crop button explains itself until three puzzles are done, then downloads the picture for the crop page', async ({
  page,
}) => {
  // The button's wobble stops for reduced motion, so it holds still to be tapped.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openWithBridge(page);
  const photo = await firstPhoto(page, 3);
  await openPage(page, photo);
  await page.getByTestId('crop-button').click();
  await expect(page.getByTestId('toast')).toContainText('Complete 3 puzzles');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual([]);
  // The closed page is drawn until its exit fade ends; open the next one after it has gone.
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toHaveCount(0);

  // Writes the count directly instead of playing three puzzles. Three is the lowest number that
  // should unlock cropping, and the page is opened again afterwards with the new count in place.
  await page.evaluate(() =>
    (
      window.lumettaTest.find('PrefsStore') as { putAndSave(key: string, value: number): Promise<void> }
    ).putAndSave('finishCount', 3),
  );
  await openPage(page, photo);
  await page.getByTestId('crop-button').click();
  // The stand-in draws the full picture on its first request, which takes a while on a busy machine.
  await expect(page.getByTestId('page-CropImagePage')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Unlike a start, cropping stacks its page above the difficulty page, which stays underneath to
  // return to.
  expect(await routeNames(page)).toEqual(['/PuzzleDifficultyPage', '/CropImagePage']);
});

test('a first-time player sees the wheel guide once (the stand-in has it on): a hand slides over the wheel, then it is done for good', async ({
  page,
}) => {
  // No override here, in contrast to the first test: the guide's setting has to arrive as true.
  // The poll below holds the test back until it has, because a page opened earlier would read the
  // value too soon.
  await openWithBridge(page);
  // The splash stops waiting for the remote settings after 3 s; the page reads them when it opens.
  const remote = () =>
    page.evaluate(() =>
      (window.lumettaTest.find('RemoteConfigService') as { getBool(key: string): boolean }).getBool(
        'select_piece_count_guide',
      ),
    );
  await expect.poll(remote).toBe(true);
  const photo = await firstPhoto(page, 4);
  await openPage(page, photo);
  await expect(page.getByTestId('piece-count-wheel')).toBeVisible();
  const hand = page.getByTestId('wheel-guide-hand');
  // The limits leave room for the guide's delay of about two seconds and then for the hand to
  // finish and be removed.
  await expect(hand).toBeVisible({ timeout: 6_000 });
  await expect(hand).toHaveCount(0, { timeout: 8_000 });
  const flag = () =>
    page.evaluate(
      () =>
        (window.lumettaTest.find('PrefsStore') as { needShowDifficultyWheelGuide: boolean })
          .needShowDifficultyWheelGuide,
    );
  // The stored flag, not the vanished hand, is what shows that the guide will not be wanted on a
  // later visit.
  expect(await flag()).toBe(false);
});

test('after a finished puzzle, a start that downloads its picture shows the interstitial loaded by the start before', async ({
  page,
}) => {
  await openWithBridge(page);
  await page.evaluate(() =>
    (
      window.lumettaTest.find('PrefsStore') as { incrementFinishCount(): Promise<void> }
    ).incrementFinishCount(),
  );
  const ad = page.getByTestId('standin-ad-interstitial');
  // The first start finds no interstitial loaded yet: it plays on, and loads one for the next.
  await openPage(page, await firstPhoto(page, 2));
  await page.getByTestId('start-normal').click();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['/jigsaw_page']);
  await expect(ad).toHaveCount(0);
  // A different photo from the first start, so this start has a picture of its own to download,
  // which is when the interstitial may show.
  await openPage(page, await firstPhoto(page, 3));
  await page.getByTestId('start-normal').click();
  await expect(ad).toBeVisible({ timeout: 20_000 });
  await ad.getByRole('button', { name: 'Close' }).click({ timeout: 10_000 });
  await expect(ad).toHaveCount(0);
  // Only the top route is compared, since this second game was opened while the first puzzle page
  // was showing.
  await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 20_000 }).toBe('/jigsaw_page');
});

/**
 * Answers the ids of the sessions stored for one photo. An empty list means no saved game, and
 * comparing ids tells a kept game from a new one for the same photo.
 */
const sessionIds = (page: Page, photoId: string) =>
  page.evaluate(async (id) => {
    const rows: { id: number }[] = await window.lumettaTest
      .database()
      .kysely.selectFrom('puzzle_session')
      .select('id')
      .where('photo_id', '=', id)
      .execute();
    return rows.map((row) => row.id);
  }, photoId);

test('Continue on a damaged save offers a fresh start; "Restart" opens a new game in its place', async ({
  page,
}) => {
  await openWithBridge(page);
  const photo = await firstPhoto(page, 5);
  const damaged = await page.evaluate(async (p) => {
    // A 4 × 4 game has 16 piece rows. Deleting the one with index 5 leaves the session row intact,
    // so the page still offers to continue and the damage shows only on starting.
    const id = await window.lumettaTest.seedSavedGame({ photo: p, edgePieceCount: 4, correctPieces: 0 });
    // One card row lost: the game could never be finished.
    await window.lumettaTest
      .database()
      .kysely.deleteFrom('puzzle_session_piece')
      .where('session_id', '=', id)
      .where('index', '=', 5)
      .execute();
    return id;
  }, photo);
  await openPage(page, photo);
  await page.getByTestId('start-normal').click();
  const dialog = page.getByTestId('damaged-save-dialog');
  await expect(dialog).toContainText('This saved game is damaged');
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await page.getByTestId('damaged-save-cancel').click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the damaged game stored under the same id, so the player can decide
  // later.
  expect(await sessionIds(page, photo.id)).toEqual([damaged]);

  await page.getByTestId('start-normal').click();
  await page.getByTestId('damaged-save-restart').click();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['/jigsaw_page']);
  // One row with another id means the new game replaced the damaged one. Checking the count alone
  // would also pass if the old session had simply stayed.
  await expect.poll(() => sessionIds(page, photo.id)).toHaveLength(1);
  expect(await sessionIds(page, photo.id)).not.toEqual([damaged]);
  const crashes = await page.evaluate(() =>
    window.lumettaTest
      .backendLog()
      .filter((entry) => entry.kind === 'crash')
      .map((entry) => [entry.fatal, entry.reason]),
  );
  // The damage was met twice, before the cancel and before the restart, yet exactly one report is
  // expected, marked as not fatal.
  expect(crashes).toEqual([[false, 'start game: damaged saved game']]);
});

test('a new game refused by a full disk names the disk, and nothing opens', async ({ page }) => {
  await openWithBridge(page);
  const photo = await firstPhoto(page, 6);
  await openPage(page, photo);
  // The full disk is made by the tables' triggers: the tables must exist first.
  expect(await sessionIds(page, photo.id)).toEqual([]);
  await page.evaluate(() => window.lumettaTest.simulateFullStorage(true));
  await page.getByTestId('start-normal').click();
  await expect(page.getByTestId('toast')).toHaveText(
    'This game could not be saved: free some space on this device and try again.',
    { timeout: 20_000 },
  );
  // The failed start must leave the player on the difficulty page, with no puzzle page opened for
  // a game that was not stored.
  expect(await routeNames(page)).toEqual(['/PuzzleDifficultyPage']);
  await page.evaluate(() => window.lumettaTest.simulateFullStorage(false));
});
