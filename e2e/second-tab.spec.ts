import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

interface CrashEntry {
  kind: string;
  fatal?: boolean;
  message?: string;
  reason?: string;
}

declare const window: {
  lumettaTest: { find(name: string): unknown; backendLog(): CrashEntry[] };
};

// Requests for the held picture must reach the route, never a service worker's cache.
test.use({ serviceWorkers: 'block' });

function crashes(page: Page): Promise<CrashEntry[]> {
  return page.evaluate(() => window.lumettaTest.backendLog().filter((entry) => entry.kind === 'crash'));
}

test('a second tab leaves the first its downloads and records no crash; it takes over once the first closes', async ({
  page,
  context,
}) => {
  await openWithBridge(page);
  const [photo] = (await (await page.request.get('/api/photos?page=6&per_page=1')).json()) as {
    id: string;
    urls: { full: string };
  }[];
  const picture = new URL(photo!.urls.full, page.url()).pathname;
  // The picture never arrives: its task stays unfinished, and every start of it is counted.
  const startedBy: Page[] = [];
  await context.route(
    (url) => url.pathname === picture,
    (route) => {
      const from = route.request().frame().page();
      startedBy.push(from);
      // Held open until the page that asked closes.
      from.once('close', () => void route.abort().catch(() => undefined)); // the page is gone with it
    },
  );
  await page.evaluate(async (url) => {
    const add = window.lumettaTest.find('AddDownloadTask') as {
      call(url: string, info: string): Promise<unknown>;
    };
    const info = JSON.stringify({
      id: 'held',
      coverBlurHash: '',
      urls: { cover: url, regular: url, full: url, triggerDownload: '' },
      user: { id: 'u', name: 'n' },
      tags: { tags: ['x'] },
    });
    await add.call(url, info);
  }, photo!.urls.full);
  await expect.poll(() => startedBy.length).toBe(1);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('database-notice')).toContainText('already open in another tab', {
    timeout: 20_000,
  });
  // The start-up reads of the second tab have failed by now, and its restart would have begun.
  await second.waitForTimeout(1500);
  expect((await crashes(second)).filter((c) => c.fatal)).toEqual([]);
  expect(startedBy.filter((p) => p === second).length).toBe(0);

  // The second tab reloads once it has the database, and restarts the download itself.
  await page.close();
  await expect(second.getByTestId('database-notice')).toBeHidden({ timeout: 15_000 });
  await expect.poll(() => startedBy.filter((p) => p === second).length, { timeout: 15_000 }).toBe(1);
  expect((await crashes(second)).filter((c) => c.fatal)).toEqual([]);
});
