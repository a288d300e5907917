import { Clock } from '../../core/clock';
import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import type { Registry } from '../../core/registry';
import { RouteStack } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { NeighbourMap } from '../../puzzle/model/neighbour-map';
import { CardEffectImages } from '../../puzzle/render/card-effect-images';
import { CardEffectPainter } from '../../puzzle/render/card-effect-painter';
import { FileServicePieceImageFiles } from '../../puzzle/render/file-service-piece-image-files';
import { RenderGate } from '../../puzzle/render/render-gate';
import { PuzzleSessionRepository } from '../../store/puzzle-session-repository';
import type { GameStartServices } from './game-start-services';

/**
 * The game start's services from the registry, for start-up and the difficulty page's binding. The
 * router and a test's render gate are found when a game starts: neither need exist before.
 */
export function gameStartServices(registry: Registry): GameStartServices {
  const errors = registry.find(ToolkitErrors);
  const sessions = registry.find(PuzzleSessionRepository);
  const fileService = registry.find(FileService);
  const fileStore = registry.find(FileStore);
  const effectImages = registry.find(CardEffectImages) as CardEffectImages<ImageBitmap>;
  const cardEffects = registry.find(CardEffectPainter) as CardEffectPainter<ImageBitmap>;
  return {
    sessions,
    clock: registry.find(Clock),
    neighbours: registry.find(NeighbourMap),
    effectImages,
    rendererServices: () => ({
      // Listed through the session store, which lists a continued game's files while its rows are read.
      files: new FileServicePieceImageFiles(fileService, fileStore, (id) => sessions.listSessionFiles(id)),
      cardEffects,
      effectImages,
      gate: registry.tryFind(RenderGate),
      reportError: (exception) => errors.report({ exception, library: 'render', context: 'piece rendering' }),
    }),
    openPuzzlePage: (args) => registry.find(RouteStack).push('/jigsaw_page', args),
  };
}
