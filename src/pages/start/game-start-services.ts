import type { Gallery } from '../../catalogue/model/gallery';
import type { Clock } from '../../core/clock';
import type { RouteArgsOf } from '../../core/route-types';
import { SavedCardType } from '../../puzzle/model/enums';
import type { JigsawGame } from '../../puzzle/model/jigsaw-game';
import type { JigsawPuzzleData } from '../../puzzle/model/jigsaw-puzzle-data';
import { buildNeighbourMap, type NeighbourMap } from '../../puzzle/model/neighbour-map';
import type { PuzzlePhoto, PuzzlePicture } from '../../puzzle/model/puzzle-photo';
import type { GuideSessions } from '../../puzzle/page/guide/guide-puzzle-loader';
import type { GuideStartServices } from '../../puzzle/page/guide/guide-start-services';
import { movedCards } from '../../puzzle/page/sessions/puzzle-sessions';
import { RepositoryPuzzleSessions } from '../../puzzle/page/sessions/repository-puzzle-sessions';
import {
  type BrowserRendererServices,
  createBrowserPieceRenderer,
} from '../../puzzle/render/browser-piece-renderer';
import type { CardEffectImages } from '../../puzzle/render/card-effect-images';
import type { PieceRasterizer } from '../../puzzle/render/piece-rasterizer';
import type { PieceRenderer } from '../../puzzle/render/piece-renderer';
import type { PuzzleSessionRepository } from '../../store/puzzle-session-repository';

/** What every start of a game works with, whichever page or test starts it. */
export interface GameStartServices {
  readonly sessions: PuzzleSessionRepository;
  readonly clock: Clock;
  readonly neighbours: NeighbourMap;
  readonly effectImages: CardEffectImages<ImageBitmap>;
  /** The piece renderer's services as a game starts: a test's render gate is there by then, if at all. */
  readonly rendererServices: () => BrowserRendererServices;
  /** Opens "/jigsaw_page" over the current page; answers when it closes. */
  readonly openPuzzlePage: (args: RouteArgsOf<'/jigsaw_page'>) => Promise<unknown>;
}

/**
 * The renderer of a game about to open, made the one way every game's is: the card effects are
 * loaded first (once for the app), since every render bakes them in.
 */
export async function createGameRenderer(
  start: GameStartServices,
  game: JigsawGame<PuzzlePhoto, PuzzlePicture>,
  rasterizer?: PieceRasterizer<ImageBitmap>,
): Promise<PieceRenderer<ImageBitmap>> {
  await start.effectImages.ensureLoaded();
  const services = start.rendererServices();
  return createBrowserPieceRenderer(
    game as JigsawGame<PuzzlePhoto, ImageBitmap>,
    rasterizer ? { ...services, rasterizer } : services,
  );
}

/**
 * Opens "/jigsaw_page" on a built game the way every start does: the neighbour map of its size, its
 * renderer made and passed with it. Answers when the page has opened, with the page's own closing.
 */
export async function openGame(
  start: GameStartServices,
  game: JigsawGame<PuzzlePhoto, PuzzlePicture>,
): Promise<{ closed: Promise<unknown> }> {
  start.neighbours.fill(buildNeighbourMap(game.difficulty.edgePieceCount));
  const renderer = await createGameRenderer(start, game);
  return { closed: start.openPuzzlePage({ game, renderer }) };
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
export function gameStartSessions(
  start: Pick<GameStartServices, 'sessions' | 'clock'>,
): GuideSessions<Gallery, PuzzlePicture> {
  const repository = start.sessions;
  const moves = new RepositoryPuzzleSessions({ repository, clock: start.clock });
  return {
    createSession: (game) => repository.createSession(game),
    saveMove: (game, cards, place) =>
      moves.saveMove({ game, clock: { elapsedMs: game.playTimeMs } }, cards, place, {
        correctCount: correctCountAfter(game, cards, place),
      }),
  };
}

/** What the guide puzzle starts with: the real session store and the one piece renderer factory. */
export class GuideGameStart implements GuideStartServices {
  readonly sessions: GuideSessions<Gallery, PuzzlePicture>;

  constructor(private readonly start: GameStartServices) {
    this.sessions = gameStartSessions(start);
  }

  async preparePuzzlePage(game: JigsawGame<Gallery, PuzzlePicture>): Promise<() => void> {
    const renderer = await createGameRenderer(this.start, game);
    // Answers when the page closes: nothing waits for that.
    return () => void this.start.openPuzzlePage({ game, renderer });
  }
}
