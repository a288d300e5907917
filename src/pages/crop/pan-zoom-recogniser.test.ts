/*
 * Walks one recogniser through a whole gesture, each step building on the pointers and scale left
 * by the one before, so the order of calls matters.
 */
import { expect, it } from 'vitest';
import { PanZoomRecogniser } from './pan-zoom-recogniser';

it('reports the centroid and a scale that stays continuous as fingers land and lift', () => {
  const r = new PanZoomRecogniser();
  expect(r.down(1, { x: 100, y: 100 })).toEqual({
    kind: 'start',
    focal: { x: 100, y: 100 },
    pointerCount: 1,
  });
  expect(r.move(1, { x: 110, y: 100 })).toMatchObject({ pointerCount: 1, scale: 1 });
  expect(r.down(2, { x: 210, y: 100 })).toMatchObject({
    focal: { x: 160, y: 100 },
    pointerCount: 2,
    scale: 1,
  });
  // The pointers sat 50 from their centroid when the second landed and now sit 100 from it: 1 ×
  // 100 / 50 = 2.
  expect(r.move(2, { x: 310, y: 100 })).toMatchObject({ focal: { x: 210, y: 100 }, scale: 2 });
  expect(r.up(1)).toMatchObject({ focal: { x: 310, y: 100 }, pointerCount: 1, scale: 2 });
  expect(r.down(3, { x: 410, y: 100 })).toMatchObject({ pointerCount: 2, scale: 2 });
  // The spread doubles again from 50 to 100, on top of the 2 already reached.
  expect(r.move(3, { x: 510, y: 100 })).toMatchObject({ scale: 4 });
  expect(r.move(9, { x: 0, y: 0 })).toBeUndefined();
  r.up(2);
  expect(r.up(3)).toEqual({ kind: 'end' });
  expect(r.down(1, { x: 0, y: 0 })).toMatchObject({ kind: 'start' });
  expect(r.move(1, { x: 5, y: 0 })).toMatchObject({ scale: 1 });
});
