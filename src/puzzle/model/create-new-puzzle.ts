import { type ErrorSink, fireAndForget } from '../../core/errors';
import type { Rng } from '../../core/rng';
import { JigsawGame } from './jigsaw-game';
import { PieceGenerator } from './piece-generator';
import type { ItemContext } from './play-layout';
import type { PuzzleDifficulty } from './puzzle-difficulty';
import type { PuzzlePhoto, PuzzlePicture } from './puzzle-photo';
import type { PhotoSessionsDeleter, SessionCreator } from './session-port';

/** The services a new game is made with. */
export interface NewPuzzleServices<Photo extends PuzzlePhoto, Picture extends PuzzlePicture> {
  readonly sessions: SessionCreator<Photo, Picture>;
  readonly deletePhotoSessions: PhotoSessionsDeleter;
  readonly rng: Rng;
  readonly context: ItemContext;
  /** Where a failed deletion of earlier sessions goes; the new game does not wait for it. */
  readonly reportError: ErrorSink;
}

/** What to make a new game of. */
export interface NewPuzzleRequest<Photo extends PuzzlePhoto, Picture extends PuzzlePicture> {
  readonly photo: Photo;
  readonly picture: Picture; // square, decoded
  readonly difficulty: PuzzleDifficulty;
}

/**
 * Cuts the picture, drops the photo's earlier sessions without waiting, and inserts the new
 * session. Fails with the insert's error, leaving no game.
 */
export async function createNewPuzzle<Photo extends PuzzlePhoto, Picture extends PuzzlePicture>(
  request: NewPuzzleRequest<Photo, Picture>,
  services: NewPuzzleServices<Photo, Picture>,
): Promise<JigsawGame<Photo, Picture>> {
  const { photo, picture, difficulty } = request;
  const { rng, context } = services;
  const generator = new PieceGenerator({
    pictureWidth: picture.width,
    pictureHeight: picture.height,
    difficulty,
    rng,
    context,
  });
  const game = new JigsawGame({ photo, picture, items: generator.generate(), difficulty });
  // Started first: the deletion's select is issued before the insert, so it never sees the new session.
  fireAndForget(services.deletePhotoSessions.call(photo.id), services.reportError);
  game.sessionId = await services.sessions.createSession(game);
  return game;
}
