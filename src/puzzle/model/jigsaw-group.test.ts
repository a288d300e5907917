/*
 * Checks how a group derives its index, spans and cells from its members' indexes, and how those
 * cells then give sizes and member offsets. The group is built from cards that share one context,
 * so the piece unit and desk size given to that context fix the expected pixels. Further cases
 * cover the rotation a group imposes on its members, equality by identity and the printed form.
 */
import { describe, expect, it } from 'vitest';
import { CardRotation, SavedCardType } from './enums';
import { JigsawGroup } from './jigsaw-group';
import { storedOffset } from './points';
import { testCard, testContext, testGroup } from './testing/puzzle-fixtures';

describe('JigsawGroup spans and cells', () => {
  const u = 10;
  // With 6 columns, cards 7, 8 and 13 lie at (row 1, column 1), (1, 2) and (2, 1). Subtracting the
  // least row and column, both 1, gives (0, 0), (0, 1) and (1, 0). The second row lists the same
  // members backwards, because member order must not affect the result.
  it.each([
    [[7, 8, 13], 6, 7, 2, 2, { 7: [0, 0], 8: [0, 1], 13: [1, 0] }],
    [[13, 8, 7], 6, 7, 2, 2, { 7: [0, 0], 8: [0, 1], 13: [1, 0] }],
    [[5, 4], 6, 4, 1, 2, { 4: [0, 0], 5: [0, 1] }],
    [[3, 8, 13], 5, 3, 3, 1, { 3: [0, 0], 8: [1, 0], 13: [2, 0] }],
    [[2, 6], 4, 2, 2, 1, { 2: [0, 0], 6: [1, 0] }],
  ])(
    'members %j of a %s-wide puzzle: index %s, %s rows, %s columns',
    (indexes, n, index, rows, cols, cells) => {
      const group = testGroup(testContext(u, 800, 600), indexes, n);
      expect([group.index, group.rowSpan, group.columnSpan]).toEqual([index, rows, cols]);
      const actual = Object.fromEntries([...group.cells].map(([i, c]) => [i, [c.row, c.column]]));
      expect(actual).toEqual(cells);
      expect(group.size()).toEqual({ width: u * cols, height: u * rows });
      expect(group.firstMember.index).toBe(index);
    },
  );

  // The search for the least index starts from 10000 and no member lowers it, so firstMember finds
  // no card with that index and throws instead of returning undefined.
  it('without members has index 10000 and no first member', () => {
    const group = testGroup(testContext(10, 800, 600), [], 6);
    expect(group.index).toBe(10000);
    expect(() => group.firstMember).toThrow('No element');
  });

  it('gives member offsets from its cells', () => {
    const group = testGroup(testContext(10, 800, 600), [7, 8, 13], 6);
    const [, eight, thirteen] = group.pieces;
    expect(group.memberOffset(eight!)).toEqual({ x: 10, y: 0 });
    // Card 13 sits in cell (row 1, column 0), so with a unit of 10 the row becomes y = 10 and the
    // column x = 0.
    expect(group.memberOffset(thirteen!)).toEqual({ x: 0, y: 10 });
    expect(() => group.memberOffset(testCard(group.context, 20, 6))).toThrow('Card 20 is not a member');
  });
});

describe('JigsawGroup rotation and identity', () => {
  it('members take the rotation when made and whenever the group turns', () => {
    const context = testContext(10, 800, 600);
    // The cards start out apart from the group's r180, which shows that building the group
    // overwrites a member's own rotation.
    const pieces = [testCard(context, 0, 4, { rotation: CardRotation.r90 }), testCard(context, 1, 4)];
    const group = new JigsawGroup({
      context,
      pieces,
      offset: storedOffset(0, 0),
      columns: 4,
      rotation: CardRotation.r180,
    });
    expect(pieces.map((p) => p.rotation)).toEqual([CardRotation.r180, CardRotation.r180]);
    group.rotation = CardRotation.r270;
    expect(pieces.map((p) => p.rotation)).toEqual([CardRotation.r270, CardRotation.r270]);
    expect(group.where).toBe(SavedCardType.isGroup);
    expect(group.touchTime).toBe(context.time.now);
  });

  it('compares by identity', () => {
    const context = testContext(10, 800, 600);
    const group = testGroup(context, [0, 1], 4);
    expect(group.equals(group)).toBe(true);
    expect(group.equals(testGroup(context, [0, 1], 4))).toBe(false);
  });

  it('prints its head and then each member on its own line', () => {
    const context = testContext(10, 800, 600);
    const group = testGroup(context, [0, 1], 4);
    // The offset is a fraction of the 800 x 600 desk, while the text shows desk pixels: 0.5 x 800
    // = 400 and 0.5 x 600 = 300.
    group.offset = storedOffset(0.5, 0.5);
    const [first, second] = group.pieces;
    expect(group.toString()).toBe(
      'JigsawGroup{index: 0, where: SavedCardType.isGroup, offset: Offset(400.0, 300.0), size: Size(20.0, 10.0), \n' +
        `${first}\n${second}`,
    );
  });
});
