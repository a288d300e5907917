/*
 * Two tests check how the Mine tab follows changes made behind it. The first seeds a half-done
 * game through the bridge, marks it finished while the tab is open, and expects its tile to change
 * lists without a reload. The second makes a picture's first request fail, adds that download
 * through the bridge, then checks the failed state, the refresh and a swipe out of the tab.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

interface ServicePhoto {
  id: string;
  urls: { full: string };
}

declare const window: {
  lumettaTest: {
    seedSavedGame(options: {
      photo: unknown;
      edgePieceCount: number;
      correctPieces: number;
    }): Promise<number>;
    find(name: string): unknown;
    routeNames(): string[];
  };
};

/** The stand-in's photo at an index; far down the list, so the Discover grid does not show it as well. */
async function photoAt(page: Page, index: number): Promise<ServicePhoto> {
  // Pages count from 1. Index 40 is entry 0 of page 5 (40 / 10 + 1), index 50 entry 0 of page 6.
  // An index past the end of the list would give undefined in spite of the declared type.
  const perPage = 10;
  const url = `/api/photos?page=${Math.floor(index / perPage) + 1}&per_page=${perPage}`;
  const list = (await (await page.request.get(url)).json()) as ServicePhoto[];
  return list[index % perPage]!;
}

async function openMine(page: Page) {
  await page.getByTestId('home-nav-home_mine').click();
  // Being in the viewport is stricter than being visible: Playwright also counts an element placed
  // beside the screen as visible.
  await expect(page.getByTestId('mine-tab')).toBeInViewport();
  // In portrait the game-services card heads the Mine tab (landscape has it on the rail).
  await expect(page.getByTestId('mine-tab').getByTestId('game-services-card')).toBeVisible();
}

const subTab = (page: Page, key: string) => page.getByTestId(`mine-sub-tab-${key}`);
const tile = (page: Page, id: string) =>
  page.locator(`[data-testid="gallery-item-tile"][data-photo-id="${id}"]`);

test.describe('the Mine tab, phone portrait', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a game moves live from puzzling to finished; own pictures end on the add tile', async ({ page }) => {
    await openWithBridge(page);
    const photo = await photoAt(page, 40);
    // 8 correct pieces of a 4 x 4 game's 16 leave it half done, so it belongs under puzzling. The
    // returned session id is what markFinished needs below.
    const id = await page.evaluate(
      (p) => window.lumettaTest.seedSavedGame({ photo: p, edgePieceCount: 4, correctPieces: 8 }),
      photo,
    );
    await openMine(page);
    await expect(subTab(page, 'caching')).toHaveAttribute('aria-selected', 'true');
    await subTab(page, 'puzzling').click();
    await expect(tile(page, photo.id)).toBeVisible();

    // Called while the puzzling list is on screen, so the tile can only vanish through a live
    // update.
    await page.evaluate(async (sessionId) => {
      const sessions = window.lumettaTest.find('PuzzleSessionRepository') as {
        markFinished(id: number): Promise<void>;
      };
      await sessions.markFinished(sessionId);
    }, id);
    await expect(tile(page, photo.id)).toHaveCount(0);
    await subTab(page, 'finished').click();
    await expect(tile(page, photo.id)).toBeVisible();

    await subTab(page, 'home_mine').click();
    await expect(page.getByTestId('empty-puzzle')).toContainText('Create');
  });

  test('a failed download shows its state and a refresh; a swipe right on the first sub-tab leaves Mine', async ({
    page,
  }) => {
    await openWithBridge(page);
    const photo = await photoAt(page, 50);
    // The first fetch of its picture fails; the refresh's fetch goes through.
    let failed = false;
    // Registered before the download is added, or its first request could slip past. Only the path
    // is compared, so host and query do not matter.
    await page.route(
      (url) => url.pathname === new URL(photo.urls.full, page.url()).pathname,
      async (route) => {
        // After the one failure, requests pass on to the next handler or the network.
        if (failed) return route.fallback();
        failed = true;
        await route.fulfill({ status: 500, body: 'down' });
      },
    );
    await page.evaluate(async (p) => {
      const add = window.lumettaTest.find('AddDownloadTask') as {
        call(url: string, info: string): Promise<unknown>;
      };
      // The three picture sizes share one URL, so the routed path is hit whichever of them is
      // fetched.
      const json = JSON.stringify({
        id: p.id,
        coverBlurHash: '',
        urls: { cover: p.urls.full, regular: p.urls.full, full: p.urls.full, triggerDownload: '' },
        user: { id: 'u', name: 'n' },
        tags: { tags: ['x'] },
      });
      await add.call(p.urls.full, json);
    }, photo);
    await openMine(page);
    const card = page.locator(`[data-testid="download-task-card"][data-photo-id="${photo.id}"]`);
    await expect(card.getByTestId('download-task-state')).toHaveText('Download failed', { timeout: 15_000 });
    await card.getByTestId('download-task-refresh').click();
    // Any other state passes, loading or done, so the check does not depend on how fast the second
    // fetch is.
    await expect(card.getByTestId('download-task-state')).not.toHaveText('Download failed');
    await expect(card.getByTestId('download-task-refresh')).toHaveCount(0);

    const box = (await page.getByTestId('mine-page-caching').boundingBox())!;
    // 200 px below the top, or the middle of a lower box: a height of 300 gives 150.
    const y = box.y + Math.min(200, box.height / 2);
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    // Thirteen moves of 20 px carry the pointer from 60 to 320, so the page sees a gradual drag of
    // 260 px and not one jump.
    for (let x = 80; x <= 320; x += 20) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    await expect(page.getByTestId('home-nav-home_categories')).toHaveAttribute('aria-current', 'page');
  });
});
