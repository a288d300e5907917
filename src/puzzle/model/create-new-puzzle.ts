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
 * Cuts the picture, inserts the new session, then drops the photo's earlier sessions without waiting.
 * Fails with the insert's error, leaving no game and the earlier sessions as they were.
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
  game.sessionId = await services.sessions.createSession(game);
  // Only once the new game is saved: a full disk must not cost the player the game it replaces.
  fireAndForget(services.deletePhotoSessions.call(photo.id, game.sessionId), services.reportError);
  return game;
}
