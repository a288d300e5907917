import type { Gallery } from '../catalogue/model/gallery';
import {
  CardRotation,
  CardSide,
  type CardSideType,
  enumFromIndex,
  SavedCardType,
} from '../puzzle/model/enums';
import { JigsawGame } from '../puzzle/model/jigsaw-game';
import { JigsawGroup } from '../puzzle/model/jigsaw-group';
import type { JigsawItem } from '../puzzle/model/jigsaw-item';
import { JigsawPuzzleData } from '../puzzle/model/jigsaw-puzzle-data';
import type { ItemContext } from '../puzzle/model/play-layout';
import { storedOffset } from '../puzzle/model/points';
import type { PuzzleDifficulty } from '../puzzle/model/puzzle-difficulty';
import type { PuzzlePicture } from '../puzzle/model/puzzle-photo';
import type { PuzzleSession } from '../puzzle/model/puzzle-session';
import type { PuzzleSessionPieceData } from './puzzle-session-piece-data';

/**
 * Why a saved game cannot be rebuilt: rows of an old version (or none left), or rows that do not add
 * up to a game ("damaged"), which the page offers to start again. The session is left as it was.
 */
export type RestoreFailureKind = 'oldVersion' | 'damaged';

export class SessionRestoreError extends Error {
  override readonly name = 'SessionRestoreError';

  constructor(
    message: string,
    readonly kind: RestoreFailureKind = 'damaged',
  ) {
    super(message);
  }
}

/** Rows written before the picture rectangle was saved, or a finished game with no rows left. */
export const OLD_VERSION = 'old version';

/** Translation key of what the player is told about a damaged save. */
export const DAMAGED_SAVE_KEY = 'saved_game_damaged';

/** Pieces per side a saved game may have; anything else is a damaged row. */
const PIECES_PER_SIDE = { min: 2, max: 30 } as const;

/** What a restore reads the rows with, and what the rebuilt items are made with. */
export interface RestoreServices {
  readonly sessions: {
    pieceRowsOfSession(sessionId: number): Promise<PuzzleSessionPieceData[]>;
    /** Starts reading the session's files, so the game opens on them without waiting. */
    readAheadSessionFiles?(sessionId: number): void;
  };
  readonly context: ItemContext;
}

/** Earliest touch first, so the item moved last is drawn on top; 0 for equal times. */
export function compareByTouchTime(a: JigsawItem, b: JigsawItem): number {
  return a.touchTime < b.touchTime ? -1 : a.touchTime > b.touchTime ? 1 : 0;
}

/** Rebuilds a saved game where it was left. Fails with a `SessionRestoreError` and no game. */
export async function restorePuzzle<Picture extends PuzzlePicture>(
  request: { picture: Picture; difficulty: PuzzleDifficulty; session: PuzzleSession<Gallery> },
  services: RestoreServices,
): Promise<JigsawGame<Gallery, Picture>> {
  const { picture, difficulty, session } = request;
  // The piece images and the snapshot are listed while the rows are read and rebuilt.
  services.sessions.readAheadSessionFiles?.(session.state.sessionId);
  const items = await restoreSessionItems(session, services);
  items.sort(compareByTouchTime);
  return new JigsawGame({
    photo: session.gallery,
    picture,
    items,
    difficulty,
    sessionId: session.state.sessionId,
    playTimeMs: session.state.playTime,
  });
}

/** The groups, then the cards outside groups, unsorted. */
export async function restoreSessionItems(
  session: PuzzleSession<Gallery>,
  services: RestoreServices,
): Promise<JigsawItem[]> {
  const rows = await services.sessions.pieceRowsOfSession(session.state.sessionId);
  if (rows.length === 0 || rows[0]?.widthInImage === 0) {
    throw new SessionRestoreError(OLD_VERSION, 'oldVersion');
  }
  const columns = session.difficulty.edgePieceCount;
  const cardRows = rows.filter((row) => row.where !== SavedCardType.isGroup);
  checkCardRows(cardRows, columns, session.state.sessionId);
  const cards = cardRows.map((row) => cardFromRow(row, { columns, context: services.context }));
  const groups = groupsFromRows(rows, cards, services.context);
  const claimed = groups.flatMap((group) => group.pieces);
  if (new Set(claimed).size !== claimed.length) {
    throw new SessionRestoreError(`a card of session ${session.state.sessionId} is in two groups`);
  }
  const grouped = new Set(groups.flatMap((group) => group.pieces));
  const loose = cards.filter((card) => !grouped.has(card));
  // A card saved as grouped whose group row never arrived (a write lost mid-move) goes back to the
  // tray instead of vanishing from the game; a card a group claims is never loose as well.
  for (const card of loose)
    if (card.where === SavedCardType.inGroup) card.where = SavedCardType.inBottomPicker;
  for (const card of grouped) card.where = SavedCardType.inGroup;
  return [...groups, ...loose];
}

/**
 * A game of n pieces per side has exactly one row per card, 0 to n² - 1: a missing or doubled row
 * would open a game that can never be finished, so it is refused as a damaged save.
 */
function checkCardRows(rows: readonly PuzzleSessionPieceData[], columns: number, sessionId: number): void {
  if (!Number.isInteger(columns) || columns < PIECES_PER_SIDE.min || columns > PIECES_PER_SIDE.max) {
    throw new SessionRestoreError(`session ${sessionId} has ${columns} pieces per side`);
  }
  const count = columns * columns;
  const indexes = new Set(rows.map((row) => row.index));
  const inRange = [...indexes].every((index) => Number.isInteger(index) && index >= 0 && index < count);
  if (rows.length !== count || indexes.size !== count || !inRange) {
    throw new SessionRestoreError(
      `session ${sessionId} has ${rows.length} card rows (${indexes.size} distinct) for ${count} cells`,
    );
  }
}

/** A card from its row; a row without four side shapes or with an unknown rotation fails. */
function cardFromRow(
  row: PuzzleSessionPieceData,
  options: { columns: number; context: ItemContext },
): JigsawPuzzleData {
  const [left, top, right, bottom] = row.edgeShape;
  if (left === undefined || top === undefined || right === undefined || bottom === undefined) {
    throw new SessionRestoreError(
      `card ${row.index} of session ${row.sessionId} has ${row.edgeShape.length} side shapes, not 4`,
    );
  }
  const edges = new Map<CardSide, CardSideType>([
    [CardSide.left, left],
    [CardSide.top, top],
    [CardSide.right, right],
    [CardSide.bottom, bottom],
  ]);
  return new JigsawPuzzleData({
    context: options.context,
    columns: options.columns,
    index: row.index,
    width: row.widthInImage,
    height: row.heightInImage,
    left: row.leftInImage,
    top: row.topInImage,
    edges,
    rotation: rotationOf(row),
    isEdgeCard: row.isEdgeCard,
    offset: storedOffset(row.offset.x, row.offset.y),
    where: row.where,
    touchTime: row.touchTime.getTime(),
  });
}

/** The groups of the group rows, each of the cards its children name, in that order. */
function groupsFromRows(
  rows: readonly PuzzleSessionPieceData[],
  cards: readonly JigsawPuzzleData[],
  context: ItemContext,
): JigsawGroup[] {
  return rows
    .filter((row) => row.where === SavedCardType.isGroup)
    .map((row) => {
      const members = row.children.map((index) => {
        const card = cards.find((c) => c.index === index);
        if (card === undefined) throw new SessionRestoreError('No element');
        return card;
      });
      const first = members[0];
      if (first === undefined) throw new SessionRestoreError('No element');
      const group = new JigsawGroup({
        context,
        pieces: members,
        offset: storedOffset(row.offset.x, row.offset.y),
        columns: first.columns,
        rotation: rotationOf(row),
      });
      group.touchTime = row.touchTime.getTime();
      return group;
    });
}

function rotationOf(row: PuzzleSessionPieceData): CardRotation {
  const rotation = enumFromIndex<CardRotation>(CardRotation, row.rotate);
  if (rotation === undefined) {
    throw new SessionRestoreError(`item ${row.index} of session ${row.sessionId} has rotation ${row.rotate}`);
  }
  return rotation;
}
