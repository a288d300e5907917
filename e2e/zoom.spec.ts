/*
 * Pinches the zoom probe with touch events sent over the DevTools protocol and reads the effect
 * through window.lumettaProbe. The desk point between the fingers is noted before they touch;
 * after each move the test asks which point lies there now and what the scale is. The collected
 * scales are judged once the fingers are lifted.
 */
import type { Page } from '@playwright/test';
import { expect, openWithBridge, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

interface Probe {
  view(): { scale: number };
  deskPointUnder(x: number, y: number): { x: number; y: number };
}

async function mountZoom(page: Page): Promise<void> {
  await openWithBridge(page);
  await page.evaluate(() =>
    (
      window as unknown as { lumettaTest: { mountPageProbe(p: string, o: object): Promise<void> } }
    ).lumettaTest.mountPageProbe('zoom', { pieces: 10, cardSize: 30 }),
  );
}

/**
 * Waits for an animation frame, so that a scale applied once per frame is in place before it is
 * read.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

test('a two-finger pinch keeps the desk point under the fingers and stops at the cap', async ({
  page,
  consoleErrors,
}) => {
  await mountZoom(page);
  const cdp = await page.context().newCDPSession(page);
  const [cx, cy] = [195, 420];
  // Both fingers stay equally far from the centre, so their midpoint never moves: a half of 20
  // puts them at x 175 and 215.
  const fingers = (half: number) => [
    { x: cx - half, y: cy, id: 1 },
    { x: cx + half, y: cy, id: 2 },
  ];
  const held = await page.evaluate(
    ([x, y]) => (window as unknown as { lumettaProbe: Probe }).lumettaProbe.deskPointUnder(x!, y!),
    [cx, cy],
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  const scales: number[] = [];
  // Spread from 40 px apart to 200: the fingers ask for up to 5x, a card of 30 may reach just under 90 px.
  for (let half = 24; half <= 100; half += 4) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
    await nextFrame(page);
    scales.push(
      await page.evaluate(() => (window as unknown as { lumettaProbe: Probe }).lumettaProbe.view().scale),
    );
    const under = await page.evaluate(
      ([x, y]) => (window as unknown as { lumettaProbe: Probe }).lumettaProbe.deskPointUnder(x!, y!),
      [cx, cy],
    );
    // soft lets the loop run on after a failed step, so one run names each spread at which the
    // point slipped.
    expect.soft(Math.abs(under.x - held.x) + Math.abs(under.y - held.y), `at ${half}`).toBeLessThan(0.5);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The first move widens 40 px to 48, a ratio of 1.2.
  expect(scales[0]).toBeGreaterThan(1.1);
  expect(Math.max(...scales)).toBeLessThan(3);
  expect(Math.max(...scales)).toBeGreaterThan(2.7);
  // The last scale must equal the largest: at the cap the view holds still and does not fall back.
  expect(scales.at(-1)).toBe(Math.max(...scales));
  expect(consoleErrors).toEqual([]);
});
