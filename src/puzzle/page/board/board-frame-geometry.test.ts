/*
 * Checks the frame and label geometry around a square board for each device kind, and the text of
 * the progress label. Expected values are rounded to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { boardFrameGeometry, boardLabelText } from './board-frame-geometry';

const round = (v: number) => Math.round(v * 100) / 100;

describe('boardFrameGeometry', () => {
  it.each([
    {
      kind: 'mobile',
      side: 352,
      border: 7.04,
      radius: 8,
      w: 88,
      h: 35.2,
      dx: 132,
      dy: 357.04,
      text: 14.08,
      sy: 3.0,
    },
    {
      kind: 'tablet',
      side: 608,
      border: 18.24,
      radius: 16,
      w: 135.11,
      h: 60.8,
      dx: 236.44,
      dy: 624.24,
      text: 24.32,
      sy: 3.5,
    },
    {
      kind: 'desktop',
      side: 608,
      border: 18.24,
      radius: 16,
      w: 135.11,
      h: 60.8,
      dx: 236.44,
      dy: 624.24,
      text: 24.32,
      sy: 3.5,
    },
  ] as const)('$kind with a board of $side', ({ kind, side, border, radius, w, h, dx, dy, text, sy }) => {
    // A board corner away from zero shows that the results move with the board; label offsets are
    // compared after subtracting it.
    const L = 20;
    const T = 50;
    const g = boardFrameGeometry({ left: L, top: T, side, deviceKind: kind });
    expect(round(g.borderWidth)).toBe(border);
    expect(g.cornerRadius).toBe(radius);
    expect([round(g.label.width), round(g.label.height)]).toEqual([w, h]);
    expect([round(g.label.left - L), round(g.label.top - T)]).toEqual([dx, dy]);
    expect(round(g.labelTextSize)).toBe(text);
    expect(g.labelShadow.dy).toBe(sy);
    // The frame grows outwards by one border on each side: for mobile, left is 20 - 7.04 = 12.96
    // and width is 352 + 14.08 = 366.08.
    expect(round(g.frame.left)).toBe(round(L - border));
    expect(round(g.frame.width)).toBe(round(side + 2 * border));
  });

  it('labels placed over all cards', () => {
    // The total is the square of the pieces per side, 8 * 8 = 64.
    expect(boardLabelText(61, 8)).toBe('61/64');
  });
});
