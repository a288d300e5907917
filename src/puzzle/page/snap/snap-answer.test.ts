/*
 * Checks how near a dropped item must be to snap, what it snaps to, and how positions are held to
 * the desk. Most tests ask for the snap answer or drop a card through SnapDesk, then compare the
 * outcome or the implied board origin, which is where the board's corner would lie if the item
 * were in its place. Shifts are given in cards of 10 px. Tests about neighbours use origins 5
 * cards off the board, so a placement cannot hide the result.
 */
import { describe, expect, it } from 'vitest';
import { CardRotation, SavedCardType } from '../../model/enums';
import { impliedOriginOfItem } from '../../model/placing';
import { rounded } from '../../model/testing/puzzle-fixtures';
import { boardOrigin, SnapDesk, shifted, u } from './testing/snap-fixture';

describe('a card let go near its place', () => {
  // The limit is half a card measured as a straight distance, not per axis: (0.3, 0.3) is about
  // 0.42 cards off and snaps, (0.36, 0.36) is about 0.51 and does not.
  it.each([
    [[0.49, 0], 'placed'],
    [[0, -0.49], 'placed'],
    [[0.3, 0.3], 'placed'],
    [[0.51, 0], 'loose'],
    [[0.36, 0.36], 'loose'],
  ] as const)('with its implied origin %j cards off lands %s', (shift, kind) => {
    const desk = new SnapDesk();
    const card = desk.card(14, shift);
    const answer = desk.snapping.snapPositionForDrop(card, desk.host.deskToGlobal(card.topLeft()));
    // The answer asked for before the drop and the drop's own outcome must agree.
    expect(answer !== undefined).toBe(kind === 'placed');
    expect(desk.drop(card).kind).toBe(kind);
    // A placed card ends exactly on the board's origin, with none of its shift left.
    if (kind === 'placed') expect(rounded(impliedOriginOfItem(card))).toEqual(boardOrigin);
  });

  it('answers the cell of the board on the screen, in one step', () => {
    const desk = new SnapDesk();
    const card = desk.card(14, [0.2, 0.1]);
    // The card lies 2 px right of and 1 px below its cell, and none of that may remain in the
    // answer, which is in screen coordinates.
    const answer = desk.snapping.snapPositionForDrop(card, desk.host.deskToGlobal(card.topLeft()));
    // Card 14 is row 2, column 2: its cell starts 20 px right and down of the board's corner.
    expect(rounded(answer!)).toEqual({ x: 100 + 20 + 20, y: 100 + 20 + 30 });
  });
});

describe('a turned card', () => {
  it('is never placed, however close, but joins neighbours of its rotation only', () => {
    const desk = new SnapDesk();
    const turned = desk.card(13, [0, 0], CardRotation.r90);
    // Its origin matches the dropped card's exactly and it is a neighbour, so the difference in
    // rotation is the only thing that keeps it out.
    const upright = desk.card(15, [0, 0]);
    desk.lay(turned, upright);
    const card = desk.card(14, [0, 0], CardRotation.r90);
    // The answer comes from the turned neighbour 13, not from the board: the next test gets none
    // for a turned card that lies alone.
    expect(desk.snapping.snapPositionForDrop(card, desk.host.deskToGlobal(card.topLeft()))).toBeDefined();
    const outcome = desk.drop(card);
    expect(outcome.kind).toBe('joined');
    if (outcome.kind !== 'joined') return;
    expect(outcome.group.pieces.map((c) => c.index)).toEqual([13, 14]);
    expect(outcome.group.rotation).toBe(CardRotation.r90);
    expect(desk.host.deskItems.value).toEqual([upright, outcome.group]);
  });

  it('alone at its exact place lies loose', () => {
    const desk = new SnapDesk();
    const card = desk.card(14, [0, 0], CardRotation.r180);
    expect(desk.snapping.snapPositionForDrop(card, desk.host.deskToGlobal(card.topLeft()))).toBeUndefined();
    expect(desk.drop(card).kind).toBe('loose');
  });
});

describe('which neighbours fit', () => {
  // Card 14 dropped with its implied origin 5 cards right of the board, the other card at `shift`.
  it.each([
    ['the left neighbour 0.4 cards off', 13, [5.4, 0], true],
    ['the lower neighbour 0.3 cards off on both axes', 20, [5.3, 0.3], true],
    ['the left neighbour 0.6 cards off', 13, [5.6, 0], false],
    ['a card of the same row two cells away', 16, [5, 0], false],
    ['a diagonal neighbour', 21, [5, 0], false],
    ['the row end of the row above (no wrap across rows)', 11, [5, 0], false],
  ] as const)('%s: %s', (_name, index, shift, joins) => {
    // Card 14 is row 2, column 2, so 13 and 20 touch it, while 16 is two columns away and 21 is
    // diagonal to it.
    const desk = new SnapDesk();
    desk.lay(desk.card(index, shift));
    // Cards 11 and 12 have consecutive indexes, but 11 ends row 1 and 12 starts row 2, so they
    // must not count as neighbours.
    const card = desk.card(index === 11 ? 12 : 14, [5, 0]);
    expect(desk.drop(card).kind).toBe(joins ? 'joined' : 'loose');
  });

  it('leaves out what the edge-only filter hides and what another finger drags', () => {
    const desk = new SnapDesk();
    // Both cards would fit card 14 exactly, so a loose outcome shows that each was left out for
    // its own reason.
    const hidden = desk.card(13, [5, 0]);
    const held = desk.card(15, [5, 0]);
    desk.lay(hidden, held);
    desk.host.shownFilter = (item) => item !== hidden;
    desk.host.dragged.add(held);
    expect(desk.drop(desk.card(14, [5, 0])).kind).toBe('loose');
  });
});

describe('with two fitting candidates', () => {
  // Card 14 at origin (5, 0) between card 13 and card 15, which imply the origins a and b.
  const aligned = (
    a: readonly [number, number],
    b: readonly [number, number],
    order: '13 first' | '15 first',
  ) => {
    const desk = new SnapDesk();
    const left = desk.card(13, a);
    const right = desk.card(15, b);
    // Laid in either order, to separate the effect of distance from that of desk order.
    desk.lay(...(order === '13 first' ? [left, right] : [right, left]));
    const card = desk.card(14, [5, 0]);
    // Called for its effect on the card: asking for the answer also moves the card to the origin
    // it snaps to, which is read back next.
    desk.snapping.snapPositionForDrop(card, desk.host.deskToGlobal(card.topLeft()));
    return rounded(impliedOriginOfItem(card));
  };

  // The dropped card's origin is at 5, so 5.3 is 0.3 cards off and 4.8 is 0.2 off and wins; 5.25
  // and 4.75 are both 0.25 off, which makes the tie.
  it.each([
    ['the nearer wins', [5.3, 0], [4.8, 0], '13 first', [4.8, 0]],
    ['the nearer wins whatever the order', [5.3, 0], [4.8, 0], '15 first', [4.8, 0]],
    ['a tie goes to the earlier in desk order', [5.25, 0], [4.75, 0], '13 first', [5.25, 0]],
    ['a tie goes to the earlier in desk order, reversed', [5.25, 0], [4.75, 0], '15 first', [4.75, 0]],
  ] as const)('%s', (_name, a, b, order, expected) => {
    expect(aligned(a, b, order)).toEqual(rounded(shifted(expected)));
  });
});

describe('the desk edge', () => {
  // Positions are centres. The row is 30 px wide, so its centre at -5 spans -20 to 10 and leaves
  // one 10 px card inside; a single card at 995, 795 lies wholly within the 1000 x 800 desk.
  it.each([
    ['a card half off the left', 1, -5, 400, 5, 400],
    ['a card off the bottom right', 1, 1200, 900, 995, 795],
    ['an upright row of three off the left', 3, -20, 400, -5, 400],
  ])('%s is pulled back so one card stays inside', (_name, span, x, y, ex, ey) => {
    const desk = new SnapDesk();
    const item = span === 1 ? desk.card(14) : desk.group([12, 13, 14]);
    // The cast lets a plain pair of numbers stand for the desk point type.
    item.setDeskPosition({ x, y } as never);
    expect(rounded(desk.snapping.clampToDesk(item, { width: 1000, height: 800 }, u))).toEqual({
      x: ex,
      y: ey,
    });
  });

  it('takes a quarter-turned row as it lies', () => {
    const desk = new SnapDesk();
    const row = desk.group([12, 13, 14], [0, 0], CardRotation.r90);
    // At the clamped centre of -5 the box runs from -20 to 10 vertically; unturned sizes would
    // give another limit on both axes.
    row.setDeskPosition({ x: 1200, y: -100 } as never);
    // Turned, the row is 10 wide and 30 high: its box ends at the desk's right edge and one card down.
    expect(rounded(desk.snapping.clampToDesk(row, { width: 1000, height: 800 }, u))).toEqual({
      x: 995,
      y: -5,
    });
  });
});

describe('the save of a loose drop', () => {
  it('writes the item alone with the place on the desk', () => {
    const desk = new SnapDesk();
    const card = desk.card(14, [20, 20]);
    desk.drop(card);
    // No groups are expected among the options; toEqual would also accept such keys if they were
    // present but undefined.
    expect(desk.saves).toEqual([
      { items: [card], place: SavedCardType.inBoard, options: { correctCount: 0 } },
    ]);
  });
});
