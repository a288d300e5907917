/*
 * Wires one visit of the finished puzzle's start page. The binding gathers services from the
 * registry and the route's edges, builds the controller, publishes it in the context and starts
 * it. The page component then looks that controller up under its class and hands it to the view.
 * The binding therefore has to run before the component first renders.
 */
import { useState } from 'preact/hooks';
import { Analytics } from '../../core/analytics';
import { Clock } from '../../core/clock';
import type { BindingContext } from '../../core/route-types';
import { routeArgs } from '../../core/route-types';
import { useRegistry } from '../../core/views/registry-context';
import { SoundEffectService } from '../../services/sound-effect-service';
import { DeletePhotoSessions } from '../../store/photo-session-use-cases';
import { LoadPuzzleImage } from '../../store/puzzle-image-use-cases';
import { finishedPageEdges } from './finished-pages-binding';
import { FinishedPuzzleStartController } from './finished-puzzle-start-controller';
import { FinishedPuzzleStartView } from './finished-puzzle-start-page';

const FINISHED_START_ROUTE = '/FinishedPuzzleStartPage';

/** "/FinishedPuzzleStartPage": a missing or mistyped "item" is an error of the opener. */
export function finishedPuzzleStartPageBinding(context: BindingContext): void {
  const { registry, route } = context;
  // The edges supply navigation, the original-photo share and error reporting, so the controller
  // never touches the registry itself.
  const edges = finishedPageEdges(registry, FINISHED_START_ROUTE);
  const sounds = registry.find(SoundEffectService);
  const controller = new FinishedPuzzleStartController<ImageBitmap>(
    {
      loadPuzzleImage: registry.find<LoadPuzzleImage<ImageBitmap>>(LoadPuzzleImage),
      deletePhotoSessions: registry.find(DeletePhotoSessions),
      clock: registry.find(Clock),
      analytics: registry.find(Analytics),
      navigation: edges.navigation,
      // Wrapped in an arrow so that the method keeps its service as the receiver.
      playButtonClick: () => sounds.playButtonClick(),
      originalShare: edges.originalShare,
      reportError: edges.reportError,
    },
    routeArgs(route, FINISHED_START_ROUTE),
  );
  context.put(FinishedPuzzleStartController, controller);
  // Registered before onInit, so the cleanup is already in place if initialising throws.
  context.onClose(() => controller.onClose());
  controller.onInit();
}

/** "/FinishedPuzzleStartPage": this visit's controller, taken once. */
export function FinishedPuzzleStartPage() {
  const registry = useRegistry();
  // Taken once: a later visit of this route registers its own controller over this one.
  const [controller] = useState(() =>
    registry.find<FinishedPuzzleStartController<ImageBitmap>>(FinishedPuzzleStartController),
  );
  return <FinishedPuzzleStartView controller={controller} />;
}
