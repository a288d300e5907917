/*
 * Samples the pure geometry functions at chosen points of their cycles, with no canvas or clock.
 */
import { describe, expect, it } from 'vitest';
import { dotsIndicatorOffsets, dropIndicatorArcs } from './loading-indicator-geometry';

describe('the drop indicator', () => {
  it('draws the ring and the four splashes at t = 0.95, no streams', () => {
    const arcs = dropIndicatorArcs(0.95);
    // Streams are drawn up to t = 0.9 and splashes from 0.9 on, so 0.95 gives one ring plus four
    // splashes.
    expect(arcs).toHaveLength(5);
    expect(arcs[0]).toMatchObject({ colour: 0x1a000000, sweepAngle: 2 * Math.PI });
    expect(arcs.slice(1).map((a) => a.startAngle)).toEqual([
      -Math.PI / 4,
      (-3 * Math.PI) / 4,
      -0.8975979010256552,
      4.038036829806932,
    ]);
  });

  it('drops the streams from 64 above while they are dots, then grows them around the ring', () => {
    const [, left, right] = dropIndicatorArcs(0);
    expect(left).toMatchObject({ dy: -64, sweepAngle: Math.PI / 4096 });
    expect(right!.sweepAngle).toBeCloseTo(Math.PI / 4096);
    // At exactly 0.9 both groups are present, but the streams come before the splashes, so index 1
    // is still a stream.
    const [, grown] = dropIndicatorArcs(0.9);
    expect(grown).toMatchObject({ dy: 0, sweepAngle: 2.780170489902472 });
  });
});

describe('the dots indicator', () => {
  // At 0.05 only the right dot has begun its rise, 0.05 into an interval of 0.38, or about -1.05.
  it.each([
    [0.05, [0, 0, -8 * (0.05 / 0.38)]],
    [0.5, [-8, -8, -8]],
    [0.55, [-8, -8, -8 + 8 * (0.05 / 0.38)]],
  ])('at t = %s the dots are at %j', (t, expected) => {
    dotsIndicatorOffsets(t).forEach((dy, i) => {
      expect(dy).toBeCloseTo(expected[i]!, 9);
    });
  });
});
