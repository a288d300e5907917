import type { PuzzleState } from '../../../store/puzzle-state';
// Test-bridge helpers of the difficulty page: open it on a photo of the stand-in, seed a saved game.

import { photoJson } from '../../../catalogue/api/photo-json';
import type { Gallery } from '../../../catalogue/model/gallery';
import { galleryFromPhoto } from '../../../catalogue/model/gallery-conversions';
import { GalleryListItem } from '../../../catalogue/model/gallery-list-item';
import { Clock } from '../../../core/clock';
import type { Registry } from '../../../core/registry';
import { SeededRng } from '../../../core/rng';
import { RouteStack } from '../../../core/route-types';
import { JigsawGame } from '../../../puzzle/model/jigsaw-game';
import { PieceGenerator } from '../../../puzzle/model/piece-generator';
import { LivePlayLayout } from '../../../puzzle/model/play-layout';
import { PuzzleDifficulty } from '../../../puzzle/model/puzzle-difficulty';
import { PuzzleSessionRepository } from '../../../store/puzzle-session-repository';
import { makeSquareImage } from '../make-square-image';

/** The app's photo from the stand-in's JSON of one photo. */
function galleryOf(json: unknown): Gallery {
  return galleryFromPhoto(photoJson.fromJson(json));
}

/** Opens "/PuzzleDifficultyPage" on the photo as a photo tile would; answers when the page closes. */
export function openDifficultyPage(
  registry: Registry,
  options: { photo: unknown; needLoad?: boolean; heroId?: string },
): Promise<unknown> {
  const item = new GalleryListItem<PuzzleState>(galleryOf(options.photo), undefined, false);
  const args = {
    item,
    ...(options.needLoad === undefined ? {} : { needLoad: options.needLoad }),
    ...(options.heroId === undefined ? {} : { heroId: options.heroId }),
  };
  return registry.find(RouteStack).push('/PuzzleDifficultyPage', args);
}

/**
 * Stores a saved game of the photo, its cards in the tray and `correctPieces` counted as placed (the
 * saved-game summary reads only the count); answers its id.
 */
export function seedSavedGame(
  registry: Registry,
  options: { photo: unknown; edgePieceCount: number; correctPieces: number },
): Promise<number> {
  return seedGameOfPhoto(registry, galleryOf(options.photo), options);
}

/** `seedSavedGame` for a photo of the app's own; `finished` marks the game finished too. */
export async function seedGameOfPhoto(
  registry: Registry,
  photo: Gallery,
  options: { edgePieceCount: number; correctPieces: number; finished?: boolean },
): Promise<number> {
  const difficulty = new PuzzleDifficulty({ edgePieceCount: options.edgePieceCount });
  const side = 600;
  const cards = new PieceGenerator({
    pictureWidth: side,
    pictureHeight: side,
    difficulty,
    rng: new SeededRng(5),
    context: { layout: registry.find(LivePlayLayout), clock: registry.find(Clock) },
  }).generate();
  const game = new JigsawGame({ photo, picture: { width: side, height: side }, items: cards, difficulty });
  const repository = registry.find(PuzzleSessionRepository);
  game.sessionId = await repository.createSession(game);
  await repository.updateCorrectPieceCount(game.sessionId, options.correctPieces);
  if (options.finished === true) await repository.markFinished(game.sessionId);
  return game.sessionId;
}

/** Squares a generated picture of the given size as a start does; answers the time and the result's size. */
export async function squarePictureProbe(
  width: number,
  height: number,
): Promise<{ ms: number; width: number; height: number }> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#ff7e5f');
  gradient.addColorStop(1, '#2b5876');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const picture = await createImageBitmap(canvas);
  const started = performance.now();
  const square = await makeSquareImage(picture);
  const ms = performance.now() - started;
  picture.close();
  const size = { width: square.width, height: square.height };
  square.close();
  return { ms, ...size };
}
