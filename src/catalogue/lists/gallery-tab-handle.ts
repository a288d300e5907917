/** The gallery tab's controller as far as the home page's dice reaches it. */
export interface RandomSearchTarget {
  /** Logs the dice's search and searches a random built-in word. */
  startRandomSearch(): void;
}

/**
 * The holder through which the home page reaches its gallery tab: the tab's controller stores
 * itself here when the tab is first built.
 */
export class GalleryTabHandle<Controller extends RandomSearchTarget = RandomSearchTarget> {
  controller: Controller | undefined;
}

/** The dice's action: the gallery tab's random search, once the tab is there. */
export function onRandomSearchButtonPressed(handle: GalleryTabHandle): void {
  handle.controller?.startRandomSearch();
}
