// Test-bridge helper of the finished puzzle start page: a finished game of a stand-in photo, opened as
// a photo list opens a finished photo.

import { photoJson } from '../../../catalogue/api/photo-json';
import { galleryFromPhoto } from '../../../catalogue/model/gallery-conversions';
import { GalleryListItem } from '../../../catalogue/model/gallery-list-item';
import type { Registry } from '../../../core/registry';
import { RouteStack } from '../../../core/route-types';
import { JigsawGame } from '../../../puzzle/model/jigsaw-game';
import { PuzzleDifficulty } from '../../../puzzle/model/puzzle-difficulty';
import { PuzzleSessionRepository } from '../../../store/puzzle-session-repository';
import { puzzleStateFromRow } from '../../../store/session-row-mapping';

/** Stores a finished game of the photo with that play time, opens its page and answers its session id. */
export async function openFinishedStartPage(
  registry: Registry,
  options: { photo: unknown; edgePieceCount: number; playTimeMs: number },
): Promise<number> {
  const photo = galleryFromPhoto(photoJson.fromJson(options.photo));
  const n = options.edgePieceCount;
  const difficulty = new PuzzleDifficulty({ edgePieceCount: n });
  const game = new JigsawGame({ photo, picture: { width: 600, height: 600 }, items: [], difficulty });
  const repository = registry.find(PuzzleSessionRepository);
  const id = await repository.createSession(game);
  await repository.updateCorrectPieceCount(id, n * n);
  await repository.updatePlayTime(id, options.playTimeMs, new Date());
  await repository.markFinished(id);
  const [row] = await repository.sessionsOfPhoto(photo.id);
  if (row === undefined) throw new Error('openFinishedStartPage: the session was not stored');
  const item = new GalleryListItem(photo, puzzleStateFromRow(row), false);
  void registry.find(RouteStack).push('/FinishedPuzzleStartPage', { item });
  return id;
}
