import type { Failure } from '../../core/failure';
import type { Registry } from '../../core/registry';
import type { Category } from '../model/category';
import type { Gallery } from '../model/gallery';
import { GetCollectionPhotos } from '../repository/photo-use-cases';
import type { GalleryEvent } from './list-events';
import { type PhotoFlowDeps, photoFlowDeps } from './list-flow-deps';
import { GalleryState } from './list-state';
import { PhotoListFlow } from './photo-list-flow';

/** A collection's photos, page by page, each entry marked with its saved game and download. */
export class GalleryFlow extends PhotoListFlow<GalleryEvent, GalleryState> {
  constructor(
    private readonly getCollectionPhotos: Pick<GetCollectionPhotos, 'call'>,
    readonly category: Category,
    deps: PhotoFlowDeps,
  ) {
    super(new GalleryState(), deps);
  }

  static create(registry: Registry, category: Category): GalleryFlow {
    return new GalleryFlow(registry.find(GetCollectionPhotos), category, photoFlowDeps(registry));
  }

  protected handle(event: GalleryEvent): Promise<void> {
    return event.kind === 'loadMore' ? this.loadMore() : this.refresh();
  }

  protected fetchPage(page: number): Promise<Gallery[] | Failure> {
    return this.getCollectionPhotos.call(this.category, page);
  }

  // Only the pages after the first are logged.
  protected override loadMoreFrom(): string {
    return `category: ${this.category.name}`;
  }
}
