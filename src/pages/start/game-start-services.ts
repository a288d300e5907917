import type { Gallery } from '../../catalogue/model/gallery';
import { Clock } from '../../core/clock';
import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import type { Registry } from '../../core/registry';
import { RouteStack } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { SavedCardType } from '../../puzzle/model/enums';
import type { JigsawGame } from '../../puzzle/model/jigsaw-game';
import type { JigsawPuzzleData } from '../../puzzle/model/jigsaw-puzzle-data';
import { buildNeighbourMap, NeighbourMap } from '../../puzzle/model/neighbour-map';
import type { PuzzlePhoto, PuzzlePicture } from '../../puzzle/model/puzzle-photo';
import type { GuideSessions } from '../../puzzle/page/guide/guide-puzzle-loader';
import type { GuideStartServices } from '../../puzzle/page/guide/guide-start-services';
import { movedCards } from '../../puzzle/page/sessions/puzzle-sessions';
import { RepositoryPuzzleSessions } from '../../puzzle/page/sessions/repository-puzzle-sessions';
import {
  type BrowserRendererServices,
  createBrowserPieceRenderer,
} from '../../puzzle/render/browser-piece-renderer';
import { CardEffectImages } from '../../puzzle/render/card-effect-images';
import { CardEffectPainter } from '../../puzzle/render/card-effect-painter';
import { FileServicePieceImageFiles } from '../../puzzle/render/file-service-piece-image-files';
import type { PieceRasterizer } from '../../puzzle/render/piece-rasterizer';
import type { PieceRenderer } from '../../puzzle/render/piece-renderer';
import { RenderGate } from '../../puzzle/render/render-gate';
import { PuzzleSessionRepository } from '../../store/puzzle-session-repository';

/**
 * The renderer of a game about to open, made the one way every game's is: the card effects are
 * loaded first (once for the app), since every render bakes them in.
 */
export async function createGameRenderer(
  registry: Registry,
  game: JigsawGame<PuzzlePhoto, PuzzlePicture>,
  rasterizer?: PieceRasterizer<ImageBitmap>,
): Promise<PieceRenderer<ImageBitmap>> {
  await registry.find(CardEffectImages).ensureLoaded();
  const services = rendererServices(registry);
  return createBrowserPieceRenderer(
    game as JigsawGame<PuzzlePhoto, ImageBitmap>,
    rasterizer ? { ...services, rasterizer } : services,
  );
}

/** The renderer's services as a game starts: a test's render gate is registered by then, if at all. */
export function rendererServices(registry: Registry): BrowserRendererServices {
  const errors = registry.find(ToolkitErrors);
  const sessions = registry.find(PuzzleSessionRepository);
  return {
    // Listed through the session store, which lists a continued game's files while its rows are read.
    files: new FileServicePieceImageFiles(registry.find(FileService), registry.find(FileStore), (id) =>
      sessions.sessionFileNames(id),
    ),
    cardEffects: registry.find(CardEffectPainter) as CardEffectPainter<ImageBitmap>,
    effectImages: registry.find(CardEffectImages) as CardEffectImages<ImageBitmap>,
    gate: registry.tryFind(RenderGate),
    reportError: (exception) => errors.report({ exception, library: 'render', context: 'piece rendering' }),
  };
}

/**
 * Opens "/jigsaw_page" on a built game the way every start does: the neighbour map of its size, its
 * renderer made and passed with it. Answers when the page has opened, with the page's own closing.
 */
export async function openGame(
  registry: Registry,
  game: JigsawGame<PuzzlePhoto, PuzzlePicture>,
): Promise<{ closed: Promise<unknown> }> {
  registry.find(NeighbourMap).fill(buildNeighbourMap(game.difficulty.edgePieceCount));
  const renderer = await createGameRenderer(registry, game);
  return { closed: registry.find(RouteStack).push('/jigsaw_page', { game, renderer }) };
}

/** The cards of the game placed once the move of `cards` to `place` is done. */
function correctCountAfter(
  game: JigsawGame,
  cards: readonly JigsawPuzzleData[],
  place: SavedCardType,
): number {
  const placed = new Set(movedCards(game.items).filter((card) => card.where === SavedCardType.inCorrect));
  for (const card of cards) {
    if (place === SavedCardType.inCorrect) placed.add(card);
    else placed.delete(card);
  }
  return placed.size;
}

/** The session store's side of a game start: the repository's insert and the one `saveMove`. */
export function gameStartSessions(registry: Registry): GuideSessions<Gallery, PuzzlePicture> {
  const repository = registry.find(PuzzleSessionRepository);
  const moves = new RepositoryPuzzleSessions({ repository, clock: registry.find(Clock) });
  return {
    createSession: (game) => repository.createSession(game),
    saveMove: (game, cards, place) =>
      moves.saveMove({ game, clock: { elapsedMs: game.playTimeMs } }, cards, place, {
        correctCount: correctCountAfter(game, cards, place),
      }),
  };
}

/** What the guide puzzle starts with: the real session store and the one piece renderer factory. */
export class RegistryGuideStartServices implements GuideStartServices {
  readonly sessions: GuideSessions<Gallery, PuzzlePicture>;

  constructor(private readonly registry: Registry) {
    this.sessions = gameStartSessions(registry);
  }

  async preparePuzzlePage(game: JigsawGame<Gallery, PuzzlePicture>): Promise<() => void> {
    const renderer = await createGameRenderer(this.registry, game);
    const stack = this.registry.find(RouteStack);
    // Answers when the page closes: nothing waits for that.
    return () => void stack.push('/jigsaw_page', { game, renderer });
  }
}
