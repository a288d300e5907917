import { Flow } from '../../core/flow';
import type { Category } from '../model/category';
import type { GetCollectionPhotos } from '../repository/photo-use-cases';
import type { GalleryEvent } from './list-events';
import type { PhotoFlowDeps } from './list-flow-deps';
import { GalleryState } from './list-state';
import { PhotoList } from './photo-pages';

/** A collection's photos, page by page, each entry marked with its saved game and download. */
export class GalleryFlow extends Flow<GalleryEvent, GalleryState> {
  private readonly list: PhotoList<GalleryState>;

  constructor(
    getCollectionPhotos: Pick<GetCollectionPhotos, 'call'>,
    readonly category: Category,
    deps: PhotoFlowDeps,
  ) {
    super(new GalleryState(), deps.onError);
    this.list = new PhotoList(this.publisher(), deps, {
      fetchPage: (page) => getCollectionPhotos.call(category, page),
      // Only the pages after the first are logged.
      loadMoreFrom: () => `category: ${category.name}`,
    });
    this.onClose(() => this.list.stop());
  }

  /** Pages loaded since the last refresh. */
  get page(): number {
    return this.list.page;
  }

  protected handle(event: GalleryEvent): Promise<void> {
    return event.kind === 'loadMore' ? this.list.loadMore() : this.list.refresh();
  }
}
