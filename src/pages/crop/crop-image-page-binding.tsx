/*
 * Connects the crop route to its page: the binding makes a controller from the route's argument
 * and registers it, and the page later looks it up together with the other services. The view
 * receives them as one object, so closing, going back and error reports run through callbacks
 * built here.
 */
import { useState } from 'preact/hooks';
import { Analytics } from '../../core/analytics';
import { FrameSource, Scheduler } from '../../core/clock';
import type { Registry } from '../../core/registry';
import { type BindingContext, type RouteInstance, RouteStack, routeArgs } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { useRegistry, useRoute } from '../../core/views/registry-context';
import { CROP_IMAGE_ROUTE } from '../open-photo';
import { CropImageController } from './crop-image-controller';
import { CropImagePageView, type CropPageServices } from './crop-image-page';

/** "/CropImagePage": the picture to crop is the argument as a whole. */
export function cropImagePageBinding({ route, put }: BindingContext): void {
  const controller = new CropImageController(routeArgs(route, CROP_IMAGE_ROUTE));
  put(CropImageController, controller);
  // Copies the route argument into the controller's `picture`; until this runs the field is
  // undefined and the page would render no editor.
  controller.onInit();
}

function pageServices(registry: Registry, route: RouteInstance): CropPageServices {
  const router = registry.find(RouteStack);
  const errors = registry.find(ToolkitErrors);
  return {
    controller: registry.find<CropImageController<ImageBitmap>>(CropImageController),
    analytics: registry.find(Analytics),
    frames: registry.find(FrameSource),
    scheduler: registry.find(Scheduler),
    close: (result) => router.close(route.id, result),
    back: () => void router.maybePop(),
    reportError: (exception) => errors.report({ exception, library: 'crop', context: route.name }),
  };
}

/** The page of "/CropImagePage": this visit's controller and its services, taken once. */
export function CropImagePage() {
  const registry = useRegistry();
  const route = useRoute();
  // The initialiser runs on the first render only, so `close` keeps its identity and the page's
  // memoised confirm step is not rebuilt on later renders.
  const [services] = useState(() => pageServices(registry, route));
  return <CropImagePageView services={services} />;
}
