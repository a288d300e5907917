/*
 * Opens a game of 400 cards, reloads the page as soon as at least one card image is whole on disk,
 * then continues the game and checks what survived. The desk must come back unchanged, and just
 * the cards without a whole file may be rendered again. Desk state and render counts come from the
 * page's test bridge, while file names are read straight from the browser's private file system.
 * The session id taken before the reload ties the two together, since it names the directory.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

interface Item {
  index: number;
  where: number;
  deskPosition(): { x: number; y: number };
}

interface Bridge {
  find(name: string): unknown;
  openTestPuzzle(options: { piecesPerSide: number; looseCards: number[] }): Promise<unknown>;
  continueTestPuzzle(): Promise<unknown>;
  rendererCounts(): Promise<{ rendered: number; images: number; cards: number }>;
}

declare const window: Omit<Window, 'lumettaTest'> & { lumettaTest: Bridge };

/**
 * Positions are rounded and items sorted by index, so neither tiny fractions nor list order can
 * upset the comparison across the reload. The session id is part of the result, so an equal result
 * also proves that the same session was reopened.
 */
function deskItems(page: Page) {
  return page.evaluate(() => {
    const c = window.lumettaTest.find('PuzzlePageController') as {
      readonly state: {
        deskItems: { value: Item[] };
        game: { sessionId: number };
      };
    };
    const items = c.state.deskItems.value.map((item) => {
      const p = item.deskPosition();
      return { index: item.index, x: Math.round(p.x), y: Math.round(p.y) };
    });
    return { sessionId: c.state.game.sessionId, items: items.sort((a, b) => a.index - b.index) };
  });
}

/** The names in the session directory: card files written whole so far, and interrupted writes. */
function sessionFiles(page: Page, sessionId: number) {
  return page.evaluate(async (id) => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('temporary')).getDirectoryHandle(String(id));
    const names: string[] = [];
    for await (const [name] of (dir as unknown as { entries(): AsyncIterable<[string]> }).entries()) {
      names.push(name);
    }
    return names;
  }, sessionId);
}

/** Waits, inside the page, until the first card files are written whole. */
function waitForFirstCardFiles(page: Page, sessionId: number) {
  return page.evaluate(async (id) => {
    const cardFiles = async () => {
      const root = await navigator.storage.getDirectory();
      // The app may not have made these directories yet. Without `create` the lookup would reject
      // instead of counting zero files.
      const temporary = await root.getDirectoryHandle('temporary', { create: true });
      const dir = await temporary.getDirectoryHandle(String(id), { create: true });
      let count = 0;
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
        if (/^card_\d+\.jpg$/.test(name)) count += 1;
      }
      return count;
    };
    // The loop has no limit of its own; if no file ever appears, the test's timeout ends it.
    for (;;) {
      if ((await cardFiles()) > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }, sessionId);
}

test('a 20 x 20 game reloaded while its piece images are being saved reopens whole', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openWithBridge(page);
  await page.evaluate(
    () => void window.lumettaTest.openTestPuzzle({ piecesPerSide: 20, looseCards: [399, 17, 250] }),
  );
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  const before = await deskItems(page);
  expect(before.items.map((i) => i.index)).toEqual([17, 250, 399]);
  // Reload while the renders are still being saved: as soon as the first card files are whole.
  await waitForFirstCardFiles(page, before.sessionId);
  await page.reload();

  await openWithBridge(page);
  // Counted before the game continues, because continuing writes the missing files and would hide
  // how many survived.
  const written = (await sessionFiles(page, before.sessionId)).filter((n) => /^card_\d+\.jpg$/.test(n));
  // With all 400 already written, the reload would have interrupted nothing and the render count
  // below would prove nothing.
  expect(written.length).toBeLessThan(400);
  await page.evaluate(() => void window.lumettaTest.continueTestPuzzle());
  await expect(page.getByTestId('puzzle-board')).toBeVisible();
  expect(await deskItems(page)).toEqual(before);
  await expect
    .poll(() => page.evaluate(() => window.lumettaTest.rendererCounts().then((c) => c.images)), {
      timeout: 30_000,
    })
    .toBe(400);
  // For example, 30 whole files before continuing must give 370 renders.
  const counts = await page.evaluate(() => window.lumettaTest.rendererCounts());
  // Exactly the cards without a whole file were rendered again.
  expect(counts).toEqual({ rendered: 400 - written.length, images: 400, cards: 400 });
  const after = await sessionFiles(page, before.sessionId);
  expect(after.filter((n) => /^card_\d+\.jpg$/.test(n))).toHaveLength(400);
  expect(after.filter((n) => n.endsWith('part~'))).toEqual([]);
});
