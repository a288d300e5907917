import type { JigsawGame } from './jigsaw-game';
import type { PuzzlePhoto, PuzzlePicture } from './puzzle-photo';

/** The part of the session repository a new game needs; the store's `PuzzleSessionRepository` fits it. */
export interface SessionCreator<Photo extends PuzzlePhoto, Picture extends PuzzlePicture> {
  /** Inserts the session row and one row per card (all in the tray); answers the new row id. */
  createSession(game: JigsawGame<Photo, Picture>): Promise<number>;
}

/** Deletes a photo's saved sessions but `keep`; the store's `DeletePhotoSessions` use case fits it. */
export interface PhotoSessionsDeleter {
  call(photoId: string, keep?: number): Promise<void>;
}
