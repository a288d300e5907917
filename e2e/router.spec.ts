/*
 * Drives the app's route stack through the test bridge and checks it from three sides: the pages
 * on screen, the address bar and the bridge's list of route names. The tests cover the difficulty
 * page's layout at three viewport sizes, the timing of route transitions, the release of a route's
 * controller, and how the stack follows browser history and reloads. Tests that need a running app
 * first wait for home, so `/home_page` is the bottom of the stack they expect.
 */
import type { Page } from '@playwright/test';
import type { TestBridge } from '../src/app/test-bridge';
import { expect, openWithBridge, test } from './fixtures';

/**
 * `heldController` is a slot the controller test puts on the page itself. An object returned from
 * `evaluate` is serialised, so its identity can be kept and compared only inside the page.
 */
declare global {
  interface Window {
    lumettaTest: TestBridge;
    heldController?: unknown;
  }
}

// The app at home, where the splash leads on every start.
const openApp = openWithBridge;

/**
 * `void` drops the result of the bridge's push, so `evaluate` returns without waiting for it.
 * Callers must wait for the page or address they expect.
 */
async function push(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    void window.lumettaTest.push(n);
  }, name);
}

// The difficulty page opens only on a photo, as a photo tile passes it.
async function pushDifficulty(page: Page): Promise<void> {
  // Asks for a single photo and hands it over as plain JSON, which can cross into the page as an
  // argument.
  const [photo] = (await (await page.request.get('/api/photos?page=1&per_page=1')).json()) as unknown[];
  await page.evaluate((p) => {
    void window.lumettaTest.openDifficultyPage({ photo: p });
  }, photo);
}

const routeNames = (page: Page) => page.evaluate(() => window.lumettaTest.routeNames());

test.describe('the difficulty route on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows in a 1024 x 640 panel over the veil, and a veil tap goes back', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    await pushDifficulty(page);
    const panel = page.getByTestId('tablet-frame-panel');
    await expect(panel.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
    // The panel is centred: (1280 - 1024) / 2 = 128 and (800 - 640) / 2 = 80.
    expect(await panel.boundingBox()).toEqual({ x: 128, y: 80, width: 1024, height: 640 });
    expect(await panel.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('16px');
    // The home page stays visible beneath the veil.
    await expect(page.getByTestId('page-home_page')).toBeVisible();

    // The point (40, 40) lies on the veil, as the panel starts at (128, 80).
    await page.mouse.click(40, 40);
    // This check retries until the page has been removed, so the single read of the route names
    // after it does not race the pop.
    await expect(page.getByTestId('page-PuzzleDifficultyPage')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/home_page']);
    expect(consoleErrors).toEqual([]);
  });

  test('a tap on the panel stays with the page', async ({ page }) => {
    await openApp(page);
    await pushDifficulty(page);
    // The app bar's empty end: the back arrow sits at its start.
    await page.getByTestId('tablet-frame-panel').click({ position: { x: 900, y: 20 } });
    expect(await routeNames(page)).toEqual(['/home_page', '/PuzzleDifficultyPage']);
  });
});

test.describe('the difficulty route on a portrait tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('shows in a 512 x 1024 panel', async ({ page }) => {
    await openApp(page);
    await pushDifficulty(page);
    const panel = page.getByTestId('tablet-frame-panel');
    await expect(panel).toBeVisible();
    // Centred again: (800 - 512) / 2 = 144 and (1280 - 1024) / 2 = 128.
    expect(await panel.boundingBox()).toEqual({ x: 144, y: 128, width: 512, height: 1024 });
  });
});

test.describe('the difficulty route on a phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('fills the screen without a veil', async ({ page }) => {
    await openApp(page);
    await pushDifficulty(page);
    const difficulty = page.getByTestId('page-PuzzleDifficultyPage');
    await expect(difficulty).toBeVisible();
    expect(await difficulty.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    await expect(page.getByTestId('tablet-frame-veil')).toHaveCount(0);
  });
});

test('the collection route shows at once; the difficulty route fades in', async ({ page }) => {
  // The page's timers stand still until the test moves them, so a busy machine cannot end the fade early.
  await page.clock.install();
  await openApp(page);
  // The clock can only jump forward, so the target must lie ahead of the page's current time; the
  // extra minute leaves room for that.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.evaluate(() => {
    void window.lumettaTest.push('/CollectionPage', window.lumettaTest.collection('c1', 'Cats'));
  });
  // Read once, not retried: a retrying check would also accept a route that passed through an
  // entering phase first.
  expect(await page.locator('[data-route="/CollectionPage"]').getAttribute('data-phase')).toBe('shown');
  await pushDifficulty(page);
  const difficulty = page.locator('[data-route="/PuzzleDifficultyPage"]');
  await expect(difficulty).toHaveAttribute('data-phase', 'entering');
  expect(await difficulty.evaluate((e) => getComputedStyle(e).animationName)).toBe('route-fade');
  // Fires the timers due within the next 300 ms, which must be enough to end the fade.
  await page.clock.runFor(300);
  await expect(difficulty).toHaveAttribute('data-phase', 'shown');
});

test('a binding’s controller is gone once its route has popped', async ({ page }) => {
  await openApp(page);
  await push(page, '/CropImagePage');
  await expect(page.getByTestId('page-CropImagePage')).toBeVisible();
  const tokens = await page.evaluate(() => {
    const names = window.lumettaTest.routeTokenNames();
    window.heldController = window.lumettaTest.find(names[0] ?? '');
    return names;
  });
  // With no tokens, the filter below would return an empty list and the test would pass without
  // checking a controller.
  expect(tokens.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.heldController !== undefined)).toBe(true);

  await page.evaluate(() => window.lumettaTest.back());
  await expect(page.getByTestId('page-CropImagePage')).toHaveCount(0);
  // Compares by identity, so a different instance found under the same name does not count as the
  // old controller still being held.
  const stillThere = await page.evaluate(
    (names) => names.filter((n) => window.lumettaTest.find(n) === window.heldController),
    tokens,
  );
  expect(stillThere).toEqual([]);
});

test('the browser’s back button pops the current route', async ({ page }) => {
  await openApp(page);
  await push(page, '/NumberPuzzlePage');
  await expect(page.getByTestId('page-NumberPuzzlePage')).toBeVisible();
  await expect(page).toHaveURL(/\/NumberPuzzlePage$/);

  await page.goBack();
  await expect(page.getByTestId('page-NumberPuzzlePage')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home_page$/);
  expect(await routeNames(page)).toEqual(['/home_page']);
});

test('a reload on a deep address lands on the splash route', async ({ page }) => {
  await page.goto('/PuzzleDifficultyPage');
  await expect(page.getByTestId('page-SplashPage')).toBeVisible();
  await expect(page).toHaveURL(/\/SplashPage$/);

  await expect(page.getByTestId('page-home_page')).toBeVisible();
  await expect(page).toHaveURL(/\/home_page$/);

  await push(page, '/NumberPuzzlePage');
  await expect(page).toHaveURL(/\/NumberPuzzlePage$/);
  // The reload drops the pushed route as well: the app passes the splash again and the stack holds
  // home alone.
  await page.reload();
  await expect(page.getByTestId('page-SplashPage')).toBeVisible();
  await expect(page.getByTestId('page-home_page')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home_page']);
});

test('a push right after a pop lands on its own history entry', async ({ page }) => {
  await openApp(page);
  // The three calls run in one go without awaiting, so the second push is made before the browser
  // can deliver any event for a history move started by the pop.
  await page.evaluate(() => {
    const bridge = window.lumettaTest;
    void bridge.push('/CollectionPage', bridge.collection('c1', 'Cats'));
    void bridge.back();
    void bridge.push('/NumberPuzzlePage');
  });
  await expect(page).toHaveURL(/\/NumberPuzzlePage$/);
  expect(await routeNames(page)).toEqual(['/home_page', '/NumberPuzzlePage']);
  // A single step back must reach home, which shows that the popped collection page left no entry
  // between the two.
  await page.goBack();
  await expect(page).toHaveURL(/\/home_page$/);
  expect(await routeNames(page)).toEqual(['/home_page']);
});
