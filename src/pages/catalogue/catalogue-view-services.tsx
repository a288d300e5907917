import type { CategoryFlow } from '../../catalogue/lists/category-flow';
import type { GalleryTabController } from '../../catalogue/lists/discover-keyword';
import type { GalleryFlow } from '../../catalogue/lists/gallery-flow';
import type { SearchGalleryFlow } from '../../catalogue/lists/search-gallery-flow';
import type { Category } from '../../catalogue/model/category';
import type { Clock } from '../../core/clock';
import { handedIn } from '../../core/views/handed-in';
import type { SoundEffectService } from '../../services/sound-effect-service';
import type { PhotoOpenServices } from '../open-photo';
import type { PhotoTileServices } from '../photos/gallery-item-tile';

/** Makes the catalogue's list flows; each call gives a new flow, which its view closes. */
export interface CatalogueFlows {
  categories(): CategoryFlow;
  collection(category: Category): GalleryFlow;
  search(keyword: string): SearchGalleryFlow;
  /** The Discover tab's keyword. */
  discoverKeyword(): GalleryTabController;
}

/**
 * What the catalogue's grids and tiles use, wherever they are shown (the home tabs, the collection
 * page); the page's binding gathers it once.
 */
export interface CatalogueViewServices {
  readonly flows: CatalogueFlows;
  readonly open: PhotoOpenServices;
  readonly tiles: PhotoTileServices;
  readonly sounds: Pick<SoundEffectService, 'playButtonClick'>;
  /** For the hero tags of the tiles. */
  readonly clock: Clock;
}

export const [CatalogueViewServicesContext, useCatalogueServices] = handedIn<CatalogueViewServices>(
  'a page that shows the catalogue',
);
