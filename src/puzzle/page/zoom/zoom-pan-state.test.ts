/*
 * Drives the zoom functions as plain steps from one state to the next, without host, frames or
 * pointers. An update's scale counts from the start of the gesture, while its movement is the step
 * since the last update, so the multi-step cases feed each returned state into the next call.
 */
import { describe, expect, it } from 'vitest';
import { size, vector } from '../../model/points';
import { zeroRect } from './desk-rect';
import { deskPointAt, scaleStart, scaleUpdate, type ZoomPanEnv, type ZoomPanState } from './zoom-pan-state';

const initial: ZoomPanState = {
  deskScale: 1,
  deskOffset: vector(0, 0),
  focalPoint: vector(0, 0),
  gestureOrigin: vector(0, 0),
  gestureStartScale: 1,
  gestureStartFocal: vector(0, 0),
  gestureStartOffset: vector(0, 0),
  deskVeil: 0,
  visibleRect: zeroRect,
};

/**
 * The desk is as large as the viewport by default, which leaves no room to pan at scale 1.
 */
function env(fields: Partial<ZoomPanEnv> = {}): ZoomPanEnv {
  return {
    cardSize: 30,
    piecesPerSide: 10,
    inputBlocked: false,
    viewport: size(400, 600),
    desk: size(400, 600),
    ...fields,
  };
}

/** Pinches about a fixed focal point through the given scale factors, answering the scale after each. */
function pinch(factors: readonly number[], e: ZoomPanEnv): number[] {
  // Started once for all factors, so they do not multiply up: 2 and then 2.9 give 2.9, not 5.8.
  let s = scaleStart(initial, vector(200, 300));
  return factors.map((k) => {
    s = scaleUpdate(s, { focal: vector(200, 300), movement: vector(1, 1), scale: k }, e);
    return s.deskScale;
  });
}

// A step that would reach the cap is refused and the last accepted scale stays, so 2.9 followed by
// 3.2 holds 2.9 instead of moving up to 3. At the lower end the scale is set to 1 instead.
describe('zoom cap', () => {
  it.each([
    {
      name: 'n = 10, card 30: follows below 3, holds, follows back',
      n: 10,
      c: 30,
      k: [2, 2.9, 3.2, 4, 2.5],
      want: [2, 2.9, 2.9, 2.9, 2.5],
    },
    { name: 'n = 10, card 30: exactly 3 is refused', n: 10, c: 30, k: [2.5, 3], want: [2.5, 2.5] },
    {
      name: 'n = 6, card 50: limit 120, so below 2.4',
      n: 6,
      c: 50,
      k: [2.3, 2.4, 2.6, 1.5],
      want: [2.3, 2.3, 2.3, 1.5],
    },
    { name: 'pinching in stops at 1', n: 10, c: 30, k: [0.5, 0.2, 1.5], want: [1, 1, 1.5] },
  ])('$name', ({ n, c, k, want }) => {
    expect(pinch(k, env({ cardSize: c, piecesPerSide: n }))).toEqual(want);
  });
});

describe('veil', () => {
  // The state starts with the veil at 0, so a result of 0 means the update did not raise it.
  const update = (movement: { x: number; y: number }, inputBlocked = false) =>
    scaleUpdate(
      scaleStart(initial, vector(100, 100)),
      { focal: vector(100 + movement.x, 100 + movement.y), movement, scale: 1 },
      env({ inputBlocked }),
    ).deskVeil;

  it.each([
    { name: 'a pan along x raises it', movement: vector(5, 0), blocked: false, want: 0.6 },
    { name: 'a pan along y raises it', movement: vector(0, -5), blocked: false, want: 0.6 },
    { name: 'a diagonal move does not', movement: vector(5, 3), blocked: false, want: 0 },
    { name: 'a finished puzzle never raises it', movement: vector(5, 0), blocked: true, want: 0 },
  ])('$name', ({ movement, blocked, want }) => {
    expect(update(movement, blocked)).toBe(want);
  });
});

describe('the desk point under the fingers', () => {
  it('stays under them while they zoom and move, in any number of steps', () => {
    // The desk is far larger than the viewport and the scale ends at 1.5 * 1.7 = 2.55, below the
    // cap of 3, so neither clamp nor cap disturbs the point.
    const e = env({ desk: size(4000, 6000), viewport: size(400, 600) });
    let s = { ...initial, deskScale: 1.5, deskOffset: vector(-700, -900), focalPoint: vector(30, 40) };
    const start = vector(180, 260);
    // Taken before the gesture starts, while the focal point is still elsewhere, so a jump caused
    // by scaleStart itself would show as well.
    const held = deskPointAt(s, start);
    s = scaleStart(s, start);
    for (let i = 1; i <= 7; i++) {
      const focal = vector(180 + 9 * i, 260 - 5 * i);
      s = scaleUpdate(s, { focal, movement: vector(9, -5), scale: 1 + 0.1 * i }, e);
      const under = deskPointAt(s, focal);
      expect(under.x).toBeCloseTo(held.x, 9);
      expect(under.y).toBeCloseTo(held.y, 9);
    }
  });

  it('the clamp keeps the viewport inside the desk and the visible part follows', () => {
    const s = scaleUpdate(
      scaleStart(initial, vector(0, 0)),
      { focal: vector(150, 80), movement: vector(150, 80), scale: 1 },
      env(),
    );
    // At scale 1 the desk just fills the viewport, so the whole pan of (150, 80) is clamped away.
    expect(s.deskOffset).toEqual(vector(0, 0));
    expect(s.visibleRect).toEqual({ left: 0, top: 0, right: 400, bottom: 600 });
  });
});
