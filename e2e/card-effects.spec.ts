/*
 * Compares the card-effect images the app loads with the shapes its renderer defines, then checks
 * sampled points around a cut. The page does the drawing and sampling in cardEffectProbe; the test
 * judges the numbers it returns.
 */
import { effectShapes } from '../src/puzzle/render/effect-shapes';
import { shapeKey } from '../src/puzzle/render/piece-path-builder';
import { expect, openWithBridge, test } from './fixtures';

interface ProbeResult {
  keys: string[];
  samples: { at: string; effect: number; piece: number }[];
}

test('every card-effect image loads and the shading follows the cut', async ({ page, consoleErrors }) => {
  await openWithBridge(page);
  const result = (await page.evaluate(() =>
    (
      window as unknown as { lumettaTest: { cardEffectProbe(): Promise<unknown> } }
    ).lumettaTest.cardEffectProbe(),
  )) as ProbeResult;

  // The expected keys come from the renderer's own list, so a shape added there without a loaded
  // image fails here.
  expect(result.keys).toEqual(effectShapes().map(shapeKey).sort());
  // Indexed by point name; a point the probe did not return becomes undefined and fails its
  // expectation.
  const sample = Object.fromEntries(result.samples.map((s) => [s.at, s]));
  for (const at of ['tab inside', 'hole inside the cut', 'flat inside']) {
    // Soft expectations let one run report every failing point instead of stopping at the first.
    expect.soft(sample[at]?.piece, `${at}: the piece is opaque`).toBe(255);
    expect.soft(sample[at]?.effect, `${at}: the shading reaches the cut`).toBeGreaterThan(40);
  }
  for (const at of ['tab outside', 'hole outside the cut', 'flat outside']) {
    expect.soft(sample[at], `${at}: nothing is drawn`).toMatchObject({ piece: 0, effect: 0 });
  }
  expect(sample.centre, 'the middle of the card is left to the picture').toMatchObject({
    piece: 255,
    effect: 0,
  });
  await page.getByTestId('card-effect-probe').screenshot({ path: 'test-results/card-effect-probe.png' });
  expect(consoleErrors).toEqual([]);
});
