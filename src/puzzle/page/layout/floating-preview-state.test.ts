/*
 * Checks that a dragged preview follows the pointer, stops at the area's edges and ends as
 * fractions of the free room.
 */
import { describe, expect, it } from 'vitest';
import { FloatingPreviewState, offsetToFractions } from './floating-preview-state';

describe('FloatingPreviewState', () => {
  const area = { width: 400, height: 600 };
  const picture = { width: 100, height: 100 };

  it.each([
    ['past the right edge stops with its right edge on it', { x: 900, y: 60 }, { x: 300, y: 110 }],
    ['past the top-left stops at the corner', { x: -500, y: -500 }, { x: 0, y: 0 }],
    ['inside follows the pointer', { x: 130, y: 70 }, { x: 130, y: 120 }],
  ])('dragged %s', (_name, pointer, expected) => {
    const state = new FloatingPreviewState({ x: 100, y: 100 });
    state.onPanStart({ x: 100, y: 50 });
    // The offset moves by pointer minus pan start: x 100 + 900 - 100 = 900, cut to 400 - 100 =
    // 300, while y 100 + 60 - 50 = 110 fits.
    expect(state.onPanUpdate(pointer, area, picture)).toEqual(expected);
  });

  it('ends as fractions of the free room', () => {
    expect(offsetToFractions({ x: 300, y: 250 }, area, picture)).toEqual({ x: 1, y: 0.5 });
  });
});
