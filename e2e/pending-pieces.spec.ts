/*
 * Compares canvas pixels with the source picture to prove what a card shows before and after its
 * rendered image arrives. Sample points come from SPOTS: spotsOn turns them into screen points for
 * canvasPixels, while picturePixels reads the matching places in the picture, and expectClose
 * compares the two lists by position. The first test holds the renderer back, samples the tray,
 * desk and dragged card, then releases it and samples again. The second fills a large game,
 * reloads the page and checks that the images return without any rendering.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';
import { besideCard, type Point, settled, trayCard } from './puzzle-helpers';

test.use({ viewport: { width: 400, height: 800 } });

type Rgba = readonly number[];

/**
 * A desk item may be a single card or a group, in which case pieces holds its cards. The left,
 * top, width and height are in picture pixels, while deskPosition answers in desk units.
 */
interface Card {
  readonly index: number;
  readonly left: number; // picture px
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly pieces?: readonly Card[];
  deskPosition(): Point;
}

interface Bridge {
  lumettaTest: {
    holdRenders(held: boolean): void;
    openTestPuzzle(o: object): Promise<unknown>;
    continueTestPuzzle(): Promise<unknown>;
    rendererCounts(): Promise<{ rendered: number; images: number; cards: number }>;
    find(name: 'PuzzlePageController'): {
      readonly state: {
        readonly picture: ImageBitmap;
        readonly cardSize: number;
        readonly deskScale: { readonly value: number };
        readonly game: { readonly items: readonly Card[] };
        readonly correctCards: { readonly value: readonly Card[] };
        readonly deskItems: { readonly value: readonly Card[] };
      };
      boardOrigin(): Point;
      deskToGlobal(p: Point): Point;
    };
  };
}

// Where in a card's square the pixels are sampled: its centre and three points towards its corners,
// clear of any knob hole.
const SPOTS: readonly Point[] = [
  { x: 0, y: 0 },
  { x: -0.3, y: -0.3 },
  { x: 0.3, y: 0.3 },
  { x: 0.3, y: -0.3 },
];

/** The canvas pixels under screen points. */
function canvasPixels(page: Page, selector: string, points: readonly Point[]): Promise<Rgba[]> {
  return page.evaluate(
    ({ selector, points }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(selector);
      if (!canvas) throw new Error(`no canvas ${selector}`);
      const r = canvas.getBoundingClientRect();
      const ctx = canvas.getContext('2d')!;
      // Screen points are in CSS pixels, but getImageData reads the canvas's own pixels, so each
      // is scaled by the ratio of the two sizes. On a canvas 800 wide shown at 400, a point 100 px
      // from its left edge reads column 200.
      return points.map((p) => {
        const x = Math.floor(((p.x - r.left) * canvas.width) / r.width);
        const y = Math.floor(((p.y - r.top) * canvas.height) / r.height);
        return [...ctx.getImageData(x, y, 1, 1).data];
      });
    },
    { selector, points },
  );
}

/** The picture's pixels at the spots of each card's cell. */
function picturePixels(page: Page, indexes: readonly number[]): Promise<Rgba[]> {
  return page.evaluate(
    ({ indexes, spots }) => {
      const c = (window as unknown as Bridge).lumettaTest.find('PuzzlePageController');
      const canvas = document.createElement('canvas');
      canvas.width = c.state.picture.width;
      canvas.height = c.state.picture.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(c.state.picture, 0, 0);
      // Groups are flattened first, because a card that has been joined to others is no longer an
      // item of its own.
      const cards = c.state.game.items.flatMap((item) => item.pieces ?? [item]);
      return indexes.flatMap((index) => {
        const card = cards.find((it) => it.index === index)!;
        return spots.map((s) => {
          // Spots are measured from the centre of the cell, hence the 0.5. For a card with left
          // 200 and width 100, a spot at -0.3 reads column 220.
          const x = Math.floor(card.left + (0.5 + s.x) * card.width);
          const y = Math.floor(card.top + (0.5 + s.y) * card.height);
          return [...ctx.getImageData(x, y, 1, 1).data];
        });
      });
    },
    { indexes, spots: SPOTS },
  );
}

/** The screen points of the spots of a card whose square is `side` screen px, centred on `centre`. */
function spotsOn(centre: Point, side: number): Point[] {
  return SPOTS.map((s) => ({ x: centre.x + s.x * side, y: centre.y + s.y * side }));
}

/**
 * Each pixel is opaque and within `tolerance` of its expected colour in every channel, but for at most
 * `misses` of them (a spot on a sharp edge of the picture, sampled a pixel off). A rendered bitmap is
 * the picture at its own resolution under the same card effect, drawn scaled: close to the drawing
 * straight from the picture, not equal to it.
 */
function expectClose(actual: readonly Rgba[], expected: readonly Rgba[], tolerance: number, misses = 0) {
  expect(actual).toHaveLength(expected.length);
  // Alpha is checked for all pixels, and misses does not excuse it: a transparent pixel means
  // nothing was drawn there.
  expect(actual.map((pixel) => pixel[3])).toEqual(actual.map(() => 255));
  // One colour channel beyond the tolerance is enough to count the pixel as off. With a tolerance
  // of 40, a difference of 40 passes and 41 does not. The spot number is kept so that a failure
  // message shows where it happened.
  const off = actual
    .map((pixel, spot) => ({ spot, pixel, expected: expected[spot]! }))
    .filter(({ pixel, expected }) => [0, 1, 2].some((k) => Math.abs(pixel[k]! - expected[k]!) > tolerance));
  expect(off.length, JSON.stringify(off)).toBeLessThanOrEqual(misses);
}

const counts = (page: Page) =>
  page.evaluate(() => (window as unknown as Bridge).lumettaTest.rendererCounts());

/**
 * The card size is in desk units; multiplying by the desk's scale gives the side in screen pixels
 * that spotsOn expects.
 */
const deskSide = (page: Page) =>
  page.evaluate(() => {
    const c = (window as unknown as Bridge).lumettaTest.find('PuzzlePageController');
    return c.state.cardSize * c.state.deskScale.value;
  });

test('until the renderer answers, the tray, a desk card and a dragged card show the picture in their outlines, then their images', async ({
  page,
  consoleErrors,
}) => {
  await openWithBridge(page);
  await page.evaluate(() => {
    const bridge = (window as unknown as Bridge).lumettaTest;
    // Held before the puzzle opens, otherwise some images could arrive before the first samples.
    // The opening promise is not awaited, so the test can go on while rendering is held.
    bridge.holdRenders(true);
    void bridge.openTestPuzzle({ piecesPerSide: 6, looseCards: [4] });
  });
  await expect(page.locator('[data-testid^="draggable-card-"]').first()).toBeVisible();
  await settled(page);
  // With no image delivered yet, whatever the canvases show must have been drawn from the picture.
  expect((await counts(page)).images).toBe(0);

  const tray = await trayCard(page, 0);
  const traySelector = `[data-testid="piece-tray"] canvas[data-card="${tray.index}"]`;
  // The side works out at about 38.3 px, which puts the outer spots about 11.5 px from the card's
  // centre on both axes.
  const traySpots = spotsOn(tray, 60 / (1 + 2 * (85.18397 / 300)));
  const deskSpots = spotsOn(await besideCard(page, 4), await deskSide(page));
  // These samples serve twice: compared with the picture now, and as the reference for the
  // rendered images later.
  const pending = {
    tray: await canvasPixels(page, traySelector, traySpots),
    desk: await canvasPixels(page, '[data-testid="desk-items"]', deskSpots),
  };
  expectClose(pending.tray, await picturePixels(page, [tray.index]), 40);
  expectClose(pending.desk, await picturePixels(page, [4]), 40);

  // An edge card, as a small puzzle shows only those at first. Picked up and carried: its sprite is drawn from the picture too.
  const from = await besideCard(page, 4);
  // The button stays down until after the images arrive, so the card remains on the moving layer
  // while its drawing is swapped.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 30, from.y - 40, { steps: 6 });
  await page.mouse.move(from.x + 60, from.y - 80, { steps: 6 });
  // The card was gripped at its centre, so its centre is now where the pointer is.
  const carried = spotsOn({ x: from.x + 60, y: from.y - 80 }, await deskSide(page));
  await expect(page.locator('canvas.moving-items-layer')).toBeVisible();
  const carriedPending = await canvasPixels(page, 'canvas.moving-items-layer', carried);
  expectClose(carriedPending, await picturePixels(page, [4]), 40);

  await page.evaluate(() => (window as unknown as Bridge).lumettaTest.holdRenders(false));
  await expect.poll(async () => (await counts(page)).images).toBe(36);
  // The first callback runs before its frame is painted; waiting for a second one ensures that a
  // frame has been painted since the images came in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Compared with the earlier drawing rather than the picture, at 24 instead of 40, so a visible
  // jump when the image replaces the drawing fails.
  expectClose(await canvasPixels(page, traySelector, traySpots), pending.tray, 24);
  expectClose(await canvasPixels(page, 'canvas.moving-items-layer', carried), carriedPending, 24);
  await page.mouse.up();
  await settled(page);
  // The position is read again, as the card may settle somewhere other than where the pointer let
  // go.
  const landed = spotsOn(await besideCard(page, 4), await deskSide(page));
  expectClose(await canvasPixels(page, '[data-testid="desk-items"]', landed), pending.desk, 24);
  // Every card rendered exactly once, however often it was drawn meanwhile.
  expect(await counts(page)).toEqual({ rendered: 36, images: 36, cards: 36 });
  expect(consoleErrors).toEqual([]);
});

test('a reopened 20 x 20 game shows every piece from its files, none rendered afresh', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await openWithBridge(page);
  await page.evaluate(
    () =>
      void (window as unknown as Bridge).lumettaTest.openTestPuzzle({
        piecesPerSide: 20,
        placed: 120,
        loose: 30,
      }),
  );
  // All 400 images must exist before the reload. A read that throws counts as undefined, so
  // polling carries on instead of failing.
  await expect
    .poll(async () => (await counts(page).catch(() => undefined))?.images, { timeout: 60_000 })
    .toBe(400);

  // The reload clears the page's memory, so images present afterwards without rendering must come
  // from storage.
  await page.reload();
  await openWithBridge(page);
  await page.evaluate(() => void (window as unknown as Bridge).lumettaTest.continueTestPuzzle());
  await expect(page.locator('[data-testid^="draggable-card-"]').first()).toBeVisible();
  await expect
    .poll(async () => (await counts(page).catch(() => undefined))?.images, { timeout: 30_000 })
    .toBe(400);
  expect((await counts(page)).rendered).toBe(0);
  await settled(page);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  // Each placed card in its cell, and each desk card that no later one covers, shows its picture.
  const shown = await page.evaluate(() => {
    const c = (window as unknown as Bridge).lumettaTest.find('PuzzlePageController');
    const u = c.state.cardSize;
    const o = c.boardOrigin();
    // The index runs row by row, 20 to a row. Card 47 is in column 7 of row 2, so its centre lies
    // 7.5 and 2.5 card sizes from the board's origin.
    const board = c.state.correctCards.value.map((card) => ({
      index: card.index,
      at: c.deskToGlobal({
        x: o.x + ((card.index % 20) + 0.5) * u,
        y: o.y + (Math.floor(card.index / 20) + 0.5) * u,
      }),
    }));
    const items = c.state.deskItems.value;
    const desk = items
      .filter((item, i) => {
        const p = item.deskPosition();
        // A distance above 1.6 card sizes on either axis is enough to count as uncovered. With a
        // size of 100, an offset of 170 by 0 passes and 150 by 150 does not. The last item has
        // none after it and is kept.
        return items.slice(i + 1).every((later) => {
          const q = later.deskPosition();
          return Math.abs(q.x - p.x) > 1.6 * u || Math.abs(q.y - p.y) > 1.6 * u;
        });
      })
      .map((card) => ({ index: card.index, at: c.deskToGlobal(card.deskPosition()) }));
    return { board, desk, side: u * c.state.deskScale.value };
  });
  expect(shown.board).toHaveLength(120);
  // Without a minimum, a filter that dropped nearly every desk card would leave the comparison
  // below with little to check.
  expect(shown.desk.length).toBeGreaterThan(5);
  for (const [selector, cards] of [
    ['[data-testid="board-placed"]', shown.board],
    ['[data-testid="desk-items"]', shown.desk],
  ] as const) {
    // Two spots per card are sampled here, while picturePixels gives four, so the filter keeps
    // positions 0, 1, 4, 5 and so on to keep the lists aligned.
    const spots = cards.flatMap((card) => spotsOn(card.at, shown.side).slice(0, 2));
    const expected = (
      await picturePixels(
        page,
        cards.map((card) => card.index),
      )
    ).filter((_, i) => i % 4 < 2);
    // One miss is allowed for each 50 spots, rounded up: the 120 board cards give 240 spots and so
    // 5 misses.
    expectClose(await canvasPixels(page, selector, spots), expected, 40, Math.ceil(spots.length / 50));
  }
  expect(consoleErrors).toEqual([]);
});
