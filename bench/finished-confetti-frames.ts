/*
 * Plays the last move of a nearly finished 4 x 4 puzzle with real mouse input, then measures the
 * frames that follow. The page opens a puzzle with 15 pieces placed, and one evaluated script
 * finds both the loose card and its target cell for the drag. Once the confetti element is
 * visible, frame gaps are collected between two readings of the browser's script time, so both
 * figures cover the same stretch.
 */
import type { Benchmark } from './bench-types';
import { openBenchEnv, openBridgePage } from './browser';

// Strings, so the bundler's helpers never leak into the page.
const OPEN = `(async () => {
  const photos = await (await fetch('/api/photos?page=1&per_page=1')).json();
  void window.lumettaTest.openTestPuzzle({ piecesPerSide: 4, placed: 15, photo: photos[0] });
})()`;
/**
 * The card's index gives its cell: the remainder by the pieces per side is the column, the
 * quotient the row, and 0.5 aims at the centre. With n = 4, index 6 is column 2, row 1, so the
 * target lies 2.5 and 1.5 card sizes from the board's origin before conversion to global
 * coordinates.
 */
const LAST_CARD_AND_CELL = `(() => {
  const card = document.querySelector('[data-testid^="draggable-card-"]');
  const index = Number(card.dataset.testid.slice('draggable-card-'.length));
  const c = window.lumettaTest.find('PuzzlePageController');
  const n = c.state.game.difficulty.edgePieceCount;
  const o = c.boardOrigin();
  const u = c.state.cardSize;
  const r = card.getBoundingClientRect();
  const to = c.deskToGlobal({ x: o.x + ((index % n) + 0.5) * u, y: o.y + (Math.floor(index / n) + 0.5) * u });
  return { from: { x: r.left + r.width / 2, y: r.top + r.height / 2 }, to };
})()`;
// Frame gaps over the confetti's emitting time, measured from the page's first frame.
const FRAME_GAPS = `new Promise((resolve) => {
  const gaps = [];
  let last = performance.now();
  const end = last + 2500;
  const step = (t) => {
    gaps.push(t - last);
    last = t;
    if (t < end) requestAnimationFrame(step); else resolve(gaps);
  };
  requestAnimationFrame(step);
})`;

/** Frame time and script per frame while the finished page's confetti fly over its blur, at phone size. */
export const finishedConfettiFrames: Benchmark = {
  name: 'finished-confetti-frames',
  async run() {
    const env = await openBenchEnv();
    try {
      const page = await openBridgePage(env, { viewport: { width: 390, height: 844 } });
      await page.evaluate(OPEN);
      await page.locator('[data-testid^="draggable-card-"]').first().waitFor();
      // Both points are read once and reused for the whole drag, so the card and the board must be
      // at rest by then.
      await page.waitForTimeout(800);
      const { from, to } = (await page.evaluate(LAST_CARD_AND_CELL)) as Record<
        'from' | 'to',
        { x: number; y: number }
      >;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Playwright splits the move into steps, so the page sees four moves of 10 px each instead
      // of one jump.
      await page.mouse.move(from.x, from.y - 40, { steps: 4 });
      await page.mouse.move(to.x, to.y, { steps: 12 });
      await page.mouse.up();
      await page.getByTestId('finished-confetti').waitFor({ timeout: 15_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      // ScriptDuration is a running total in seconds; only the difference of two readings, here in
      // milliseconds, means anything.
      const script = async () =>
        ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ??
          0) * 1000;
      const before = await script();
      const gaps = (await page.evaluate(FRAME_GAPS)) as number[];
      const spent = (await script()) - before;
      const sorted = [...gaps].sort((a, b) => a - b);
      // With 150 gaps the index is floor(142.5) = 142, the 143rd smallest gap.
      const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
      return [
        {
          name: 'finished confetti: mean frame time',
          value: gaps.reduce((a, b) => a + b, 0) / gaps.length,
          unit: 'ms',
        },
        { name: 'finished confetti: 95th percentile frame time', value: p95, unit: 'ms' },
        { name: 'finished confetti: script per frame', value: spent / gaps.length, unit: 'ms', digits: 3 },
      ];
    } finally {
      await env.close();
    }
  },
};
