/*
 * Checks which fields decide whether two cards are equal, and what a card derives from its index
 * and the layout. Each equality case changes one field of a common base card, so a wrong answer
 * points at that field. Equality is by value while the hash is by object, and both rules are held
 * here.
 */
import { describe, expect, it } from 'vitest';
import { CardRotation, CardSide, CardSideType, SavedCardType } from './enums';
import { JigsawPuzzleData } from './jigsaw-puzzle-data';
import { storedOffset } from './points';
import { testCard, testContext } from './testing/puzzle-fixtures';

describe('JigsawPuzzleData', () => {
  const context = testContext(50, 800, 600);
  // Each call makes a new card, which the comparisons need: a shared object would be equal to
  // itself and have the same hash.
  const base = () => testCard(context, 13, 6, { offset: storedOffset(0.5, 0.25) });

  // Offsets are compared as desk positions, so (0.5, 0.25) on the 800 x 600 desk equals the
  // absolute (400, 150), although the stored numbers differ.
  it.each([
    ['touchTime', { touchTime: 1 }, true],
    ['isEdgeCard', { isEdgeCard: true }, true],
    ['columns', { columns: 7 }, true],
    ['the same desk position, stored absolute', { offset: storedOffset(400, 150) }, true],
    ['rotation', { rotation: CardRotation.r90 }, false],
    ['where', { where: SavedCardType.inBoard }, false],
    ['a joined flag', { rightJoined: true }, false],
    ['the picture cell', { left: 1 }, false],
    ['the desk position', { offset: storedOffset(0.5, 0.3) }, false],
    [
      'one edge',
      {
        edges: new Map([
          [CardSide.left, CardSideType.flat],
          [CardSide.top, CardSideType.flat],
          [CardSide.right, CardSideType.outer],
          [CardSide.bottom, CardSideType.flat],
        ]),
      },
      false,
    ],
  ])('cards that differ only in %s are equal: %s', (_, fields, equal) => {
    expect(base().equals(testCard(context, 13, 6, { offset: storedOffset(0.5, 0.25), ...fields }))).toBe(
      equal,
    );
  });

  it('compares by exact type and keeps an identity hash', () => {
    class Special extends JigsawPuzzleData {}
    const a = base();
    // The subclass instance passes instanceof, so it is the comparison of constructors that makes
    // the two unequal.
    const special = new Special({ ...a, context, edges: a.edges, offset: a.offset });
    expect(a.equals(special)).toBe(false);
    expect(a.equals(base())).toBe(true);
    expect(a.hashCode()).not.toBe(base().hashCode());
    expect(a.hashCode()).toBe(a.hashCode());
  });

  it('knows its cell and its correct spot', () => {
    const card = base();
    // Index 13 with 6 columns gives row 2 and column 1, hence the correct spot (50 x 1, 50 x 2) on
    // the board.
    expect([card.row, card.column, card.rowSpan, card.columnSpan]).toEqual([2, 1, 1, 1]);
    expect(card.correctSpot()).toEqual({ x: 50, y: 100 });
    expect(card.size()).toEqual({ width: 50, height: 50 });
  });

  it('prints its cell, desk position and place', () => {
    expect(base().toString()).toBe(
      'JigsawPuzzleData{index: 13, width: 100.0, height: 100.0, left: 100.0, top: 200.0} ' +
        'offset: Offset(400.0, 150.0) where: SavedCardType.inBottomPicker',
    );
  });
});
