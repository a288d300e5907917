/*
 * Checks how saved piece rows are turned back into puzzle items, and how items are ordered by
 * touch time. Rows are built in memory, topped up by `game` to the 16 cards of a 4 x 4 puzzle, and
 * handed to `restoreSessionItems` through a stubbed row reader, so no database takes part. The
 * failure table depends on the order of the checks in the restore: a row set has to pass the
 * earlier ones to reach the one its case is about.
 */
import { describe, expect, it } from 'vitest';
import { CardRotation, CardSideType, SavedCardType } from '../puzzle/model/enums';
import { JigsawGroup } from '../puzzle/model/jigsaw-group';
import type { JigsawItem } from '../puzzle/model/jigsaw-item';
import type { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';
import { PuzzleDifficulty } from '../puzzle/model/puzzle-difficulty';
import { PuzzleSession } from '../puzzle/model/puzzle-session';
import { SessionState } from '../puzzle/model/session-state';
import { testCard, testContext } from '../puzzle/model/testing/puzzle-fixtures';
import type { PuzzleSessionPieceFields } from './puzzle-session-piece-columns';
import { PuzzleSessionPieceData } from './puzzle-session-piece-data';
import { compareByTouchTime, restoreSessionItems, SessionRestoreError } from './restore-session';
import { offsetOf, sizeOf } from './stored-geometry';
import { fourByFour, samplePhoto } from './testing/session-fixtures';

const context = testContext(50, 800, 600);
const at = (seconds: number) => new Date(Date.UTC(2026, 4, 1, 12, 0, seconds));
/**
 * In the order the restore reads them: left, top, right, bottom. Top and right differ from each
 * other and from the two flat sides, so swapping either with another side makes the first test
 * fail.
 */
const sides = [CardSideType.flat, CardSideType.outer, CardSideType.inner, CardSideType.flat];

/**
 * The picture rectangle follows from the index on a grid of four columns with cells of 100: card 6
 * gets left 6 % 4 * 100 = 200 and top 1 * 100 = 100. Fields passed in are spread last, so they win
 * over these defaults.
 */
function cardRow(index: number, where: SavedCardType, fields: Partial<PuzzleSessionPieceFields> = {}) {
  return new PuzzleSessionPieceData({
    sessionId: 7,
    index,
    offset: offsetOf(0.5, 0.25),
    size: sizeOf(50, 50),
    indexInPicker: 0,
    where,
    rotate: CardRotation.r0,
    edgeShape: sides,
    children: [],
    edgeConnection: [],
    widthInImage: 100,
    heightInImage: 100,
    leftInImage: (index % 4) * 100,
    topInImage: Math.floor(index / 4) * 100,
    isEdgeCard: false,
    touchTime: at(index),
    ...fields,
  });
}

/**
 * The row's own index is its smallest child. `Math.min()` of nothing is Infinity, so a group
 * without children has to be given an index by the caller.
 */
function groupRow(children: number[], fields: Partial<PuzzleSessionPieceFields> = {}) {
  return cardRow(Math.min(...children), SavedCardType.isGroup, {
    edgeShape: [],
    children,
    widthInImage: 0,
    heightInImage: 0,
    leftInImage: 0,
    topInImage: 0,
    ...fields,
  });
}

const session = new PuzzleSession(fourByFour, samplePhoto(), new SessionState(7, 1000, 0));
const restore = (rows: PuzzleSessionPieceData[], of = session) =>
  restoreSessionItems(of, { sessions: { pieceRowsOfSession: async () => rows }, context });

/** The given rows, then a tray row for every other card of the 4 x 4 game (group rows last). */
function game(rows: PuzzleSessionPieceData[]): PuzzleSessionPieceData[] {
  const cards = rows.filter((row) => row.where !== SavedCardType.isGroup);
  const groups = rows.filter((row) => row.where === SavedCardType.isGroup);
  // Only card rows count as present: a card that is merely named by a group row still gets its
  // tray row.
  const present = new Set(cards.map((row) => row.index));
  const tray = [...Array(16).keys()]
    .filter((i) => !present.has(i))
    .map((i) => cardRow(i, SavedCardType.inBottomPicker));
  // Group rows must not come first: they have a width of 0, and the restore takes a first row of
  // width 0 for an old save. The given cards lead, so they also come first among the loose items.
  return [...cards, ...tray, ...groups];
}
/**
 * Card 6 lies in the tray as well, but is let through so that one tray card given by the test can
 * be checked with the others.
 */
const notInTray = (item: JigsawItem) => item.where !== SavedCardType.inBottomPicker || item.index === 6;
const describeItem = (item: JigsawItem) =>
  item instanceof JigsawGroup ? `group ${item.pieces.map((p) => p.index).join('+')}` : `card ${item.index}`;

describe('restoreSessionItems', () => {
  it('gives the groups, then the cards outside groups, each with its saved place and turn', async () => {
    // The children are listed as 2, 1 to show that a group keeps the order of its row, not index
    // order. Its touch time of 30 seconds is later than that of the 16 cards (0 to 15), so it
    // cannot be mistaken for a member's time.
    const items = await restore(
      game([
        cardRow(1, SavedCardType.inGroup),
        cardRow(2, SavedCardType.inGroup),
        cardRow(5, SavedCardType.inBoard, { rotate: CardRotation.r270 }),
        cardRow(6, SavedCardType.inBottomPicker),
        groupRow([2, 1], { rotate: CardRotation.r90, touchTime: at(30) }),
      ]),
    );
    // One group, and the 16 cards less the two inside it.
    expect(items).toHaveLength(1 + 14);
    expect(items.filter(notInTray).map(describeItem)).toEqual(['group 2+1', 'card 5', 'card 6']);
    const [group, five] = items as [JigsawGroup, JigsawPuzzleData];
    expect([group.rotation, group.touchTime, group.rowSpan, group.columnSpan]).toEqual([
      CardRotation.r90,
      at(30).getTime(),
      1,
      2,
    ]);
    // Both card rows were saved with r0, so the r90 found here is the group's turn passed on to
    // its pieces.
    expect(
      group.pieces.every((p) => p.rotation === CardRotation.r90 && p.where === SavedCardType.inGroup),
    ).toBe(true);
    // The saved offset is a fraction of the 800 x 600 context: 0.5 * 800 = 400 and 0.25 * 600 =
    // 150.
    expect([five.rotation, five.where, five.deskPosition(), [...five.edges.values()]]).toEqual([
      CardRotation.r270,
      SavedCardType.inBoard,
      { x: 400, y: 150 },
      sides,
    ]);
    expect([five.left, five.top, five.width, five.columns, five.touchTime]).toEqual([
      100,
      100,
      100,
      4,
      at(5).getTime(),
    ]);
  });

  const full = game([]);
  // The side length is checked before the rows are counted, so the 16 rows of `full` do not matter
  // for 1000 or 0 pieces per side.
  const withPieceCount = (n: number) =>
    new PuzzleSession(new PuzzleDifficulty({ edgePieceCount: n }), samplePhoto(), new SessionState(7, 0, 0));
  // The two old-version cases stop before any counting, which is why a single row is enough there.
  // Index 16 comes with 16 distinct rows, so only the range check (0 to 15) can refuse it. The
  // group and side-shape cases go through `game` to get a complete set of cards first. Groups 0+1
  // and 1+2 claim four cards, of which three are distinct.
  it.each([
    ['no rows (a finished game)', [], session, 'oldVersion', 'old version'],
    [
      'a first row without its picture rectangle',
      [cardRow(0, SavedCardType.inBoard, { widthInImage: 0 })],
      session,
      'oldVersion',
      'old version',
    ],
    ['one card row missing', full.slice(1), session, 'damaged', '15 card rows'],
    ['a card row twice', [...full, cardRow(3, SavedCardType.inBoard)], session, 'damaged', '17 card rows'],
    [
      'a card index past the last cell',
      [...full.slice(1), cardRow(16, SavedCardType.inBoard)],
      session,
      'damaged',
      '16 distinct',
    ],
    ['1000 pieces per side', full, withPieceCount(1000), 'damaged', '1000 pieces per side'],
    ['0 pieces per side', full, withPieceCount(0), 'damaged', '0 pieces per side'],
    [
      'a group naming a missing card',
      game([cardRow(0, SavedCardType.inGroup), groupRow([0, 16])]),
      session,
      'damaged',
      'No element',
    ],
    ['a group without members', game([groupRow([], { index: 3 })]), session, 'damaged', 'No element'],
    [
      'a card in two groups',
      game([groupRow([0, 1]), groupRow([1, 2], { index: 2 })]),
      session,
      'damaged',
      'in two groups',
    ],
    [
      'a card with two side shapes',
      game([cardRow(2, SavedCardType.inBoard, { edgeShape: sides.slice(0, 2) })]),
      session,
      'damaged',
      'card 2 of session 7 has 2 side shapes, not 4',
    ],
  ])('fails on %s', async (_case, rows, of, kind, message) => {
    // Turns the rejection into a value. If the restore succeeded, this would be the item array,
    // and the next check would fail.
    const failure = await restore(rows, of).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SessionRestoreError);
    expect(failure).toMatchObject({ kind, message: expect.stringContaining(message) });
  });

  it('puts a grouped card whose group row is missing back in the tray instead of losing it', async () => {
    // No group row claims card 1, so it stays loose and its place is changed; card 0 shows that
    // other places are left alone.
    const items = await restore(game([cardRow(0, SavedCardType.inBoard), cardRow(1, SavedCardType.inGroup)]));
    expect(items.slice(0, 2).map((i) => [i.index, i.where])).toEqual([
      [0, SavedCardType.inBoard],
      [1, SavedCardType.inBottomPicker],
    ]);
  });
});

describe('compareByTouchTime', () => {
  it('puts earlier touches first and answers 0 on ties, so a stable sort keeps row order', () => {
    // Cards 1 and 2 tie at 1000 and card 3 is earlier at 500, so the sort below moves 3 to the
    // front and leaves 1 before 2.
    const [a, b, c] = [1, 2, 3].map((i) => testCard(context, i, 4, { touchTime: i === 3 ? 500 : 1000 }));
    expect([compareByTouchTime(a!, b!), compareByTouchTime(c!, a!), compareByTouchTime(a!, c!)]).toEqual([
      0, -1, 1,
    ]);
    expect([a!, b!, c!].sort(compareByTouchTime).map((card) => card.index)).toEqual([3, 1, 2]);
  });
});
