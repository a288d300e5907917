/*
 * Checks the release velocity of a drag and the easing curve with hand-made numbers; times are
 * plain arguments, so neither part needs a clock or a real pointer.
 */
import { describe, expect, it } from 'vitest';
import { CubicCurve } from '../../../core/cubic-curve';
import { vector } from '../../model/points';
import { VelocityTracker } from './velocity-tracker';

describe('VelocityTracker', () => {
  it('measures a steady move in px/s from the recent samples only', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, vector(0, 0));
    tracker.add(100, vector(0, 0)); // a pause long before the fast part is forgotten
    // Eleven samples, each 15 px right and 5 px up per 10 ms, so the slopes are 1.5 and -0.5
    // px/ms. The newest is at 300, so the 100 ms window starts at 200 and leaves out the samples
    // at 0 and 100.
    for (let t = 200; t <= 300; t += 10) tracker.add(t, vector((t - 200) * 1.5, -(t - 200) * 0.5));
    const v = tracker.velocity(305);
    expect(v.x).toBeCloseTo(1500);
    expect(v.y).toBeCloseTo(-500);
  });

  it.each([
    ['a single sample', [[0, 0]], 0],
    [
      'a pointer that rested before release',
      [
        [0, 0],
        [10, 20],
      ],
      60,
    ],
  ] as const)('is zero for %s', (_name, samples, releaseMs) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of samples) tracker.add(t, vector(x, 0));
    // One sample gives no line to fit; in the other case 60 - 10 = 50 ms of rest exceeds the 40 ms
    // limit.
    expect(tracker.velocity(releaseMs)).toEqual(vector(0, 0));
  });
});

describe('CubicCurve', () => {
  it('runs from 0 to 1, rising, and eases out fast', () => {
    const curve = new CubicCurve(0.165, 0.84, 0.44, 1.0);
    const values = [0, 0.1, 0.25, 0.5, 0.75, 1].map((t) => curve.transform(t));
    expect(values[0]).toBe(0);
    expect(values[5]).toBe(1);
    for (let i = 1; i < values.length; i++) expect(values[i]!).toBeGreaterThan(values[i - 1]!);
    expect(values[2]!).toBeGreaterThan(0.6);
  });
});
