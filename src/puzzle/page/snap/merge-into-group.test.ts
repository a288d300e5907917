/*
 * Checks that merging desk items into one group leaves the cards where they should be drawn and
 * joins the right sides. Seeded random layouts, run at every rotation, compare each card's drawn
 * centre before and after the merge. Small hand-built layouts then pin the group's spans, card
 * order and joined flags. Centres and origins are read before merging, because the merge works on
 * the very cards it is given.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../../../core/rng';
import { allRotations, type CardRotation } from '../../model/enums';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { impliedOriginOfItem, memberCentre, placeAtSpot } from '../../model/placing';
import { type DeskPoint, deskPoint } from '../../model/points';
import { rounded, testCard, testContext, testGroup } from '../../model/testing/puzzle-fixtures';
import { cardsOf } from './item-cards';
import { mergeIntoGroup } from './merge-into-group';

/**
 * Cards per side, so index 14 is row 2, column 2 (2 * 6 + 2), and the card below it is 20.
 */
const n = 6;
const u = 10;

// Where a card is drawn: its own place, or its place in its group.
function drawnCentres(items: readonly JigsawItem[]): Map<number, DeskPoint> {
  // Keyed by card index, so loose cards before a merge can be compared with the same cards inside
  // the group.
  const centres = new Map<number, DeskPoint>();
  for (const item of items) {
    for (const card of cardsOf(item)) {
      centres.set(card.index, item instanceof JigsawGroup ? memberCentre(item, card) : card.deskPosition());
    }
  }
  return centres;
}

// Splits a random set of cells into loose cards and groups lying around one origin.
function randomItems(rng: SeededRng, rotation: CardRotation, jitter: number): JigsawItem[] {
  const context = testContext(u, 1000, 800);
  const cells = Array.from({ length: n * n }, (_, i) => i).filter(() => rng.nextDouble() < 0.4);
  const items: JigsawItem[] = [];
  // Cells are cut up in index order, so a group's cards need not touch. The last part is shorter
  // when `size` runs past the end.
  for (let start = 0; start < cells.length; ) {
    const size = 1 + rng.nextInt(4);
    const part = cells.slice(start, start + size);
    start += size;
    items.push(
      part.length === 1
        ? testCard(context, part[0]!, n, { rotation })
        : testGroup(context, part, n, rotation),
    );
  }
  const origin = deskPoint(300 + rng.nextInt(200), 250 + rng.nextInt(200));
  for (const item of items) {
    // With jitter 0.6 and `u` 10, each axis shifts by at most 3. Jitter 0 still draws the same
    // numbers, so a seed gives the same items in both tests.
    const shake = () => (rng.nextDouble() - 0.5) * jitter * u;
    placeAtSpot(item, deskPoint(origin.x + shake(), origin.y + shake()));
  }
  return items;
}

const seeds = [1, 2, 3, 5, 8, 13, 21, 34, 55, 89];
const cases = allRotations.flatMap((rotation) => seeds.map((seed) => [rotation, seed] as const));

describe('merging at every rotation', () => {
  it.each(cases)('at %s (seed %i) moves no card on the desk', (rotation, seed) => {
    const items = randomItems(new SeededRng(seed), rotation, 0);
    // A merge needs a dropped item and at least one other, so smaller layouts end here.
    if (items.length < 2) return;
    const before = drawnCentres(items);
    const dropped = items[items.length - 1]!;
    const group = mergeIntoGroup(dropped, items.slice(0, -1));
    const after = drawnCentres([group]);
    // Equal sizes rule out extra cards; the lookups below rule out missing ones.
    expect(after.size).toBe(before.size);
    for (const [index, centre] of before) expect(rounded(after.get(index)!)).toEqual(rounded(centre));
  });

  it.each(cases)(
    'at %s (seed %i) keeps the dropped item and pulls the others into line',
    (rotation, seed) => {
      const items = randomItems(new SeededRng(seed), rotation, 0.6);
      if (items.length < 2) return;
      const dropped = items[0]!;
      const kept = drawnCentres([dropped]);
      const origin = impliedOriginOfItem(dropped);
      const group = mergeIntoGroup(dropped, items.slice(1));
      const after = drawnCentres([group]);
      // Only the dropped item's cards are compared, since the others may shift to meet its origin.
      for (const [index, centre] of kept) expect(rounded(after.get(index)!)).toEqual(rounded(centre));
      expect(rounded(impliedOriginOfItem(group))).toEqual(rounded(origin));
      expect(group.rotation).toBe(rotation);
      expect(group.pieces.every((card) => card.rotation === rotation)).toBe(true);
    },
  );
});

describe('a new group', () => {
  const context = testContext(u, 1000, 800);
  // Placing every card at one spot makes them all imply the same origin, as if lying in their own
  // cells.
  const at = (card: JigsawPuzzleData) => {
    placeAtSpot(card, deskPoint(200, 200));
    return card;
  };

  it('of a card dropped right of a loose card is one row of two, joined across the seam', () => {
    const left = at(testCard(context, 14, n));
    const dropped = at(testCard(context, 15, n));
    const group = mergeIntoGroup(dropped, [left]);
    expect([group.rowSpan, group.columnSpan]).toEqual([1, 2]);
    // The dropped card is passed first yet comes second, as pieces are ordered by index.
    expect(group.pieces).toEqual([left, dropped]);
    expect(left).toMatchObject({
      rightJoined: true,
      leftJoined: false,
      topJoined: false,
      bottomJoined: false,
    });
    expect(dropped).toMatchObject({ leftJoined: true, rightJoined: false });
  });

  it('stores its cards by index and joins vertical neighbours whatever the visiting order', () => {
    // Cards 8, 14 and 20 share column 2 in rows 1 to 3, while 5 ends row 0 and touches none of
    // them.
    const cards = [20, 8, 14, 5].map((index) => at(testCard(context, index, n)));
    const group = mergeIntoGroup(cards[0]!, cards.slice(1));
    expect(group.pieces.map((card) => card.index)).toEqual([5, 8, 14, 20]);
    expect(group.index).toBe(5);
    const [c5, c8, c14, c20] = group.pieces;
    expect([c8!.bottomJoined, c14!.topJoined, c14!.bottomJoined, c20!.topJoined]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([c5!.bottomJoined, c5!.leftJoined, c5!.rightJoined]).toEqual([false, false, false]);
  });

  it('keeps the joins its cards had in an earlier group', () => {
    const earlier = testGroup(context, [14, 15], n);
    earlier.pieces[0]!.rightJoined = true;
    earlier.pieces[1]!.leftJoined = true;
    placeAtSpot(earlier, deskPoint(200, 200));
    const group = mergeIntoGroup(at(testCard(context, 20, n)), [earlier]);
    // Each row reads index, left, right, bottom, top. Card 20 lies under 14 (14 + 6), so only that
    // pair gains a join; 15 would need 21 below it.
    expect(
      group.pieces.map((c) => [c.index, c.leftJoined, c.rightJoined, c.bottomJoined, c.topJoined]),
    ).toEqual([
      [14, false, true, true, false],
      [15, true, false, false, false],
      [20, false, false, false, true],
    ]);
  });
});
