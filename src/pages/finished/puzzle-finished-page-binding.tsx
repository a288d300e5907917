/*
 * Connects the finished page's route to its controller and its view. When the route opens, the
 * binding gathers services from the registry, builds the controller over the route's arguments,
 * registers it and starts it; the page component then finds that controller in the registry and
 * hands it to the view. The registration therefore has to come before the component's first
 * render. When the arguments hold no finished game, nothing is registered and the component draws
 * an empty box until home replaces it.
 */
import { useState } from 'preact/hooks';
import type { Gallery } from '../../catalogue/model/gallery';
import { NetworkInfo } from '../../catalogue/offline/network-info';
import { TriggerDownload } from '../../catalogue/repository/photo-use-cases';
import { Analytics } from '../../core/analytics';
import { Clock, Scheduler } from '../../core/clock';
import type { Registry } from '../../core/registry';
import { RemoteConfigService } from '../../core/remote-config-service';
import type { BindingContext } from '../../core/route-types';
import { RouteStack } from '../../core/route-types';
import { Translator } from '../../core/translations';
import { useRegistry } from '../../core/views/registry-context';
import { FinishSuggestionsSlot } from '../../puzzle/page/placement/finish-suggestions';
import { AppEventHub } from '../../services/app-event-hub';
import { ReviewPrompt } from '../../services/review';
import { AppLinkSharer } from '../../services/share';
import { EFFECTS } from '../../services/sound-effect';
import { SoundEffectService } from '../../services/sound-effect-service';
import { HasPhotoSession } from '../../store/photo-session-use-cases';
import { type FinishedPageServices, FinishedPageServicesContext } from './finished-page-services';
import { finishedPageEdges } from './finished-pages-binding';
import {
  HOME_ROUTE,
  MissingFinishedGameError,
  PuzzleFinishedController,
  type PuzzleFinishedServices,
} from './puzzle-finished-controller';
import { PuzzleFinishedPageView } from './puzzle-finished-page';

const FINISHED_ROUTE = '/PuzzleFinishedPage';

function finishedServices(registry: Registry): PuzzleFinishedServices {
  const sounds = registry.find(SoundEffectService);
  const links = registry.find(AppLinkSharer);
  const review = registry.find(ReviewPrompt);
  const triggerDownload = registry.find(TriggerDownload);
  const edges = finishedPageEdges(registry, FINISHED_ROUTE);
  return {
    scheduler: registry.find(Scheduler),
    clock: registry.find(Clock),
    networkInfo: registry.find(NetworkInfo),
    appEventHub: registry.find(AppEventHub),
    analytics: registry.find(Analytics),
    suggestionsSlot: registry.find<FinishSuggestionsSlot<Gallery>>(FinishSuggestionsSlot),
    hasPhotoSession: registry.find(HasPhotoSession),
    navigation: edges.navigation,
    // The controller names a sound by its key and EFFECTS turns the key into the effect. The arrow
    // keeps `sounds` as the receiver, which passing the bare method would lose.
    playSound: (key) => sounds.play(EFFECTS[key]),
    maybeRequestReview: () => review.maybeRequestReview(),
    shareAppLink: () => links.shareAppLink(),
    shareFiles: edges.shareFiles,
    triggerDownload: (address) => triggerDownload.call(address),
    originalShare: edges.originalShare,
    reportError: edges.reportError,
  };
}

/**
 * "/PuzzleFinishedPage": its controller over the finished game. Without the game (a reload drops route
 * arguments) there is nothing to celebrate: home takes the page's place and nothing is registered.
 */
export function puzzleFinishedPageBinding(context: BindingContext): void {
  const { registry, route } = context;
  let controller: PuzzleFinishedController;
  try {
    // The services are gathered before the constructor checks the game, so a lookup that throws
    // surfaces first, even when the game is missing too.
    controller = new PuzzleFinishedController(finishedServices(registry), route.arguments);
  } catch (error) {
    // Only the missing game is handled here; any other error goes on to the caller.
    if (!(error instanceof MissingFinishedGameError)) throw error;
    const router = registry.find(RouteStack);
    // The replacement waits until the code now running has finished, so the stack does not change
    // in the middle of this page's own binding.
    queueMicrotask(() => {
      // By then another page may be on top; comparing the ids keeps the replacement from taking
      // that page's place.
      if (router.current?.id === route.id) void router.replace(HOME_ROUTE);
    });
    return;
  }
  context.put(PuzzleFinishedController, controller);
  // Set before onInit, which starts the 3000 ms confetti timer, so that closing the page early
  // disposes the scope holding that timer.
  context.onClose(() => controller.onClose());
  controller.onInit();
}

function viewServices(registry: Registry): FinishedPageServices {
  return {
    clock: registry.find(Clock),
    locale: registry.find(Translator).locale,
    shareButton: { remoteConfig: registry.find(RemoteConfigService), analytics: registry.find(Analytics) },
  };
}

/** "/PuzzleFinishedPage": this visit's controller and the views' services, taken once. */
export function PuzzleFinishedPage() {
  const registry = useRegistry();
  // Taken once: a later finished page registers its own controller over this one. Absent when the
  // page opened without its game: home is on its way.
  const [page] = useState(() => ({
    controller: registry.tryFind(PuzzleFinishedController),
    services: viewServices(registry),
  }));
  if (page.controller === undefined) return <div class="finished-page" />;
  return (
    <FinishedPageServicesContext.Provider value={page.services}>
      <PuzzleFinishedPageView controller={page.controller} />
    </FinishedPageServicesContext.Provider>
  );
}
