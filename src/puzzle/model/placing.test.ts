/*
 * Checks that cards and groups land on the right desk spot for a given board origin in each
 * rotation, and that the origin can be recovered from where they lie. Expected centres are worked
 * out by hand from a card side of 10 and an origin of (100, 100). Results pass through `rounded`
 * where positions stored as fractions of the desk would add float noise.
 */
import { describe, expect, it } from 'vitest';
import { allRotations, CardRotation } from './enums';
import { impliedOriginOfItem, memberCentre, placeAtSpot, turnVector } from './placing';
import { deskPoint, translate } from './points';
import { rounded, testCard, testContext, testGroup } from './testing/puzzle-fixtures';

const u = 10;
const origin = deskPoint(100, 100);

describe('placeAtSpot of a card', () => {
  // Card 13 of a 6 x 6 puzzle: row 2, column 1, correct spot (u, 2u).
  it.each([
    [CardRotation.r0, [115, 125]],
    [CardRotation.r90, [75, 115]],
    [CardRotation.r180, [85, 75]],
    [CardRotation.r270, [125, 85]],
  ])('at %s puts the centre at %j', (rotation, [x, y]) => {
    // The upright centre is (10 + 5, 20 + 5) = (15, 25) from the board corner. At r90 it turns to
    // (-25, 15), which puts the card at (75, 115).
    const card = testCard(testContext(u, 800, 600), 13, 6, { rotation });
    expect(card.correctSpot()).toEqual({ x: u, y: 2 * u });
    placeAtSpot(card, origin);
    expect(rounded(card.deskPosition())).toEqual({ x, y });
    expect(rounded(impliedOriginOfItem(card))).toEqual(origin);
  });
});

describe('placeAtSpot of a group', () => {
  // Cards 7, 8 and 13 of a 6 x 6 puzzle: a 2 x 2 box whose upright centre is (2u, 2u) from the board corner.
  it.each([
    [CardRotation.r0, [120, 120]],
    [CardRotation.r90, [80, 120]],
    [CardRotation.r180, [80, 80]],
    [CardRotation.r270, [120, 80]],
  ])('at %s puts the centre at %j and every member where it would lie alone', (rotation, [x, y]) => {
    const context = testContext(u, 800, 600);
    const group = testGroup(context, [7, 8, 13], 6, rotation);
    placeAtSpot(group, origin);
    expect(rounded(group.deskPosition())).toEqual({ x, y });
    expect(rounded(impliedOriginOfItem(group))).toEqual(origin);
    for (const member of group.pieces) {
      const alone = testCard(context, member.index, 6, { rotation });
      placeAtSpot(alone, origin);
      // For card 8 at r90, the cell centre lies (5, -5) from the group centre and turns to (5, 5),
      // giving (85, 125). Alone, its board centre (25, 15) turns to (-15, 25), the same place.
      expect(rounded(memberCentre(group, member))).toEqual(rounded(alone.deskPosition()));
    }
  });

  it('upright, lands on the corner of its first member less its cell offset', () => {
    const context = testContext(u, 800, 600);
    const placed = testGroup(context, [8, 13, 14], 6);
    const byCorner = testGroup(context, [8, 13, 14], 6);
    placeAtSpot(placed, origin);
    // Card 8 sits in the right column of the box, so its cell offset is (10, 0), not zero. Its
    // spot (20, 10) less that offset puts the box corner at (110, 110).
    const first = byCorner.firstMember;
    const spot = first.correctSpot();
    const cell = byCorner.memberOffset(first);
    byCorner.setTopLeft(deskPoint(origin.x + spot.x - cell.x, origin.y + spot.y - cell.y));
    expect(rounded(placed.deskPosition())).toEqual(rounded(byCorner.deskPosition()));
    expect(rounded(memberCentre(placed, first))).toEqual({ x: 100 + 2.5 * u, y: 100 + 1.5 * u });
  });

  it('made turned and tapped back upright, its members land in their upright cells', () => {
    const context = testContext(u, 800, 600);
    const group = testGroup(context, [7, 8, 13], 6, CardRotation.r90);
    // The members must follow the group's rotation, and their cells must not keep any trace of the
    // turn the group was made with.
    group.rotation = CardRotation.r0;
    placeAtSpot(group, origin);
    for (const member of group.pieces) {
      const spot = member.correctSpot();
      expect(member.rotation).toBe(CardRotation.r0);
      expect(rounded(memberCentre(group, member))).toEqual(
        rounded(translate(origin, { x: spot.x + 5, y: spot.y + 5 })),
      );
    }
  });
});

describe('turnVector', () => {
  it('turns clockwise on a y-down screen and four turns are none', () => {
    // The raw result has x = -0, which `toEqual` tells apart from 0; `rounded` adds 0 to remove
    // the sign.
    expect(rounded(turnVector({ x: 1, y: 0 }, CardRotation.r90))).toEqual({ x: 0, y: 1 });
    let v = { x: 3, y: -2 };
    // The steps are (2, 3), (-3, 2), (-2, -3) and back to (3, -2).
    for (const _ of allRotations) v = turnVector(v, CardRotation.r90);
    expect(v).toEqual({ x: 3, y: -2 });
  });
});
