import { CardSide, type CardSideType, SavedCardType } from '../puzzle/model/enums';
import type { JigsawGroup } from '../puzzle/model/jigsaw-group';
import type { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';
import { PuzzleSessionPieceCompanion } from './puzzle-session-piece-companion';
import { offsetOf, sizeOf } from './stored-geometry';

// The stored order of a card's side shapes.
const sideOrder = [CardSide.left, CardSide.top, CardSide.right, CardSide.bottom] as const;

/** A card's side shapes as stored: left, top, right, bottom. */
function storedEdges(card: JigsawPuzzleData): CardSideType[] {
  return sideOrder.map((side) => {
    const type = card.edges.get(side);
    if (type === undefined) throw new Error(`card ${card.index} has no shape for side ${side}`);
    return type;
  });
}

/** The columns every card row holds alike, wherever the card lies. */
function cardColumns(sessionId: number, card: JigsawPuzzleData, now: Date) {
  return {
    sessionId,
    index: card.index,
    indexInPicker: 0,
    rotate: card.rotation,
    edgeShape: storedEdges(card),
    widthInImage: card.width,
    heightInImage: card.height,
    leftInImage: card.left,
    topInImage: card.top,
    isEdgeCard: card.isEdgeCard,
    touchTime: now,
  };
}

/** The row of a card of a new game: in the tray, at the desk's origin. */
export function newCardCompanion(sessionId: number, card: JigsawPuzzleData, now: Date) {
  return PuzzleSessionPieceCompanion.insert({
    ...cardColumns(sessionId, card, now),
    offset: offsetOf(0, 0),
    size: sizeOf(0, 0),
    where: SavedCardType.inBottomPicker,
    edgeConnection: [false, false, false, false],
  });
}

/** Every column of a moved card's row. */
export function cardRowOf(sessionId: number, card: JigsawPuzzleData, now: Date) {
  const u = card.context.layout.pieceUnit();
  return PuzzleSessionPieceCompanion.insert({
    ...cardColumns(sessionId, card, now),
    offset: offsetOf(card.offset.x, card.offset.y),
    size: sizeOf(u, u),
    where: card.where,
    children: [],
    edgeConnection: [],
  });
}

/** Every column of a group's row; the same for a rewrite and for a new group. */
export function groupRowOf(sessionId: number, group: JigsawGroup, now: Date) {
  const u = group.context.layout.pieceUnit();
  return PuzzleSessionPieceCompanion.insert({
    sessionId,
    index: group.index,
    offset: offsetOf(group.offset.x, group.offset.y),
    size: sizeOf(u * group.columnSpan, u * group.rowSpan),
    indexInPicker: 0,
    where: SavedCardType.isGroup,
    rotate: group.rotation,
    edgeShape: [],
    children: group.pieces.map((card) => card.index),
    edgeConnection: [],
    widthInImage: 0,
    heightInImage: 0,
    leftInImage: 0,
    topInImage: 0,
    isEdgeCard: false,
    touchTime: now,
  });
}
