/*
 * Pins down how a picture is cut into cards: cell geometry, seams, border flags, rotations and
 * shuffling. The tests go through `cut`, which builds a difficulty and a generator from a fixed
 * seed and returns the shuffled cards together with a lookup by cell index. The random parts are
 * checked either as exact rules over several seeds or as shares within a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../../core/rng';
import { CardRotation, CardSide, CardSideType, JigsawShape } from './enums';
import type { JigsawPuzzleData } from './jigsaw-puzzle-data';
import { PieceGenerator } from './piece-generator';
import { PuzzleDifficulty } from './puzzle-difficulty';
import { testContext } from './testing/puzzle-fixtures';

function cut(
  n: number,
  options: { seed?: number; shape?: JigsawShape; canRotate?: boolean; w?: number; h?: number } = {},
) {
  const difficulty = new PuzzleDifficulty({
    edgePieceCount: n,
    shape: options.shape ?? JigsawShape.jigsawNormal,
    canRotate: options.canRotate ?? false,
  });
  // The generator only hands the context on to the cards. Cell sizes come from the picture, so the
  // unit of 50 and the 800 x 600 desk do not affect the cut.
  const generator = new PieceGenerator({
    pictureWidth: options.w ?? 1000,
    pictureHeight: options.h ?? 1000,
    difficulty,
    rng: new SeededRng(options.seed ?? 1),
    context: testContext(50, 800, 600),
  });
  const cards = generator.generate();
  const byIndex = new Map(cards.map((c) => [c.index, c]));
  // The cards come back shuffled, so a cell must be looked up by index, not by array position. The
  // cast hides the undefined that an index outside the grid would give.
  return { cards, card: (i: number) => byIndex.get(i) as JigsawPuzzleData };
}

const side = (card: JigsawPuzzleData, s: CardSide) => card.edges.get(s);

describe('PieceGenerator.generate', () => {
  it.each([4, 6, 20])('cuts %s x %s distinct cells in a shuffled order', (n) => {
    const { cards } = cut(n, { seed: 7 });
    const indexes = cards.map((c) => c.index);
    expect([...indexes].sort((a, b) => a - b)).toEqual(Array.from({ length: n * n }, (_, i) => i));
    // A shuffle may by chance return the sorted order, so this holds for the fixed seed, not for
    // every seed.
    expect(indexes).not.toEqual([...indexes].sort((a, b) => a - b));
  });

  it('cuts a 1000 x 800 picture into 250 x 200 cells', () => {
    const { card } = cut(4, { w: 1000, h: 800 });
    const six = card(6);
    // Card 6 of 4 x 4 is row 1, column 2, so left is 2 * 250 = 500 and top is 1 * 200 = 200.
    expect([six.width, six.height, six.left, six.top]).toEqual([250, 200, 500, 200]);
    expect([six.columns, six.where, six.offset.x, six.offset.y]).toEqual([4, 0, 0, 0]);
  });

  it('makes every side of a square-shaped puzzle flat and marks the 12 border cards of 4 x 4', () => {
    const { cards } = cut(4, { shape: JigsawShape.square });
    expect(cards.every((c) => [...c.edges.values()].every((t) => t === CardSideType.flat))).toBe(true);
    // The flag follows the cell's position, not its flat sides: here all 16 cards are flat, yet
    // the inner cells 5, 6, 9 and 10 are not border cards.
    expect(
      cards
        .filter((c) => c.isEdgeCard)
        .map((c) => c.index)
        .sort((a, b) => a - b),
    ).toEqual([0, 1, 2, 3, 4, 7, 8, 11, 12, 13, 14, 15]);
  });

  it('inserts the edges as left, top, right, bottom', () => {
    // A Map iterates in insertion order, and the saved list of side shapes depends on that order.
    expect([...cut(4).card(5).edges.keys()]).toEqual([
      CardSide.left,
      CardSide.top,
      CardSide.right,
      CardSide.bottom,
    ]);
  });

  it('rejects a puzzle without pieces', () => {
    // The difficulty accepts 0; it is the generator's constructor that throws, before anything is
    // drawn.
    expect(() => cut(0)).toThrow('pieces per side must be 1 or more');
  });
});

describe('seams of a classic cut', () => {
  const seeds = [1, 2, 3, 42, 99, 1234, 2026, 65535, 31337, 424242];
  it.each(seeds.flatMap((seed) => [4, 7, 15].map((n) => [seed, n])))(
    'seed %s, %s per side: seams match and only borders are flat',
    (seed, n) => {
      const { card } = cut(n, { seed });
      for (let i = 0; i < n * n; i++) {
        const c = card(i);
        const row = Math.floor(i / n);
        const column = i % n;
        expect(side(c, CardSide.top) === CardSideType.flat).toBe(row === 0);
        expect(side(c, CardSide.bottom) === CardSideType.flat).toBe(row === n - 1);
        expect(side(c, CardSide.left) === CardSideType.flat).toBe(column === 0);
        expect(side(c, CardSide.right) === CardSideType.flat).toBe(column === n - 1);
        // Both cards hold the same value, not opposite ones, because they read one table entry.
        // Turning it into a tab and a hole is left to the outline.
        if (row < n - 1) expect(side(c, CardSide.bottom)).toBe(side(card(i + n), CardSide.top));
        if (column < n - 1) expect(side(c, CardSide.right)).toBe(side(card(i + 1), CardSide.left));
      }
    },
  );

  it('draws both seam kinds about equally often', () => {
    // Right sides read only the vertical seams. The last column is flat and drops out of both
    // counts, leaving 20 * 19 = 380 seams per seed, 3800 in all.
    const kinds = seeds.flatMap((seed) => cut(20, { seed }).cards.map((c) => side(c, CardSide.right)));
    const outer = kinds.filter((k) => k === CardSideType.outer).length;
    const inner = kinds.filter((k) => k === CardSideType.inner).length;
    expect(outer / (outer + inner)).toBeGreaterThan(0.45);
    expect(outer / (outer + inner)).toBeLessThan(0.55);
  });
});

describe('rotations of a cut', () => {
  it('keeps every card upright when the puzzle cannot rotate', () => {
    // A turn is still drawn for each card here, but it is discarded in favour of r0.
    expect(cut(20, { canRotate: false }).cards.every((c) => c.rotation === CardRotation.r0)).toBe(true);
  });

  it('turns cards to the four rotations about equally often when it can', () => {
    const cards = [1, 2, 3, 4, 5].flatMap((seed) => cut(20, { seed, canRotate: true }).cards);
    // Five cuts of 400 cards give 2000, so about 500 per rotation. Comparing with 0 to 3 relies on
    // the enum's numeric values.
    const counts = [0, 1, 2, 3].map((r) => cards.filter((c) => c.rotation === r).length / cards.length);
    for (const share of counts) {
      expect(share).toBeGreaterThan(0.22);
      expect(share).toBeLessThan(0.28);
    }
  });
});
