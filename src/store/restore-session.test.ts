import { describe, expect, it } from 'vitest';
import { CardRotation, CardSideType, SavedCardType } from '../puzzle/model/enums';
import { JigsawGroup } from '../puzzle/model/jigsaw-group';
import type { JigsawItem } from '../puzzle/model/jigsaw-item';
import type { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';
import { PuzzleSession } from '../puzzle/model/puzzle-session';
import { SessionState } from '../puzzle/model/session-state';
import { testCard, testContext } from '../puzzle/model/testing/puzzle-fixtures';
import type { PuzzleSessionPieceFields } from './puzzle-session-piece-columns';
import { PuzzleSessionPieceData } from './puzzle-session-piece-data';
import { compareByTouchTime, restoreSessionItems } from './restore-session';
import { offsetOf, sizeOf } from './stored-geometry';
import { fourByFour, samplePhoto } from './testing/session-fixtures';

const context = testContext(50, 800, 600);
const at = (seconds: number) => new Date(Date.UTC(2026, 4, 1, 12, 0, seconds));
const sides = [CardSideType.flat, CardSideType.outer, CardSideType.inner, CardSideType.flat];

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
const restore = (rows: PuzzleSessionPieceData[]) =>
  restoreSessionItems(session, { sessions: { pieceRowsOfSession: async () => rows }, context });
const describeItem = (item: JigsawItem) =>
  item instanceof JigsawGroup ? `group ${item.pieces.map((p) => p.index).join('+')}` : `card ${item.index}`;

describe('restoreSessionItems', () => {
  it('gives the groups, then the cards outside groups, each with its saved place and turn', async () => {
    const items = await restore([
      cardRow(1, SavedCardType.inGroup),
      cardRow(2, SavedCardType.inGroup),
      cardRow(5, SavedCardType.inBoard, { rotate: CardRotation.r270 }),
      cardRow(6, SavedCardType.inBottomPicker),
      groupRow([2, 1], { rotate: CardRotation.r90, touchTime: at(30) }),
    ]);
    expect(items.map(describeItem)).toEqual(['group 2+1', 'card 5', 'card 6']);
    const [group, five] = items as [JigsawGroup, JigsawPuzzleData];
    expect([group.rotation, group.touchTime, group.rowSpan, group.columnSpan]).toEqual([
      CardRotation.r90,
      at(30).getTime(),
      1,
      2,
    ]);
    expect(
      group.pieces.every((p) => p.rotation === CardRotation.r90 && p.where === SavedCardType.inGroup),
    ).toBe(true);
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

  it.each([
    ['no rows (a finished game)', [], 'old version'],
    [
      'a first row without its picture rectangle',
      [cardRow(0, SavedCardType.inBoard, { widthInImage: 0 })],
      'old version',
    ],
    ['a group naming a missing card', [cardRow(0, SavedCardType.inGroup), groupRow([0, 12])], 'No element'],
    [
      'a group without members',
      [cardRow(0, SavedCardType.inBoard), groupRow([], { index: 3 })],
      'No element',
    ],
    [
      'a card with two side shapes',
      [cardRow(2, SavedCardType.inBoard, { edgeShape: sides.slice(0, 2) })],
      'card 2 of session 7 has 2 side shapes, not 4',
    ],
  ])('fails on %s', async (_case, rows, message) => {
    await expect(restore(rows)).rejects.toThrow(message);
  });

  it('puts a grouped card whose group row is missing back in the tray instead of losing it', async () => {
    const items = await restore([cardRow(0, SavedCardType.inBoard), cardRow(1, SavedCardType.inGroup)]);
    expect(items.map((i) => [i.index, i.where])).toEqual([
      [0, SavedCardType.inBoard],
      [1, SavedCardType.inBottomPicker],
    ]);
  });
});

describe('compareByTouchTime', () => {
  it('puts earlier touches first and answers 0 on ties, so a stable sort keeps row order', () => {
    const [a, b, c] = [1, 2, 3].map((i) => testCard(context, i, 4, { touchTime: i === 3 ? 500 : 1000 }));
    expect([compareByTouchTime(a!, b!), compareByTouchTime(c!, a!), compareByTouchTime(a!, c!)]).toEqual([
      0, -1, 1,
    ]);
    expect([a!, b!, c!].sort(compareByTouchTime).map((card) => card.index)).toEqual([3, 1, 2]);
  });
});
