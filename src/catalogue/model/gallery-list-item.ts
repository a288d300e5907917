import type { Gallery } from './gallery';

/**
 * The entry of every photo grid and the "item" argument of the pages that open a photo. `State` is the
 * saved game's summary type of the session store. A plain holder: compared by identity.
 */
export class GalleryListItem<State = unknown> {
  constructor(
    readonly item: Gallery,
    readonly puzzleState: State | undefined, // the saved game of the same photo id, if any
    readonly isCached: boolean, // a download task exists for the photo's full picture
  ) {}
}
