/*
 * Checks the conversion between an item's stored offset and its place on the desk, in both
 * directions. Writing divides a centre by the current desk size and reading multiplies it back, so
 * the layout held by the context takes part in each result. The cases also cover offsets read as
 * absolute pixels, writes made before the desk has a usable size, and corners of turned boxes.
 */
import { describe, expect, it } from 'vitest';
import { CardRotation } from './enums';
import { deskPoint, storedOffset } from './points';
import { rounded, testCard, testContext, testGroup } from './testing/puzzle-fixtures';

describe('JigsawItem.deskPosition', () => {
  // The threshold is strict, so exactly 2 still scales (2 x 800 = 1600), and one component above 2
  // makes both absolute: 0.1 stays 0.1 and is not multiplied by 600.
  it.each([
    ['a fraction', [0.5, 0.25], [400, 150]],
    ['2.0 on both axes, still a fraction', [2, 2], [1600, 1200]],
    ['one component above 2, absolute', [2.5, 0.1], [2.5, 0.1]],
    ['absolute pixels', [350, 120], [350, 120]],
    ['a negative fraction', [-0.5, 0.5], [-400, 300]],
  ])('reads %s', (_, [x, y], [dx, dy]) => {
    const card = testCard(testContext(50, 800, 600), 0, 4, { offset: storedOffset(x ?? 0, y ?? 0) });
    expect(card.deskPosition()).toEqual(deskPoint(dx ?? 0, dy ?? 0));
  });

  it('follows the latest desk size without being written again', () => {
    const context = testContext(50, 800, 600);
    const card = testCard(context, 0, 4);
    card.setDeskPosition(deskPoint(200, 300));
    // The stored fraction is (200 / 800, 300 / 600) = (0.25, 0.5), which on a 400 x 1200 desk
    // reads as (100, 600).
    context.layout.set(50, 400, 1200);
    expect(card.deskPosition()).toEqual(deskPoint(100, 600));
  });
});

describe('JigsawItem.setDeskPosition', () => {
  it('stores the fraction of the desk', () => {
    const card = testCard(testContext(50, 800, 600), 0, 4);
    card.setDeskPosition(deskPoint(400, 150));
    expect(card.offset).toEqual(storedOffset(0.5, 0.25));
  });

  // Dividing by a zero side gives no finite fraction. The point (500, 1) is then kept because 500
  // is above 2 and will read back as absolute, whereas (1.5, 1) would be taken for a fraction and
  // becomes the origin. In the NaN row 5 passes the threshold, but the check for finite components
  // still rejects the point.
  it.each([
    ['a far point stays absolute', [0, 0], [500, 1], [500, 1]],
    ['a near point falls back to the origin', [0, 0], [1.5, 1], [0, 0]],
    ['a negative point falls back to the origin', [0, 0], [-100, -50], [0, 0]],
    ['one zero side is as unusable as two', [800, 0], [400, 300], [400, 300]],
    ['a point that is not a number falls back', [800, 600], [Number.NaN, 5], [0, 0]],
  ])('before a usable layout: %s', (_, [w, h], [px, py], [ox, oy]) => {
    const card = testCard(testContext(50, w, h), 0, 4);
    card.setDeskPosition(deskPoint(px ?? 0, py ?? 0));
    expect(card.offset).toEqual(storedOffset(ox ?? 0, oy ?? 0));
    expect(Number.isFinite(card.offset.x) && Number.isFinite(card.offset.y)).toBe(true);
  });
});

describe('JigsawItem.setTopLeft and topLeft', () => {
  // A 2 x 3 group (cards 0, 1, 2, 6, 7, 8 of a 6 x 6 puzzle) with u = 10.
  it.each([
    [CardRotation.r0, [115, 110]],
    [CardRotation.r90, [110, 115]],
    [CardRotation.r180, [115, 110]],
    [CardRotation.r270, [110, 115]],
  ])('a group at %s centres its turned box', (rotation, [cx, cy]) => {
    const context = testContext(10, 1000, 1000);
    const group = testGroup(context, [0, 1, 2, 6, 7, 8], 6, rotation);
    group.setTopLeft(deskPoint(100, 100));
    // Upright the group is 30 x 20, so its centre lies (15, 10) from the corner; at r90 and r270
    // the box is 20 x 30 and the distance is (10, 15). Rounding absorbs floating-point error from
    // the trip through fractions.
    expect(rounded(group.deskPosition())).toEqual({ x: cx, y: cy });
    expect(rounded(group.topLeft())).toEqual({ x: 100, y: 100 });
  });

  it('centres a card a half unit from its corner', () => {
    const card = testCard(testContext(40, 800, 800), 5, 4, { rotation: CardRotation.r90 });
    card.setTopLeft(deskPoint(100, 200));
    expect(rounded(card.deskPosition())).toEqual({ x: 120, y: 220 });
  });
});
