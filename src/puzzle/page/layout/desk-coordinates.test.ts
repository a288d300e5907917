/*
 * Checks the mapping between screen and desk points under a zoomed, panned view, then the clamping
 * of the pan offset that relies on it. Both parts share one viewport box. The clamp gets its desk
 * points by chaining `viewportToGlobal` with `globalToDesk`, so the box's place on the screen
 * cancels out.
 */
import { describe, expect, it } from 'vitest';
import { deskPoint, screenPoint } from '../../model/points';
import { clampDeskOffset } from './clamp-desk-offset';
import { deskToGlobal, globalToDesk, viewportToGlobal } from './desk-coordinates';
import type { DeskViewState } from './desk-view-state';

const viewport = { left: 30, top: 120, width: 360, height: 500 };
const zoomed: DeskViewState = {
  scale: 2.5,
  offset: { x: -40, y: 15 },
  focalPoint: { x: 180, y: 260 },
  gestureOrigin: { x: 150, y: 210 },
};

describe('desk coordinates', () => {
  it('screen to desk and back is the identity at a non-trivial zoom', () => {
    for (const [x, y] of [
      [30, 120],
      [211.5, 333.25],
      [390, 620],
    ] as const) {
      const s = screenPoint(x, y);
      const back = deskToGlobal(zoomed, viewport, globalToDesk(zoomed, viewport, s));
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
  });

  it('the gesture origin maps to the shifted focal point', () => {
    // This point is (150, 210) in the viewport, the gesture origin itself, so the scaled term is
    // zero and focalPoint - offset remains: 180 + 40 = 220 and 260 - 15 = 245.
    const d = globalToDesk(zoomed, viewport, screenPoint(30 + 150, 120 + 210));
    expect(d).toEqual(deskPoint(220, 245));
  });
});

describe('clampDeskOffset', () => {
  const content = { width: 360, height: 500 };
  const size = { width: 360, height: 500 };
  const clampAt = (view: DeskViewState) =>
    clampDeskOffset({
      content,
      viewport: size,
      offset: view.offset,
      viewportPointOnDesk: (p) => globalToDesk(view, viewport, viewportToGlobal(viewport, p)),
    });

  it('leaves an offset inside the desk untouched (the same object)', () => {
    const view = {
      ...zoomed,
      scale: 2,
      offset: { x: 0, y: 0 },
      focalPoint: { x: 100, y: 100 },
      gestureOrigin: { x: 0, y: 0 },
    };
    // The viewport covers the desk from (100, 100) to (280, 350), within 360 by 500. `toBe` asks
    // for the same object, so an equal copy would fail.
    expect(clampAt(view)).toBe(view.offset);
  });

  it('pulls a viewport that hangs over the top-left and bottom-right back inside', () => {
    const over = {
      scale: 1,
      offset: { x: 50, y: -30 },
      focalPoint: { x: 0, y: 0 },
      gestureOrigin: { x: 0, y: 0 },
    };
    // At scale 1 the viewport covers x from -50 to 310 and y from 30 to 530: 50 px over the left
    // edge and 30 px over the bottom one.
    expect(clampAt(over)).toEqual({ x: 0, y: 0 });
  });
});
