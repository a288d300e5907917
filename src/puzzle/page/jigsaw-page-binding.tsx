import { Router } from '../../app/router';
import type { BindingContext, RouteInstance } from '../../app/router-types';
import { Analytics } from '../../core/analytics';
import { Clock, FrameSource, Scheduler } from '../../core/clock';
import { PrefsStore } from '../../core/prefs-store';
import type { Registry } from '../../core/registry';
import { RemoteConfigService } from '../../core/remote-config-service';
import { MathRandomRng } from '../../core/rng';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Translator } from '../../core/translations';
import { AdManager } from '../../services/ad-manager';
import { AppEventHub } from '../../services/app-event-hub';
import { AppLifecycle } from '../../services/app-lifecycle';
import { BackgroundPreloader } from '../../services/background-preloader';
import { DeskBackgrounds } from '../../services/desk-backgrounds';
import { MusicService } from '../../services/music-service';
import { PauseDialogs } from '../../services/pause-dialog';
import { PraiseRules } from '../../services/praise';
import { PuzzleSessions } from '../../services/puzzle-sessions';
import { QuestionnaireService } from '../../services/questionnaire-service';
import { SoundEffectService } from '../../services/sound-effect-service';
import { Toasts } from '../../services/toasts';
import { JigsawGame } from '../model/jigsaw-game';
import { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { OutlinePieceImages } from './outline-piece-images';
import type { PageNavigator } from './page-navigator';
import { PieceImages } from './piece-image-source';
import { PuzzlePageController } from './puzzle-page-controller';
import type { PuzzlePageServices } from './puzzle-page-services';

/** The router as the page sees it: exit closes this very route, never one opened over it. */
function routeNavigator(router: Router, route: RouteInstance): PageNavigator {
  return {
    get currentName() {
      return router.current?.name;
    },
    push: (name, args) => router.push(name, args),
    pop: () => Promise.resolve(router.current?.id === route.id && router.pop()),
  };
}

function allCards(game: JigsawGame): JigsawPuzzleData[] {
  return game.items.flatMap((item) =>
    item instanceof JigsawPuzzleData
      ? [item]
      : 'pieces' in item
        ? [...(item.pieces as JigsawPuzzleData[])]
        : [],
  );
}

function pageServices(
  registry: Registry,
  route: RouteInstance,
  pieceImages: PieceImages,
): PuzzlePageServices {
  const translator = registry.find(Translator);
  const errors = registry.find(ToolkitErrors);
  return {
    registry,
    clock: registry.find(Clock),
    scheduler: registry.find(Scheduler),
    frames: registry.find(FrameSource),
    prefs: registry.find(PrefsStore),
    remoteConfig: registry.find(RemoteConfigService),
    analytics: registry.find(Analytics),
    sessions: registry.find(PuzzleSessions),
    ads: registry.find(AdManager),
    music: registry.find(MusicService),
    sounds: registry.find(SoundEffectService),
    events: registry.find(AppEventHub),
    backgrounds: registry.find(DeskBackgrounds),
    preloader: registry.find(BackgroundPreloader),
    pauseDialogs: registry.find(PauseDialogs),
    questionnaires: registry.find(QuestionnaireService),
    toasts: registry.find(Toasts),
    praiseRules: registry.find(PraiseRules),
    lifecycle: registry.find(AppLifecycle),
    navigator: routeNavigator(registry.find(Router), route),
    pieceImages,
    rng: new MathRandomRng(),
    translate: (key) => translator.translate(key),
    reportError: (exception) => errors.report({ exception, library: 'puzzle page', context: route.name }),
  };
}

/**
 * Opens a visit of "/jigsaw_page" on its `JigsawGame`: the piece bitmaps and the controller live in
 * this route's scope, so a newer puzzle page's entries are never the ones this one's close removes.
 */
export function jigsawPageBinding({ registry, route, put, onClose }: BindingContext): void {
  const game = route.arguments;
  if (!(game instanceof JigsawGame))
    throw new Error(`jigsawPageBinding: expected a JigsawGame, got ${String(game)}`);
  const images = new OutlinePieceImages({
    picture: game.picture as unknown as CanvasImageSource,
    cards: allCards(game),
    piecesPerSide: game.difficulty.edgePieceCount,
    frames: registry.find(FrameSource),
  });
  put(PieceImages, images);
  const controller = put(
    PuzzlePageController,
    new PuzzlePageController(pageServices(registry, route, images), game),
  );
  controller.onInit();
  onClose(() => controller.onClose());
}
