/*
 * Builds ready-made insert companions for store tests, one for a session and one for a card row.
 * Each helper hands a full literal to the companion's `insert` and spreads the caller's overrides
 * last, so a test names just the fields it is about.
 */
import { CardRotation, CardSideType, GameMode, JigsawShape, SavedCardType } from '../../puzzle/model/enums';
import { PuzzleSessionCompanion, type PuzzleSessionInsert } from '../puzzle-session-companion';
import {
  PuzzleSessionPieceCompanion,
  type PuzzleSessionPieceInsert,
} from '../puzzle-session-piece-companion';
import { offsetOf, sizeOf } from '../stored-geometry';

/** A session insert with every field given, for tests; `overrides` replace single fields. */
export function sampleSession(overrides: Partial<PuzzleSessionInsert> = {}): PuzzleSessionCompanion {
  // A key passed as `undefined` also replaces the sample value, unlike a key left out. `Date.UTC`
  // counts months from zero, so month 4 is May.
  return PuzzleSessionCompanion.insert({
    photoId: 'photo-1',
    photoCoverUrl: 'https://img.test/small/1',
    coverBlurHash: 'LEHV6nWB2yk8',
    photoCoverRegularUrl: 'https://img.test/regular/1',
    photoCoverFullUrl: 'https://img.test/full/1',
    lastPlayTime: new Date(Date.UTC(2026, 4, 2, 12, 0, 0)),
    startPlayTime: new Date(Date.UTC(2026, 4, 1, 8, 30, 0)),
    playTime: 61_250,
    categoryId: 'nature',
    categoryName: "Nature's best",
    userName: 'ana',
    tags: 'forest',
    pieceCount: 6,
    pieceShape: JigsawShape.jigsawNormal,
    canRotate: true,
    isShowFullImage: false,
    isShowFloatImage: true,
    deskScale: 1.25,
    deskOffset: offsetOf(-35.5, 120),
    isFinished: false,
    correctPieceCount: 7,
    gameMode: GameMode.singleCard,
    ...overrides,
  });
}

/** A card row insert with every field given. */
export function samplePiece(overrides: Partial<PuzzleSessionPieceInsert> = {}): PuzzleSessionPieceCompanion {
  // The place fields agree: at six cards to a row, index 13 is 2 * 6 + 1, which matches 2 * 120.5
  // = 241 from the top and 1 * 120.5 from the left. Override them together to keep that.
  return PuzzleSessionPieceCompanion.insert({
    sessionId: 1,
    index: 13,
    offset: offsetOf(0.5, 0.25),
    size: sizeOf(80, 80),
    indexInPicker: 0,
    where: SavedCardType.inBoard,
    rotate: CardRotation.r90,
    edgeShape: [CardSideType.flat, CardSideType.outer, CardSideType.inner, CardSideType.flat],
    children: [],
    edgeConnection: [false, false, false, false],
    widthInImage: 120.5,
    heightInImage: 120.5,
    leftInImage: 120.5,
    topInImage: 241,
    isEdgeCard: true,
    touchTime: new Date(Date.UTC(2026, 4, 2, 12, 0, 1)),
    ...overrides,
  });
}
