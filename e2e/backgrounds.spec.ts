/*
 * Exercises the desk backgrounds of the puzzle page: the selector's layout and badges, choosing a
 * colour, downloading a picture, unlocking by a rewarded ad, and the timed trial. Each test acts
 * through the tiles or the bridge, then compares three views of the result: the tile's state, the
 * desk itself, and the index and lock bits kept in PrefsStore. The lock bits hold one bit per
 * tile, so 15 (binary 1111) means tiles 0 to 3 are open.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';
import { expect, reloadOffline, test } from './fixtures';
import { openPuzzle, settled } from './puzzle-helpers';

/**
 * One shape stands for several objects. PrefsStore is read for the index and the bits,
 * BackgroundPreloader for the preload and PuzzlePageController for the state, so a member must be
 * used with the name it belongs to.
 */
type BridgeWindow = {
  lumettaTest: {
    find(name: string): {
      puzzlePageThemeIndex: number;
      themeLockBits: bigint;
      preloadTrialBackground(): Promise<void>;
      state: { deskBackground: { value: { colour: number } } };
    };
  };
};

const VIEWPORTS = [
  { name: 'portrait', width: 400, height: 800 },
  { name: 'landscape', width: 800, height: 400 },
] as const;

/** Opens the test puzzle in the app as it is loaded, without reloading it. */
async function startPuzzle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bridge = (window as unknown as { lumettaTest: { openTestPuzzle(o: object): Promise<unknown> } })
      .lumettaTest;
    // The promise is dropped on purpose; the visible board and settled are what the caller waits
    // for.
    void bridge.openTestPuzzle({ piecesPerSide: 4 });
  });
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  await settled(page);
}

async function openSelector(page: Page): Promise<void> {
  await page.getByTestId('theme-button').click();
  await expect(page.getByTestId('background-selector')).toBeVisible();
}

function tile(page: Page, index: number) {
  return page.getByTestId(`background-tile-${index}`);
}

/**
 * The bits leave the page as a decimal string, so expectations compare text such as '15' and not a
 * bigint.
 */
function stored(page: Page): Promise<{ index: number; bits: string }> {
  return page.evaluate(() => {
    const prefs = (window as unknown as BridgeWindow).lumettaTest.find('PrefsStore');
    return { index: prefs.puzzlePageThemeIndex, bits: String(prefs.themeLockBits) };
  });
}

/** The colour of the desk's pixel near its top-left corner, beside the board, as 0xAARRGGBB. */
async function deskPixel(page: Page): Promise<number> {
  const box = (await page.getByTestId('play-area').boundingBox()) ?? { x: 0, y: 0 };
  // A one-pixel clip, 4 px in from the play area's corner, is enough to tell which colour the desk
  // has.
  const shot = await page.screenshot({ clip: { x: box.x + 4, y: box.y + 4, width: 1, height: 1 } });
  const canvas = createCanvas(1, 1);
  const context = canvas.getContext('2d');
  context.drawImage(await loadImage(shot), 0, 0);
  const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
  // Shifting an alpha of 255 by 24 sets the sign bit and makes the number negative; the final >>>
  // 0 turns it back into an unsigned value. For example ff, f1, 9e, c2 gives 0xfff19ec2, which can
  // be compared with a plain literal.
  return ((a! << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
}

for (const viewport of VIEWPORTS) {
  test.describe(`background selector, ${viewport.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(viewport);
    });

    test('a fresh installation: badges, the grid, and a colour chosen onto the desk', async ({
      page,
      consoleErrors,
    }) => {
      await openPuzzle(page, { piecesPerSide: 4 });
      await openSelector(page);
      const states = await Promise.all(
        Array.from({ length: 16 }, (_, i) => tile(page, i).getAttribute('data-state')),
      );
      // Agrees with lock bits of 15: the first four tiles are open, though 0 and 2 still need
      // their picture downloaded, and the other twelve are locked.
      expect(states).toEqual([
        'missing',
        'ready',
        'missing',
        'ready',
        ...Array.from({ length: 12 }, () => 'locked'),
      ]);
      await expect(tile(page, 0).getByTestId('background-download')).toBeVisible();
      await expect(tile(page, 7).getByTestId('background-unlock')).toContainText('AD');
      await expect(tile(page, 0)).toHaveClass(/background-tile--current/);
      await page.screenshot({ path: `test-results/background-selector-${viewport.name}.png` });

      // Columns fill from the top: two rows in portrait, one in landscape.
      const boxes = await Promise.all([0, 1, 2, 15].map(async (i) => (await tile(page, i).boundingBox())!));
      const [first, second, third] = boxes;
      // Offsets from the first tile, to a tenth of a pixel: a settling sheet's transform moves tiles by
      // a few thousandths between two reads.
      const from = (box: { x: number; y: number }) =>
        [box.x - first!.x, box.y - first!.y].map((d) => Math.round(d * 10) / 10);
      if (viewport.name === 'portrait') {
        // A 96 px tile and an 8 px gap make a step of 104: the second tile lies straight below the
        // first, the third at the top of the next column. In landscape, 100 plus 8 puts the second
        // tile 108 to the right.
        expect([Math.round(first!.width), ...from(second!), ...from(third!)]).toEqual([96, 0, 104, 104, 0]);
      } else {
        expect([Math.round(first!.width), ...from(second!)]).toEqual([100, 108, 0]);
      }

      // A locked tile and a missing picture ignore taps; an open colour is chosen.
      // (Their corners: the badge covers the centre.)
      await tile(page, 5)
        .locator('.background-tile__tap')
        .click({ position: { x: 8, y: 8 } });
      await tile(page, 2)
        .locator('.background-tile__tap')
        .click({ position: { x: 8, y: 8 } });
      // Neither tap may have had an effect: no ad opened, tile 0 is still current and the stored
      // index is still 0.
      await expect(page.getByTestId('standin-ad-rewarded')).toHaveCount(0);
      await expect(tile(page, 0)).toHaveClass(/background-tile--current/);
      expect((await stored(page)).index).toBe(0);
      await tile(page, 3).locator('.background-tile__tap').click();
      await expect(tile(page, 3)).toHaveClass(/background-tile--current/);
      await page.getByTestId('background-selector-close').click();
      await expect(page.getByTestId('background-selector')).toHaveCount(0);
      // Polled, because the desk may be repainted a little after the sheet has gone.
      await expect.poll(() => deskPixel(page)).toBe(0xfff19ec2);
      // Choosing an open colour moves the index to 3 and leaves the lock bits as they were.
      expect(await stored(page)).toEqual({ index: 3, bits: '15' });
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('a picture downloads with a growing fill, then covers the desk, also offline after a reload', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openPuzzle(page, { piecesPerSide: 4 });
  await openSelector(page);
  // A slow line, so the fill can be watched as it grows.
  const cdp = await page.context().newCDPSession(page);
  // Download speed is given in bytes per second, here 153,600; -1 means no limit.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 150 * 1024,
    uploadThroughput: -1,
  });
  await tile(page, 0).getByTestId('background-download').click();
  const fill = tile(page, 0).getByTestId('background-tile-fill');
  // Attached, not visible: until the first bytes arrive the fill is 0 px wide.
  await expect(fill).toBeAttached();
  await expect(tile(page, 0).getByTestId('background-download')).toHaveCount(0);
  // Sampled in the page until the fill goes, so no sample waits on a gone element.
  const widths = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = Date.now();
        const timer = window.setInterval(() => {
          const fill = document.querySelector(
            '[data-testid="background-tile-0"] [data-testid="background-tile-fill"]',
          );
          // Sampling ends when the fill leaves the document, or after 30 seconds, so the promise
          // resolves even if the download hangs.
          if (fill === null || Date.now() - started > 30_000) {
            window.clearInterval(timer);
            resolve(seen);
          } else {
            seen.push(fill.getBoundingClientRect().width);
          }
        }, 50);
      }),
  );
  // Lifts the limit again, so that the rest of the test runs at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // Several samples with different widths show that the fill moved in between and did not jump
  // straight to its end.
  expect(widths.length).toBeGreaterThan(2);
  expect(Math.max(...widths)).toBeGreaterThan(Math.min(...widths));
  expect(Math.max(...widths)).toBeLessThanOrEqual(88); // inside the 96 px tile's 4 px frame
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'ready');
  // The finished download is put on the desk without a further tap on the tile.
  await expect(page.getByTestId('desk-picture')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('background-selector')).toHaveCount(0);
  expect(await deskPixel(page)).not.toBe(0xff007cc7);

  await reloadOffline(page);
  // startPuzzle works in the page as the offline reload left it, so the picture must come from
  // what the browser has kept.
  await startPuzzle(page);
  await expect(page.getByTestId('desk-picture')).toBeVisible();
  expect(await stored(page)).toEqual({ index: 0, bits: '15' });
  // Requests made while offline log network errors, which are expected here; any other console
  // error still fails the test.
  expect(consoleErrors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e))).toEqual([]);
});

test('no rewarded ad: the toast, and nothing unlocks', async ({ page }) => {
  // An empty 204 answer stands for having no ad to offer. It is set before the puzzle opens, so
  // that early ad requests meet it too.
  await page.route('**/ads/**', (route) => route.fulfill({ status: 204 }));
  await openPuzzle(page, { piecesPerSide: 4 });
  await openSelector(page);
  await tile(page, 5).getByTestId('background-unlock').click();
  await expect(page.getByTestId('toast')).toContainText('AD resource preparing, try later');
  await expect(tile(page, 5)).toHaveAttribute('data-state', 'locked');
  expect(await stored(page)).toEqual({ index: 0, bits: '15' });
});

test('a rewarded ad watched and closed unlocks the colour and puts it on the desk', async ({ page }) => {
  await openPuzzle(page, { piecesPerSide: 4 });
  await openSelector(page);
  await tile(page, 13).getByTestId('background-unlock').click();
  const ad = page.getByTestId('standin-ad-rewarded');
  await expect(ad).toBeVisible();
  // The click itself waits until the close button can be pressed, so its timeout has to outlast
  // the ad's viewing time.
  await ad.getByRole('button', { name: 'Close' }).click({ timeout: 15_000 });
  await expect(tile(page, 13)).toHaveClass(/background-tile--current/);
  await expect(tile(page, 13)).toHaveAttribute('data-state', 'ready');
  // Unlocking tile 13 adds bit 13, worth 8192, to the 15 already there: 8207. The tile also
  // becomes the chosen one.
  expect(await stored(page)).toEqual({ index: 13, bits: '8207' });
  // The sheet stays open over the page until the player closes it.
  await expect(page.getByTestId('background-selector')).toBeVisible();
});

test('the trial: the red cloth, fetched while the app starts, comes 10 s into the first puzzle', async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers belong to the test's clock from the
  // start. runFor can then fire what falls due within ten seconds without waiting that long.
  await page.clock.install();
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => typeof (window as { lumettaTest?: unknown }).lumettaTest))
    .toBe('object');
  // What the splash page starts, not awaited there.
  await page.evaluate(() =>
    (window as unknown as BridgeWindow).lumettaTest.find('BackgroundPreloader').preloadTrialBackground(),
  );
  // The evaluate above returns the preload's promise and so waits for it; the puzzle opens with
  // the preload finished, and the ten seconds depend on the clock alone.
  await startPuzzle(page);
  await expect(page.getByTestId('desk-picture')).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('toast')).toContainText('Get a chance to try the theme background');
  await expect(page.getByTestId('desk-picture')).toBeVisible();
  const colour = await page.evaluate(
    () =>
      (window as unknown as BridgeWindow).lumettaTest.find('PuzzlePageController').state.deskBackground.value
        .colour,
  );
  expect(colour).toBe(0xff5f1d21);
  // The trial makes background 12 current without unlocking it: bit 12, worth 4096, is not in the
  // stored 15.
  expect(await stored(page)).toEqual({ index: 12, bits: '15' });
});
