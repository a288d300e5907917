/*
 * Opens and renders one visit of the jigsaw page. On opening, the binding gathers services from
 * the registry, builds the piece images from them, then registers a controller that receives both,
 * and ties its shutdown to the route's close. The page component later finds that controller in
 * the registry, together with a second, smaller set of services that its views read through a
 * context. Several puzzle pages can be open at once, so the router adapter, the close handler and
 * the component each hold on to their own visit's objects.
 */
import { useState } from 'preact/hooks';
import { NetworkInfo } from '../../catalogue/offline/network-info';
import { Analytics } from '../../core/analytics';
import { Clock, FrameSource, Scheduler } from '../../core/clock';
import { Notices } from '../../core/notices';
import { PinnedRemoteConfig } from '../../core/pinned-remote-config';
import { PrefsStore } from '../../core/prefs-store';
import type { Registry } from '../../core/registry';
import { RemoteConfigService } from '../../core/remote-config-service';
import { MathRandomRng } from '../../core/rng';
import type { BindingContext, RouteInstance } from '../../core/route-types';
import { RouteStack, routeArgs } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Translator } from '../../core/translations';
import { AppNavigation } from '../../core/views/app-navigation';
import { useRegistry } from '../../core/views/registry-context';
import { BackgroundPreloader } from '../../pages/backgrounds/background-preloader';
import { DeskBackgrounds } from '../../pages/backgrounds/desk-backgrounds';
import { VectorAnimationLoader } from '../../platform/vector-animation-loader';
import { AdManager } from '../../services/ad-manager';
import { AdNetwork, AdUnits } from '../../services/ad-network';
import { AppEventHub } from '../../services/app-event-hub';
import { AppLifecycle } from '../../services/app-lifecycle';
import { MusicService } from '../../services/music-service';
import { QuestionnaireService } from '../../services/questionnaire-service';
import { SoundEffectService } from '../../services/sound-effect-service';
import { NeighbourMap } from '../model/neighbour-map';
import { LivePlayLayout } from '../model/play-layout';
import { providePieceRenderer } from '../render/browser-piece-renderer';
import { PuzzlePageView } from './frame/puzzle-page-view';
import type { PageNavigator } from './page-navigator';
import { type PageViewServices, PageViewServicesContext } from './page-view-services';
import { PauseDialogs } from './pause-dialogs';
import { FinishSuggestionsSlot } from './placement/finish-suggestions';
import { NextPuzzleSuggestions } from './placement/next-puzzle-suggestions';
import { PuzzlePageController } from './puzzle-page-controller';
import type { PuzzlePageServices } from './puzzle-page-services';
import { RendererPieceImages } from './renderer-piece-images';
import { PuzzleSessions } from './sessions/puzzle-sessions';

/** The router as the page sees it: exit closes this very route, never one opened over it. */
function routeNavigator(router: RouteStack, route: RouteInstance): PageNavigator {
  return {
    get currentName() {
      // A getter, so each read gives the route on top at that moment and not the one that was on
      // top when the navigator was built.
      return router.current?.name;
    },
    // push and replace go straight to the router, without the route check that pop makes.
    push: (name, ...args) => router.push(name, ...args),
    replace: (name, ...args) => router.replace(name, ...args),
    // With another route on top the ids differ, so this resolves to false and closes nothing. When
    // this route is on top, Promise.resolve takes on the outcome of router.pop(), so callers get a
    // promise either way.
    pop: () => Promise.resolve(router.current?.id === route.id && router.pop()),
  };
}

/**
 * Leaves out pieceImages because the images are themselves built from this result; the binding
 * adds them when it creates the controller.
 */
function pageServices(registry: Registry, route: RouteInstance): Omit<PuzzlePageServices, 'pieceImages'> {
  const translator = registry.find(Translator);
  const errors = registry.find(ToolkitErrors);
  return {
    layout: registry.find(LivePlayLayout),
    clock: registry.find(Clock),
    scheduler: registry.find(Scheduler),
    frames: registry.find(FrameSource),
    prefs: registry.find(PrefsStore),
    remoteConfig: registry.find(RemoteConfigService),
    pinned: registry.find(PinnedRemoteConfig),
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
    notices: registry.find(Notices),
    network: registry.find(NetworkInfo),
    lifecycle: registry.find(AppLifecycle),
    navigator: routeNavigator(registry.find(RouteStack), route),
    neighbours: registry.find(NeighbourMap),
    finishSuggestions: registry.find(FinishSuggestionsSlot),
    // Looked up when suggestions are asked for, not when the page opens, unlike the entries above
    // that are found at once.
    loadNextPuzzleSuggestions: (photo) => registry.find(NextPuzzleSuggestions).load(photo),
    rng: new MathRandomRng(),
    translate: (key) => translator.translate(key),
    // Adds the route's name to each report, so an error can be traced to the page it came from.
    reportError: (exception) => errors.report({ exception, library: 'puzzle page', context: route.name }),
  };
}

/**
 * Opens a visit of "/jigsaw_page" on its `JigsawGame`: the piece bitmaps and the controller live in
 * this route's scope, so a newer puzzle page's entries are never the ones this one's close removes.
 */
export function jigsawPageBinding(context: BindingContext): void {
  const { registry, route, put, onClose } = context;
  const { game, renderer } = routeArgs(route, '/jigsaw_page');
  // The renderer came with the game; it is closed (its bitmaps freed) with this visit, never a later one.
  providePieceRenderer(context, renderer);
  const services = pageServices(registry, route);
  // The order is fixed by what each step takes: services first, then the images that need them,
  // then the controller that needs both.
  const images = new RendererPieceImages(renderer, services);
  // put hands back the controller it registers, and JigsawPage finds it under this same class, so
  // it has to be registered before the page first renders.
  const controller = put(
    PuzzlePageController,
    new PuzzlePageController({ ...services, pieceImages: images }, game),
  );
  // The controller is initialised before the first pieces are requested; keep these two calls in
  // this order.
  controller.onInit();
  images.renderAll();
  // The closure holds this visit's controller directly. Looking it up at close time could find the
  // one a newer puzzle page has registered and shut that down instead.
  onClose(() => controller.onClose());
}

/**
 * The clock, scheduler, frames and configuration use the same registry keys as pageServices, so a
 * service added for views belongs here and one for the controller belongs there.
 */
function viewServices(registry: Registry): PageViewServices {
  return {
    clock: registry.find(Clock),
    scheduler: registry.find(Scheduler),
    frames: registry.find(FrameSource),
    pinned: registry.find(PinnedRemoteConfig),
    remoteConfig: registry.find(RemoteConfigService),
    navigation: registry.find(AppNavigation),
    animations: registry.find(VectorAnimationLoader),
    bannerAds: { network: registry.find(AdNetwork), units: registry.find(AdUnits) },
  };
}

/** The page of "/jigsaw_page": this visit's controller and the views' services, taken once. */
export function JigsawPage() {
  const registry = useRegistry();
  // Taken once: a newer puzzle page registers its own controller over this one.
  const [page] = useState(() => ({
    controller: registry.find(PuzzlePageController),
    services: viewServices(registry),
  }));
  // page.services stays the same object across renders, so rendering this component again does not
  // by itself update the context's readers.
  return (
    <PageViewServicesContext.Provider value={page.services}>
      <PuzzlePageView controller={page.controller} />
    </PageViewServicesContext.Provider>
  );
}
