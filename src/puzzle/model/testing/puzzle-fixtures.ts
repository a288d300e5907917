import { FakeTime } from '../../../core/testing/fake-time';
import { CardRotation, CardSide, CardSideType } from '../enums';
import { JigsawGroup } from '../jigsaw-group';
import { type CardFields, JigsawPuzzleData } from '../jigsaw-puzzle-data';
import { FixedPlayLayout, type ItemContext } from '../play-layout';
import { storedOffset } from '../points';

/** An item context with a hand-set layout and fake time. */
export interface TestContext extends ItemContext {
  readonly layout: FixedPlayLayout;
  readonly time: FakeTime;
}

export function testContext(unit = 0, deskWidth = 0, deskHeight = 0): TestContext {
  const time = new FakeTime();
  return { layout: new FixedPlayLayout().set(unit, deskWidth, deskHeight), clock: time.clock, time };
}

/** A card of cell `index` in a `columns` x `columns` puzzle of 100 px cells, all sides flat. */
export function testCard(
  context: ItemContext,
  index: number,
  columns: number,
  fields: Partial<CardFields> = {},
): JigsawPuzzleData {
  const flat = CardSideType.flat;
  return new JigsawPuzzleData({
    context,
    index,
    columns,
    width: 100,
    height: 100,
    left: (index % columns) * 100,
    top: Math.floor(index / columns) * 100,
    isEdgeCard: false,
    edges: new Map([
      [CardSide.left, flat],
      [CardSide.top, flat],
      [CardSide.right, flat],
      [CardSide.bottom, flat],
    ]),
    ...fields,
  });
}

/** A group of the cards of `indexes`, lying at the desk's origin. */
export function testGroup(
  context: ItemContext,
  indexes: readonly number[],
  columns: number,
  rotation = CardRotation.r0,
): JigsawGroup {
  return new JigsawGroup({
    context,
    pieces: indexes.map((index) => testCard(context, index, columns)),
    offset: storedOffset(0, 0),
    columns,
    rotation,
  });
}

/** A point's components rounded to 6 decimals, so float noise of fraction round trips compares equal. */
export function rounded(p: { readonly x: number; readonly y: number }): { x: number; y: number } {
  const round = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
  return { x: round(p.x), y: round(p.y) };
}
