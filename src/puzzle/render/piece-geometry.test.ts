/*
 * Checks the card geometry as plain numbers, with no canvas: the constants of the 300-unit box,
 * the picture rectangle a card takes its pixels from, the box its bitmap is drawn into and the
 * bitmap's resolution. The cases chain the functions as a render does, from margin to source
 * rectangle to clipped draw.
 */
import { describe, expect, it } from 'vitest';
import {
  bitmapSide,
  clippedPictureDraw,
  MAX_BITMAP_SIDE,
  pieceImageRect,
  pieceMargin,
  pieceSourceRect,
  RENDER_KNOB_HEIGHT,
  RENDERED_PIECE_SIZE,
  type Rect,
} from './piece-geometry';

function expectRect(actual: Rect, expected: Rect): void {
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(actual[k]).toBeCloseTo(expected[k], 9);
}

describe('piece geometry', () => {
  it('takes the knob height of the outline and a box of 300 plus two knob bands', () => {
    expect(RENDER_KNOB_HEIGHT).toBe(85.18397142857144);
    expect(RENDERED_PIECE_SIZE).toBeCloseTo(470.3679428571429, 10);
    expect(MAX_BITMAP_SIDE).toBe(470);
  });

  it('grows a 200 px card of a 1200 px, 6 x 6 puzzle by 56.79 on every side, card 0 reaching outside', () => {
    // The margin is 85.184 / 300 x 200 = 56.79, which makes the source 200 + 2 x 56.79 = 313.58
    // wide.
    const margin = pieceMargin(200);
    expect(margin).toBeCloseTo(56.79, 2);
    const source = pieceSourceRect({ left: 0, top: 0, width: 200, height: 200 }, margin);
    expect(source.x).toBeCloseTo(-56.79, 2);
    expect(source.y).toBeCloseTo(-56.79, 2);
    expect(source.width).toBeCloseTo(313.58, 2);

    const draw = clippedPictureDraw(source, { width: 1200, height: 1200 })!;
    // Cutting at the picture's edge leaves 313.58 - 56.79 = 256.79 px of the source.
    expect(draw.source).toEqual({
      x: 0,
      y: 0,
      width: source.width + source.x,
      height: source.height + source.y,
    });
    // The band left of and above the picture stays transparent: the destination starts at the knob height.
    expect(draw.dest.x).toBeCloseTo(RENDER_KNOB_HEIGHT, 9);
    expect(draw.dest.x + draw.dest.width).toBeCloseTo(RENDERED_PIECE_SIZE, 9);
  });

  it('leaves an inner card whole and skips a rectangle wholly outside the picture', () => {
    const margin = pieceMargin(200);
    // The grown cell spans 343.21 to 656.79 across and 543.21 to 856.79 down, inside the picture,
    // so nothing is cut.
    const inner = pieceSourceRect({ left: 400, top: 600, width: 200, height: 200 }, margin);
    const draw = clippedPictureDraw(inner, { width: 1200, height: 1200 })!;
    expectRect(draw.source, inner);
    expectRect(draw.dest, { x: 0, y: 0, width: RENDERED_PIECE_SIZE, height: RENDERED_PIECE_SIZE });
    // The left edge 1300 lies past the right limit of 1200, so the cut width would be negative.
    expect(clippedPictureDraw({ x: 1300, y: 0, width: 10, height: 10 }, { width: 1200, height: 1200 })).toBe(
      undefined,
    );
  });

  it('draws the bitmap of a card in a box of 60 into (-17.04, -17.04)-(77.04, 77.04)', () => {
    // The band is 60 / 300 x 85.184 = 17.04 on each side.
    const r = pieceImageRect(60, 60);
    expect(r.x).toBeCloseTo(-17.04, 2);
    expect(r.y).toBeCloseTo(-17.04, 2);
    expect(r.x + r.width).toBeCloseTo(77.04, 2);
    expect(r.y + r.height).toBeCloseTo(77.04, 2);
  });

  // For 1920 px and 20 pieces a card is 96 px wide, and 96 + 2 x 27.26 = 150.52 rounds to 151.
  // With 4 pieces the padded card would be about 753 px, so the cap of 470 applies.
  it.each([
    { pieces: 20, picture: 1920, side: 151 },
    { pieces: 6, picture: 1200, side: 314 },
    { pieces: 4, picture: 1920, side: 470 },
    { pieces: 20, picture: 200, side: 16 },
  ])('renders $pieces a side of a $picture px picture at $side px', ({ pieces, picture, side }) => {
    const width = picture / pieces;
    expect(bitmapSide(width, pieceMargin(width))).toBe(side);
  });
});
