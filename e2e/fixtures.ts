import { test as base, expect, type Page } from '@playwright/test';

/** Every browser test runs against the stand-in server that global setup started. */
export const test = base.extend<{ consoleErrors: string[] }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };

/** Opens the app and waits until the test build's bridge is installed and the splash has led home. */
export async function openWithBridge(page: Page): Promise<void> {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => typeof (window as { lumettaTest?: unknown }).lumettaTest))
    .toBe('object');
  // The splash waits for the card effects and the sounds; a busy machine takes a while.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as BridgeRoutes).lumettaTest.routeNames()), {
      timeout: 20_000,
    })
    .toEqual(['/home_page']);
}

/**
 * Serves the remote settings to this page with `values` over the stand-in's; a test that counts on the
 * home tabs' places sets "keyShowDaily" itself.
 */
export async function overrideRemoteConfig(page: Page, values: Record<string, string>): Promise<void> {
  await page.route('**/remote-config.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...values } });
  });
}

interface BridgeRoutes {
  readonly lumettaTest: { routeNames(): string[] };
}

/**
 * Reloads the app with the network gone: once the service worker controls the page, the context goes
 * offline and the shell comes from its cache. Waits for the test bridge again.
 */
export async function reloadOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.context().setOffline(true);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => typeof (window as { lumettaTest?: unknown }).lumettaTest))
    .toBe('object');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as BridgeRoutes).lumettaTest.routeNames()), {
      timeout: 20_000,
    })
    .toEqual(['/home_page']);
}

/** Opens the first-run guide puzzle by its route name (no page of the app links to it). */
export async function openGuidePuzzle(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (window as unknown as { lumettaTest: { push(name: string): Promise<unknown> } }).lumettaTest.push(
      '/LoadingForGamePage',
    );
  });
  await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
}
