/*
 * Plays one long scenario in a single page, so the steps depend on each other's order. The first
 * step leaves a game with one piece placed and stores its photo in savedId; the second makes a
 * download fail once, refreshes it and stores that photo in keptId. The remaining steps run with
 * the network off and use the two ids to tell a saved game, a kept picture and an untouched photo
 * apart. Leaving a game through the pause dialog brings the page back to the home route, where the
 * next step begins.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, reloadOffline, test } from './fixtures';
import { discoverTile, mineTile, placeCards, routeNames, startGame, tapPhoto } from './player';

// A picture kept for offline play, from the cache button to a game finished with the network gone.

interface ServicePhoto {
  urls: { full: string };
}

const taskCard = (page: Page, id: string) =>
  page.locator(`[data-testid="download-task-card"][data-photo-id="${id}"]`);

/**
 * Works only from the home page, since it clicks the navigation there before choosing the list
 * named by the sub-tab.
 */
async function openMine(page: Page, list: string): Promise<void> {
  await page.getByTestId('home-nav-home_mine').click();
  await page.getByTestId(`mine-sub-tab-${list}`).click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a kept picture: cut at half it fails, a refresh keeps it; offline it plays to the end, an unkept one does not open, a saved game does', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  let savedId = '';
  let keptId = '';

  await test.step('puzzle page: a game with one piece placed, left through the pause dialog', async () => {
    await openWithBridge(page);
    savedId = await tapPhoto(discoverTile(page, 0));
    await startGame(page);
    await placeCards(page, 1);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByTestId('pause-dialog').getByRole('button', { name: 'Exit', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  });

  await test.step('Mine tab: a download cut at half fails, and its refresh keeps the picture', async () => {
    const tile = discoverTile(page, 1);
    keptId = (await tile.getAttribute('data-photo-id'))!;
    const photo = (await (await request.get(`/api/photos/${keptId}`)).json()) as ServicePhoto;
    // Parsed so that the fault below can match on the path alone, without the origin.
    const full = new URL(photo.urls.full);
    // Only the full picture's first download: its covers share the path and differ in the query.
    const cut = { path: `${full.pathname}?*q=85`, mode: 'truncate', count: 1 };
    // The fault has to be in place before the cache button is clicked. With a count of 1 the first
    // download uses it up, so the refresh receives the whole file.
    expect((await request.post('/__standin/faults', { data: cut })).ok()).toBe(true);
    await tile.getByTestId('cache-button').click();
    await openMine(page, 'caching');
    const card = taskCard(page, keptId);
    await expect(card.getByTestId('download-task-state')).toHaveText('Download failed', { timeout: 20_000 });
    await card.getByTestId('download-task-refresh').click();
    await expect(card.getByTestId('download-task-state')).toHaveText('Cached', { timeout: 20_000 });
    await expect(card.getByTestId('download-task-refresh')).toHaveCount(0);
  });

  await test.step('home page, offline: a photo never kept tells why and does not open', async () => {
    await reloadOffline(page);
    await expect(discoverTile(page, 0)).toBeVisible();
    const tiles = page.getByTestId('tab-home_gallery').getByTestId('gallery-item-tile');
    const ids = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-photo-id')));
    // The index comes from the same locator that discoverTile uses, so it points at the same tile.
    const never = ids.findIndex((id) => id !== savedId && id !== keptId);
    await tapPhoto(discoverTile(page, never));
    await expect(page.getByTestId('top-notification')).toContainText('No network and no cache');
    expect(await routeNames(page)).toEqual(['/home_page']);
  });

  await test.step('Mine tab, offline: the saved game opens where it was left', async () => {
    await openMine(page, 'puzzling');
    await tapPhoto(mineTile(page, 'puzzling', savedId));
    await startGame(page);
    // One piece of the 4 x 4 puzzle was placed before leaving, so 1/16 shows the saved game was
    // resumed, not started again.
    await expect(page.getByTestId('board-label')).toHaveText('1/16');
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByTestId('pause-dialog').getByRole('button', { name: 'Exit', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  });

  await test.step('Mine tab, offline: the kept picture plays to the finished page', async () => {
    await openMine(page, 'caching');
    await taskCard(page, keptId).click();
    await startGame(page);
    // This picture was downloaded but not played, so its game starts empty and needs all 16 cards
    // to finish.
    await expect(page.getByTestId('board-label')).toHaveText('0/16');
    await placeCards(page, 16);
    await expect(page.getByTestId('puzzle-finished-page')).toBeVisible({ timeout: 15_000 });
  });
  await page.context().setOffline(false);
});
