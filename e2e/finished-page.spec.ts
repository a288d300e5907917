/*
 * Solves a puzzle in the browser and checks the page that follows: its time, confetti,
 * suggestions, sharing and ways out. Each test gets there through finishGame, then works on the
 * page by test id and reads the app's route stack through window.lumettaTest to see where an
 * action led. Navigation may lag behind a click, so expected route changes are polled, while
 * things that must not happen get a fixed pause before they are checked. The tests run at phone
 * size except the last, which sets a tablet viewport for its panel.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { finishGame, settled } from './puzzle-helpers';

declare const window: {
  lumettaTest: {
    routeNames(): string[];
    push(name: string, args?: unknown): Promise<unknown>;
  };
};

const routeNames = (page: Page) => page.evaluate(() => window.lumettaTest.routeNames());

test.use({ viewport: { width: 412, height: 915 } });

test('a finished game shows its time, the confetti and two suggestions; home leads home', async ({
  page,
  consoleErrors,
}) => {
  await finishGame(page);
  await expect(page.getByTestId('finished-time')).toHaveText(/^\d+:\d\d:\d\d$/);
  // The pattern needs one non-zero digit, so "0" fails while "3" or "10" passes.
  await expect(page.getByTestId('finished-confetti')).toHaveAttribute('data-emissions', /[1-9]/);
  await expect(page.getByTestId('framed-photo')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('suggestion-tile')).toHaveCount(2, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/finished-page.png' });
  await page.getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  expect(consoleErrors).toEqual([]);
});

test('finished offline, the page shows no suggestions', async ({ page }) => {
  // The online check's probe fails as it does without a network; the page's code still loads.
  await finishGame(page, async () => {
    await page.route('**/healthz', (route) => route.abort('internetdisconnected'));
  });
  await expect(page.getByTestId('finished-time')).toBeVisible();
  // A count of zero would pass at once, before tiles had a chance to load, so late ones get 1.5 s
  // to show up first.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('suggestion-tile')).toHaveCount(0);
});

test('a suggestion opens the difficulty page in place of the finished page', async ({ page }) => {
  await finishGame(page);
  await page.getByTestId('suggestion-tile').first().click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/PuzzleDifficultyPage');
  // The poll above looks at the top route only; this looks through the whole stack, so a finished
  // page merely covered by the new one would fail.
  expect(await routeNames(page)).not.toContain('/PuzzleFinishedPage');
});

test('the framed share hands over one PNG at twice the frame size; the original shares under the overlay', async ({
  page,
}) => {
  await finishGame(page);
  await expect(page.getByTestId('framed-photo')).toHaveAttribute('data-ready', 'true');
  await settled(page); // the page's slide-in has ended: the frame has its final size
  const frame = await page.getByTestId('framed-photo').boundingBox();
  if (!frame) throw new Error('no framed photo');
  // The wait for the download starts before the click, since an event fired earlier than its
  // listener would be missed.
  const framedShare = page.waitForEvent('download');
  await page.getByTestId('finished-share-photo').click();
  const png = await readFile(await (await framedShare).path());
  // A PNG file carries its name in ASCII in bytes 1 to 3; byte 0 is not a letter.
  expect([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  // The PNG header stores width and height as big-endian 32-bit numbers at bytes 16 and 20.
  // Fractions are rounded up: a frame 300.4 wide must give 601 pixels.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
    Math.ceil(frame.width * 2),
    Math.ceil(frame.height * 2),
  ]);

  // The original photo comes slowly: back does nothing while the overlay shows.
  let release = () => {};
  // A promise runs its executor at once, so release already holds the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/api\/img\/.*fm=jpg&q=85$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('finished-toggle-side').click();
  await expect(page.getByTestId('finished-cross-fade')).toHaveAttribute('data-side', 'original');
  const originalShare = page.waitForEvent('download');
  await page.getByTestId('finished-share-photo').click();
  await expect(page.getByTestId('share-progress')).toBeVisible();
  await page.goBack();
  // Gives a wrongly accepted back step time to take effect before the stack is read.
  await page.waitForTimeout(300);
  expect((await routeNames(page)).at(-1)).toBe('/PuzzleFinishedPage');
  // Lets the held photo request continue; until then the original's download cannot complete.
  release();
  expect((await originalShare).suggestedFilename()).toMatch(/\.(jpg|png|webp)$/);
  await expect(page.getByTestId('share-progress')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('closing the finished panel leads home, never back to the solved board', async ({ page }) => {
    await finishGame(page);
    await expect(page.getByTestId('tablet-frame-panel')).toBeVisible();
    const panel = await page.getByTestId('tablet-frame-panel').boundingBox();
    if (!panel) throw new Error('no panel');
    // Half of the panel's offsets is a point up and left of it: a panel at (200, 100) gives a
    // click at (100, 50).
    await page.mouse.click(panel.x / 2, panel.y / 2); // on the veil beside the panel
    await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  });
});
