import { Flow } from '../../core/flow';
import type { Category } from '../model/category';
import type { Gallery } from '../model/gallery';
import type { GetCollectionPhotos } from '../repository/photo-use-cases';
import type { GalleryEvent } from './list-events';
import type { PhotoFlowDeps } from './list-flow-deps';
import { GalleryState, type PhotoCell } from './list-state';
import { PagedList } from './paged-list-flow';
import { PhotoMarks } from './photo-cells';
import { photoPages } from './photo-pages';

/** A collection's photos, page by page, each entry marked with its saved game and download. */
export class GalleryFlow extends Flow<GalleryEvent, GalleryState> {
  private readonly marks: PhotoMarks;
  private readonly list: PagedList<Gallery, PhotoCell, GalleryState>;

  constructor(
    getCollectionPhotos: Pick<GetCollectionPhotos, 'call'>,
    readonly category: Category,
    deps: PhotoFlowDeps,
  ) {
    super(new GalleryState(), deps.onError);
    this.marks = new PhotoMarks(deps, () => this.state.peek().items);
    const pages = photoPages(deps, this.marks, {
      fetchPage: (page) => getCollectionPhotos.call(category, page),
      // Only the pages after the first are logged.
      loadMoreFrom: () => `category: ${category.name}`,
    });
    this.list = new PagedList(this.publisher(), pages, deps);
  }

  /** Pages loaded since the last refresh. */
  get page(): number {
    return this.list.page;
  }

  override close(): void {
    this.marks.stop();
    super.close();
  }

  protected handle(event: GalleryEvent): Promise<void> {
    return event.kind === 'loadMore' ? this.list.loadMore() : this.list.refresh();
  }
}
