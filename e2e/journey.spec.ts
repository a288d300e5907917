/*
 * The same journey is registered twice, once per screen shape, and its steps must run in order
 * because they share one page. The id of the first tapped photo is carried through them: it is
 * matched in the event log and finds the finished game's tile at the end. What the player sees is
 * checked along the way; the log and the settings are read through the bridge once the game is
 * over and a suggestion has been tapped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { discoverTile, mineTile, placeCards, routeNames, tapPhoto, topRoute } from './player';

// A player's first hour on a fresh profile, by taps and drags on the real pages. The bridge only reads.

interface LoggedEvent {
  kind: string;
  name: string;
  params: Record<string, unknown>;
}

interface Prefs {
  get(key: string): unknown;
  hasTriedDifficultyCount(count: number): boolean;
}

declare const window: Omit<Window, 'lumettaTest'> & {
  lumettaTest: {
    routeNames(): string[];
    backendLog(): readonly LoggedEvent[];
    find(name: string): unknown;
  };
};

/**
 * The filter runs inside the page, so the wanted name is passed as an argument; the callback
 * cannot see variables of the test process. The params come back in log order, which lets callers
 * check order and number with a single toEqual.
 */
function events(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (wanted) =>
      window.lumettaTest
        .backendLog()
        .flatMap((e) => (e.kind === 'event' && e.name === wanted ? [e.params] : [])),
    name,
  );
}

/** What the finish leaves in the settings: the size tried, the finish count, today's task. */
const kept = (page: Page) =>
  page.evaluate(() => {
    // The lookup is by a string and the cast is unchecked: a renamed store shows up only when the
    // test runs.
    const prefs = window.lumettaTest.find('PrefsStore') as Prefs;
    // The methods are called in the page and only plain values go back. dailyTaskProgress is a
    // fraction, not a count: the 16 placed pieces of a target of 100 give 0.16.
    return {
      triedFour: prefs.hasTriedDifficultyCount(4),
      finishCount: prefs.get('finishCount'),
      dailyTaskProgress: prefs.get('dailyTaskProgress'),
    };
  });

const SCREENS = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
] as const;

// The loop runs while the file loads. The screen's name in the describe title keeps the two tests
// apart, and test.use inside the describe limits the viewport to its own run.
for (const screen of SCREENS) {
  test.describe(`a first hour, ${screen.name}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });

    test('from the splash through Discover, a 4 x 4 game and its finished page to the next photo and Mine', async ({
      page,
      consoleErrors,
    }) => {
      test.setTimeout(120_000);
      // Must come before goto, so that the splash page's timers already run on the controlled
      // clock.
      await page.clock.install();
      let photoId = '';

      await test.step('splash page: the bar shows, then home with the Discover grid', async () => {
        await page.goto('/');
        await expect(page.getByTestId('splash-progress')).toBeVisible();
        await expect.poll(() => routeNames(page)).toEqual(['/SplashPage']);
        // Skips the splash page's first second, after the bar and the route have been checked.
        await page.clock.fastForward(1000);
        await expect(page.getByTestId('page-home_page')).toBeVisible({ timeout: 15_000 });
        // The full list is compared: home has taken the splash page's place and does not lie on
        // top of it.
        expect(await routeNames(page)).toEqual(['/home_page']);
        await expect(discoverTile(page)).toBeVisible({ timeout: 20_000 });
      });

      await test.step('home page: a Discover photo opens the difficulty page', async () => {
        photoId = await tapPhoto(discoverTile(page));
        await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
        expect(await topRoute(page)).toBe('/PuzzleDifficultyPage');
      });

      await test.step('difficulty page: 16 pieces, normal mode, the progress bar, then the game', async () => {
        await expect(page.getByRole('slider', { name: 'Number of pieces' })).toHaveAttribute(
          'aria-valuenow',
          '16',
        );
        await page.getByTestId('start-normal').click();
        await expect(page.getByTestId('start-normal-progress')).toBeVisible();
        await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/jigsaw_page');
        await expect(page.getByTestId('board-label')).toHaveText('0/16');
      });

      await test.step('puzzle page: all sixteen pieces dragged from the tray to their cells', async () => {
        await placeCards(page, 16);
        await expect(page.getByTestId('puzzle-finished-page')).toBeVisible({ timeout: 15_000 });
      });

      await test.step('finished page: the play time and two suggestions; one opens its difficulty page', async () => {
        // Hours, then two digits each for minutes and seconds, such as 0:01:15.
        await expect(page.getByTestId('finished-time')).toHaveText(/^\d+:\d\d:\d\d$/);
        await expect(page.getByTestId('suggestion-tile')).toHaveCount(2, { timeout: 15_000 });
        await page.getByTestId('suggestion-tile').first().click();
        await expect.poll(() => topRoute(page)).toBe('/PuzzleDifficultyPage');
        // The finished page must have left the stack, not just be covered; the back tap in the
        // Mine step counts on landing directly on home.
        expect(await routeNames(page)).not.toContain('/PuzzleFinishedPage');
      });

      await test.step('analytics and settings: the picks, the start, the finish and the day’s task', async () => {
        // Two picks in the order they were made. The suggestion's photo is not known beforehand,
        // so any string will do there.
        expect(await events(page, 'selectedPuzzle')).toEqual([
          { from: 'search', photoId },
          { from: 'finished', photoId: expect.any(String) },
        ]);
        // pieceCount is the number along one side, 4 for a 4 x 4 game, while totalPieces below
        // counts the whole puzzle, 16.
        const game = { pieceCount: 4, gameMode: 'normal', photoId };
        // Logged as the page opens, before its pieces are laid out.
        expect(await events(page, 'startGame')).toEqual([
          expect.objectContaining({ ...game, time: '0:00:00', totalPieces: 0 }),
        ]);
        // A second finish event would fail this too, as the list must hold just one.
        expect(await events(page, 'finishGame')).toEqual([
          expect.objectContaining({
            ...game,
            correctPieces: 16,
            totalPieces: 16,
            time: expect.stringMatching(/^\d+:\d\d:\d\d$/),
          }),
        ]);
        // The install day's task counts placed pieces, 100 at its first level.
        await expect
          .poll(() => kept(page))
          .toEqual({ triedFour: true, finishCount: 1, dailyTaskProgress: 0.16 });
      });

      await test.step('Mine tab: the finished game is in the finished list', async () => {
        // Leaves the suggestion's difficulty page without starting it, so the first photo's game
        // is the only one played.
        await page.getByTestId('difficulty-back').click();
        await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
        await page.getByTestId('home-nav-home_mine').click();
        await page.getByTestId('mine-sub-tab-finished').click();
        await expect(mineTile(page, 'finished', photoId)).toBeVisible();
      });

      // Checked last, so that it covers the whole journey, start-up included.
      expect(consoleErrors).toEqual([]);
    });
  });
}
