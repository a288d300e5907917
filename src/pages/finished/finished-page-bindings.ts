/*
 * Builds the controllers of the two finished pages from services in the registry and ties them to
 * the life of their routes. Each binding creates its controller, puts it in the page's context,
 * registers its closing and only then initialises it. The two differ when arguments are bad: the
 * first page sends the user home if its game is missing, while the second lets the error out to
 * the caller.
 */
import type { Gallery } from '../../catalogue/model/gallery';
import { NetworkInfo } from '../../catalogue/offline/network-info';
import { Analytics } from '../../core/analytics';
import { Clock, Scheduler } from '../../core/clock';
import type { Registry } from '../../core/registry';
import type { BindingContext } from '../../core/route-types';
import { RouteStack, routeArgs } from '../../core/route-types';
import { FinishSuggestionsSlot } from '../../puzzle/page/placement/finish-suggestions';
import { AppEventHub } from '../../services/app-event-hub';
import { EFFECTS } from '../../services/sound-effect';
import { SoundEffectService } from '../../services/sound-effect-service';
import { DeletePhotoSessions, HasPhotoSession } from '../../store/photo-session-use-cases';
import { LoadPuzzleImage } from '../../store/puzzle-image-use-cases';
import {
  finishedNavigation,
  originalShareDeps,
  pageErrorSink,
  triggerDownloadOf,
} from './finished-page-services';
import { FinishedPageSharing } from './finished-page-sharing';
import { FinishedPuzzleStartController } from './finished-puzzle-start-controller';
import {
  HOME_ROUTE,
  MissingFinishedGameError,
  PuzzleFinishedController,
  type PuzzleFinishedServices,
} from './puzzle-finished-controller';

/**
 * Besides matching the route, these names are passed to the error sinks and the original-photo
 * share, so a reported fault can be told apart by page.
 */
const FINISHED_ROUTE = '/PuzzleFinishedPage';
const FINISHED_START_ROUTE = '/FinishedPuzzleStartPage';

/**
 * Gathers the services once per page opening. A service missing from the registry shows up here
 * rather than at the first tap.
 */
function finishedServices(registry: Registry): PuzzleFinishedServices {
  const sounds = registry.find(SoundEffectService);
  const sharing = FinishedPageSharing.of(registry);
  // The same function serves the page's own sharing and the original-photo share, so both go
  // through one share sheet.
  const shareFiles = sharing.shareFiles;
  return {
    scheduler: registry.find(Scheduler),
    clock: registry.find(Clock),
    networkInfo: registry.find(NetworkInfo),
    appEventHub: registry.find(AppEventHub),
    analytics: registry.find(Analytics),
    suggestionsSlot: registry.find<FinishSuggestionsSlot<Gallery>>(FinishSuggestionsSlot),
    hasPhotoSession: registry.find(HasPhotoSession),
    navigation: finishedNavigation(registry),
    // The controller knows sounds only by key; the lookup in EFFECTS happens here.
    playSound: (key) => sounds.play(EFFECTS[key]),
    maybeRequestReview: sharing.maybeRequestReview,
    shareAppLink: sharing.shareAppLink,
    shareFiles,
    triggerDownload: triggerDownloadOf(registry),
    originalShare: originalShareDeps(registry, shareFiles, FINISHED_ROUTE),
    reportError: pageErrorSink(registry, FINISHED_ROUTE),
  };
}

/**
 * "/PuzzleFinishedPage": its controller over the finished game. Without the game (a reload drops route
 * arguments) there is nothing to celebrate: home takes the page's place and nothing is registered.
 */
export function PuzzleFinishedPageBinding(context: BindingContext): void {
  const { registry, route } = context;
  let controller: PuzzleFinishedController;
  // The controller's constructor checks the arguments, so a missing game is known before anything
  // is put in the context.
  try {
    controller = new PuzzleFinishedController(finishedServices(registry), route.arguments);
  } catch (error) {
    // Only the missing game is handled; any other error, such as a failed service lookup, goes on
    // to the caller.
    if (!(error instanceof MissingFinishedGameError)) throw error;
    const router = registry.find(RouteStack);
    // Waits until this binding has returned, so the route is not replaced in the middle of its own
    // setup.
    queueMicrotask(() => {
      // The user may have moved on by then; without the id check, home would replace a page that
      // has nothing to do with this one.
      if (router.current?.id === route.id) void router.replace(HOME_ROUTE);
    });
    return;
  }
  context.put(PuzzleFinishedController, controller);
  // Registered before onInit, so the controller is still closed with the page if initialising
  // throws.
  context.onClose(() => controller.onClose());
  controller.onInit();
}

/** "/FinishedPuzzleStartPage": a missing or mistyped "item" is an error of the opener. */
export function FinishedPuzzleStartPageBinding(context: BindingContext): void {
  const { registry, route } = context;
  const sharing = FinishedPageSharing.of(registry);
  const navigation = finishedNavigation(registry);
  const sounds = registry.find(SoundEffectService);
  // Nothing is caught here: if the arguments are rejected, the error leaves before the controller
  // is put or a close handler registered.
  const controller = new FinishedPuzzleStartController<ImageBitmap>(
    {
      loadPuzzleImage: registry.find<LoadPuzzleImage<ImageBitmap>>(LoadPuzzleImage),
      deletePhotoSessions: registry.find(DeletePhotoSessions),
      clock: registry.find(Clock),
      analytics: registry.find(Analytics),
      navigation,
      // Wrapped in a function so that playButtonClick keeps its service as this.
      playButtonClick: () => sounds.playButtonClick(),
      originalShare: originalShareDeps(registry, sharing.shareFiles, FINISHED_START_ROUTE),
      reportError: pageErrorSink(registry, FINISHED_START_ROUTE),
    },
    routeArgs(route, FINISHED_START_ROUTE),
  );
  context.put(FinishedPuzzleStartController, controller);
  context.onClose(() => controller.onClose());
  controller.onInit();
}
