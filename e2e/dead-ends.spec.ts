import { expect, openWithBridge, test } from './fixtures';

interface Bridge {
  push(name: string, args?: unknown): Promise<unknown>;
  routeNames(): string[];
}
declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

for (const [device, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`${device}: leaving the guide puzzle reaches home, not its loading page`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openWithBridge(page);
    await page.evaluate(() => {
      void window.lumettaTest.push('/LoadingForGamePage');
    });
    await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('pause-button').click();
    await page.getByTestId('pause-exit').click();
    await expect.poll(() => page.evaluate(() => window.lumettaTest.routeNames().at(-1))).toBe('/home_page');
    expect(await page.evaluate(() => window.lumettaTest.routeNames())).not.toContain('/LoadingForGamePage');
  });
}

test('restart, then closing the difficulty page without starting, leaves a page that takes input', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openWithBridge(page);
  await page.evaluate(() => {
    void window.lumettaTest.push('/LoadingForGamePage');
  });
  await expect(page.getByTestId('puzzle-board')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('pause-button').click();
  await page.getByTestId('pause-restart').click();
  await expect(page.getByTestId('page-PuzzleDifficultyPage')).toBeVisible();
  await page.getByTestId('difficulty-back').click();
  // Restart replaced the paused game, so nothing paused is left behind: the player is home.
  await expect.poll(() => page.evaluate(() => window.lumettaTest.routeNames().at(-1))).toBe('/home_page');
  const routes = await page.evaluate(() => window.lumettaTest.routeNames());
  expect(routes).not.toContain('/jigsaw_page');
  expect(routes).not.toContain('/LoadingForGamePage');
});
