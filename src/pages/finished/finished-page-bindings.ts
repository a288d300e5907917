import { signal } from '@preact/signals-core';
import type { BindingContext } from '../../app/router-types';
import { ToolkitErrors } from '../../core/toolkit-errors';

/** A page controller's life as its route binding sees it. */
export interface LivePageController {
  onInit(): void;
  onClose(): void;
}

/**
 * Holds a finished page's controller, which comes with the page's own code so the start-up script
 * stays small: the binding registers the slot at once, the page draws once it is filled. A controller
 * that arrives after the route has left is closed at once.
 */
export class PageControllerSlot<T extends LivePageController> {
  readonly controller = signal<T | undefined>(undefined);
  private closed = false;

  fill(controller: T): void {
    if (this.closed) return;
    this.controller.value = controller;
    controller.onInit();
  }

  close(): void {
    this.closed = true;
    this.controller.peek()?.onClose();
  }
}

/** The slot of "/PuzzleFinishedPage". */
export class PuzzleFinishedSlot extends PageControllerSlot<
  import('./puzzle-finished-controller').PuzzleFinishedController
> {}

/** The slot of "/FinishedPuzzleStartPage". */
export class FinishedPuzzleStartSlot extends PageControllerSlot<
  import('./finished-puzzle-start-controller').FinishedPuzzleStartController<ImageBitmap>
> {}

function bindLazily<S extends PageControllerSlot<LivePageController>>(
  context: BindingContext,
  slot: S,
  setUp: (module: typeof import('./finished-page-setup'), slot: S) => void,
): S {
  const { registry, route } = context;
  context.onClose(() => slot.close());
  const errors = registry.find(ToolkitErrors);
  import('./finished-page-setup')
    .then((module) => setUp(module, slot))
    .catch((exception: unknown) => errors.report({ exception, library: 'pages', context: route.name }));
  return slot;
}

/** "/PuzzleFinishedPage". */
export function PuzzleFinishedPageBinding(context: BindingContext): void {
  const slot = context.put(PuzzleFinishedSlot, new PuzzleFinishedSlot());
  bindLazily(context, slot, (m, s) => m.setUpPuzzleFinishedPage(context.registry, context.route, s));
}

/** "/FinishedPuzzleStartPage". */
export function FinishedPuzzleStartPageBinding(context: BindingContext): void {
  const slot = context.put(FinishedPuzzleStartSlot, new FinishedPuzzleStartSlot());
  bindLazily(context, slot, (m, s) => m.setUpFinishedPuzzleStartPage(context.registry, context.route, s));
}
