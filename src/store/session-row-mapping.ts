import { Category } from '../catalogue/model/category';
import { Gallery, GalleryUrls, Tags, User } from '../catalogue/model/gallery';
import { PuzzleDifficulty } from '../puzzle/model/puzzle-difficulty';
import { PuzzleSession } from '../puzzle/model/puzzle-session';
import { SessionState } from '../puzzle/model/session-state';
import type { PuzzleSessionData } from './puzzle-session-data';
import { PuzzleState } from './puzzle-state';

/** Correct pieces over all pieces; not clamped, and not finite for a row with no pieces per side. */
function progressOf(row: PuzzleSessionData): number {
  return row.correctPieceCount / (row.pieceCount * row.pieceCount);
}

/**
 * The photo a saved row describes: the stored tag becomes the only tag, even when empty; the category has
 * the stored id and name and no cover unless `category` is given.
 */
function galleryFromSessionRow(
  row: PuzzleSessionData,
  category = new Category(row.categoryId, row.categoryName),
): Gallery {
  return new Gallery(
    row.photoId,
    row.coverBlurHash,
    new GalleryUrls(row.photoCoverUrl, row.photoCoverRegularUrl, row.photoCoverFullUrl, row.downloadUrl),
    new User('', row.userName),
    new Tags([row.tags]),
    category,
  );
}

export function puzzleStateFromRow(row: PuzzleSessionData): PuzzleState {
  return new PuzzleState({
    id: String(row.id),
    gallery: galleryFromSessionRow(row),
    isFinished: row.isFinished,
    progress: progressOf(row),
    playTime: row.playTime,
    edgePieceCount: row.pieceCount,
    shape: row.pieceShape,
  });
}

export function puzzleSessionFromRow(row: PuzzleSessionData): PuzzleSession<Gallery> {
  const difficulty = new PuzzleDifficulty({
    edgePieceCount: row.pieceCount,
    shape: row.pieceShape,
    canRotate: row.canRotate,
    gameMode: row.gameMode,
  });
  const gallery = galleryFromSessionRow(row, new Category(row.categoryId, row.categoryName, '', ''));
  return new PuzzleSession(difficulty, gallery, new SessionState(row.id, row.playTime, progressOf(row)));
}
