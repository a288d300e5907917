/*
 * Checks card outlines by what they enclose, not by their commands: the bounds, and points just
 * either side of each cut, hit-tested on a real canvas path. It also covers the reuse of built
 * shapes, the key that identifies a shape and the full set of shapes a cut can produce. The edge
 * maps made by one helper feed most of these cases.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it, vi } from 'vitest';
import { CardSide, CardSideType } from '../model/enums';
import { effectShapes } from './effect-shapes';
import { pathBounds } from './path-commands';
import { type CardEdges, PiecePathBuilder, shapeKey } from './piece-path-builder';
import { toNapiPath } from './testing/napi-canvas';

/**
 * Neither inner nor outer means a tab by itself: inner sticks out on the top and left sides, outer
 * on the right and bottom.
 */
const { inner, outer, flat } = CardSideType;
/**
 * Written out instead of read from the builder, so that the builder's own value is tested against
 * it.
 */
const H = 85.18397142857144;
/**
 * About 147.96, slightly off the middle at 150. The bottom and left sides are drawn backwards, so
 * their tips lie at 300 - 147.96 = 152.04.
 */
const KNOB_TOP = 51.223 * ((10.11 * 300) / 1050); // along a side, from its first corner in drawing order

/**
 * Sides not given are flat, and all four are always set, because an edge map that lacks one makes
 * shapeKey throw.
 */
function edges(sides: Partial<Record<keyof typeof CardSide, CardSideType>>): CardEdges {
  const { left = flat, top = flat, right = flat, bottom = flat } = sides;
  return new Map([
    [CardSide.left, left],
    [CardSide.top, top],
    [CardSide.right, right],
    [CardSide.bottom, bottom],
  ]);
}

type Pt = readonly [number, number];
/**
 * A hole leaves the bounds at 0 to 300 just as a flat side does, so only the points tell the two
 * apart. For the top hole the tip is at y = 85.18: y = 87.18 is still card, y = 83.18 is cut away.
 */
interface Row {
  readonly name: string;
  readonly edges: CardEdges;
  /**
   * In the order minX, minY, maxX, maxY, which the test relies on when it unpacks them.
   */
  readonly bounds: readonly [number, number, number, number];
  readonly inside: readonly Pt[];
  readonly outside: readonly Pt[];
}

// Base-size geometry; each row is checked at scale 1 and 0.2.
const ROWS: readonly Row[] = [
  { name: 'all flat', edges: edges({}), bounds: [0, 0, 300, 300], inside: [[2, 2]], outside: [[150, -2]] },
  {
    name: 'top tab',
    edges: edges({ top: inner }),
    bounds: [0, -H, 300, 300],
    inside: [[KNOB_TOP, -H + 2]],
    outside: [[150, 302]],
  },
  {
    name: 'top hole',
    edges: edges({ top: outer }),
    bounds: [0, 0, 300, 300],
    inside: [[KNOB_TOP, H + 2]],
    outside: [[KNOB_TOP, H - 2]],
  },
  {
    name: 'right tab',
    edges: edges({ right: outer }),
    bounds: [0, 0, 300 + H, 300],
    inside: [[300 + H - 2, KNOB_TOP]],
    outside: [[302, 20]],
  },
  {
    name: 'right hole',
    edges: edges({ right: inner }),
    bounds: [0, 0, 300, 300],
    inside: [[300 - H - 2, KNOB_TOP]],
    outside: [[300 - H + 2, KNOB_TOP]],
  },
  {
    name: 'bottom tab',
    edges: edges({ bottom: outer }),
    bounds: [0, 0, 300, 300 + H],
    inside: [[300 - KNOB_TOP, 300 + H - 2]],
    outside: [[20, 302]],
  },
  {
    name: 'bottom hole',
    edges: edges({ bottom: inner }),
    bounds: [0, 0, 300, 300],
    inside: [[300 - KNOB_TOP, 300 - H - 2]],
    outside: [[300 - KNOB_TOP, 300 - H + 2]],
  },
  {
    name: 'left tab',
    edges: edges({ left: inner }),
    bounds: [-H, 0, 300, 300],
    inside: [[-H + 2, 300 - KNOB_TOP]],
    outside: [[-2, 20]],
  },
  {
    name: 'left hole',
    edges: edges({ left: outer }),
    bounds: [0, 0, 300, 300],
    inside: [[H + 2, 300 - KNOB_TOP]],
    outside: [[H - 2, 300 - KNOB_TOP]],
  },
];

/**
 * Nine rows at two scales give 18 cases.
 */
const CASES = [1, 0.2].flatMap((scale) => ROWS.map((row) => ({ ...row, scale })));

describe('PiecePathBuilder', () => {
  it('derives the knob height and the flat side from the base size', () => {
    const builder = new PiecePathBuilder(300);
    expect(builder.knobHeight).toBeCloseTo(H, 10);
    expect(builder.flatSide).toEqual([{ x: 300, y: 0 }]);
    expect(builder.knobCurve).toHaveLength(13);
  });

  it.each(CASES)('$name at scale $scale: bounds and which side of the cut a point lies', (row) => {
    const path = new PiecePathBuilder(300).outlineFor(row.edges, row.scale);
    const b = pathBounds(path);
    const [minX, minY, maxX, maxY] = row.bounds.map((v) => v * row.scale);
    // A curved side falls 0.042 short of the full side, so corners may drift by that much.
    for (const [got, want] of [
      [b.minX, minX],
      [b.minY, minY],
      [b.maxX, maxX],
      [b.maxY, maxY],
    ] as const) {
      expect(Math.abs(got - want!)).toBeLessThan(0.05);
    }
    // Nothing is drawn, so one pixel is enough: the context serves only for the hit test, which
    // also works for points outside the canvas.
    const ctx = createCanvas(1, 1).getContext('2d');
    const napi = toNapiPath(path);
    const at = ([x, y]: Pt): boolean => ctx.isPointInPath(napi, x * row.scale, y * row.scale);
    expect(row.inside.map(at)).toEqual(row.inside.map(() => true));
    expect(row.outside.map(at)).toEqual(row.outside.map(() => false));
  });

  it('builds each shape once and hands out new scaled copies', () => {
    const builder = new PiecePathBuilder(300);
    // The spy still runs the real method, so it counts builds without changing the outlines.
    const build = vi.spyOn(builder, 'buildOutline');
    const a = builder.outlineFor(edges({ top: inner, right: outer }), 0.5);
    const b = builder.outlineFor(edges({ top: inner, right: outer }), 0.5);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    // This count must come before the next check, which calls buildOutline itself and would add to
    // it.
    expect(build).toHaveBeenCalledTimes(1);
    expect(builder.outlineFor(edges({ top: inner, right: outer }), 1)).toEqual(
      builder.buildOutline(edges({ top: inner, right: outer })),
    );
  });
});

describe('shapeKey', () => {
  // The digits follow the order left, top, right, bottom, with 0 for inner, 1 for outer and 2 for
  // flat.
  it.each([
    [edges({}), 'card_effect_type_2_2_2_2'],
    [edges({ left: inner, top: outer, bottom: inner }), 'card_effect_type_0_1_2_0'],
    [edges({ left: outer, top: inner, right: inner, bottom: outer }), 'card_effect_type_1_0_0_1'],
  ])('%#: %s', (e, key) => {
    expect(shapeKey(e)).toBe(key);
  });

  it('fails for an edge map without a side', () => {
    const partial = new Map([
      [CardSide.left, inner],
      [CardSide.top, inner],
      [CardSide.right, inner],
    ]);
    // A missing side is an error that names the side; it is not taken as flat.
    expect(() => shapeKey(partial)).toThrow(/bottom/);
    expect(() => new PiecePathBuilder(300).outlineFor(partial, 1)).toThrow(/bottom/);
  });
});

describe('effectShapes', () => {
  it('holds every shape a cut can produce, once: 16 inner, 32 border, 16 corner and the square', () => {
    const shapes = effectShapes();
    const flats = (e: CardEdges): number => [...e.values()].filter((k) => k === flat).length;
    // No flat side gives 2^4 = 16 shapes, one gives 4 x 2^3 = 32, and two that meet at a corner
    // give 4 x 2^2 = 16; with the square that makes 65.
    expect(new Set(shapes.map(shapeKey)).size).toBe(65);
    expect([0, 1, 2, 4].map((n) => shapes.filter((e) => flats(e) === n).length)).toEqual([16, 32, 16, 1]);
    // Left and right are both flat in the square alone, so the cards of a puzzle one column wide
    // are not among the shapes.
    const opposite = shapes.filter((e) => e.get(CardSide.left) === flat && e.get(CardSide.right) === flat);
    expect(opposite.map(shapeKey)).toEqual(['card_effect_type_2_2_2_2']);
  });
});
