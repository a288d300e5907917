import { expect, openWithBridge, test } from './fixtures';

interface Bridge {
  lumettaTest: {
    openTestPuzzle(o: object): Promise<unknown>;
    continueTestPuzzle(): Promise<unknown>;
    rendererCounts(): Promise<{ rendered: number; images: number; cards: number }>;
  };
}

// The service worker would answer the script from its cache, out of the route's reach.
test.use({ serviceWorkers: 'block' });

const counts = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as Bridge).lumettaTest.rendererCounts()).catch(() => undefined);

// A reopened game's files are read and decoded in a worker; where its script cannot run, on the page.
for (const [how, answer] of [
  ['is missing', { status: 404, body: 'not found' }],
  ['throws as it loads', { contentType: 'text/javascript', body: "throw new Error('broken build');" }],
] as const) {
  test(`a reopened game whose image worker ${how} shows every piece from its files all the same`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openWithBridge(page);
    await page.evaluate(
      () => void (window as unknown as Bridge).lumettaTest.openTestPuzzle({ piecesPerSide: 6 }),
    );
    await expect.poll(async () => (await counts(page))?.images, { timeout: 30_000 }).toBe(36);

    let asked = 0;
    await page.route('**/assets/saved-image-worker-*.js', (route) => {
      asked += 1;
      return route.fulfill(answer);
    });
    await page.reload();
    await openWithBridge(page);
    await page.evaluate(() => void (window as unknown as Bridge).lumettaTest.continueTestPuzzle());
    await expect.poll(async () => (await counts(page))?.images, { timeout: 30_000 }).toBe(36);
    expect(await counts(page)).toEqual({ rendered: 0, images: 36, cards: 36 });
    expect(asked).toBeGreaterThan(0);
  });
}
