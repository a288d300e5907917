import type { Failure } from '../../core/failure';
import type { Registry } from '../../core/registry';
import type { Gallery } from '../model/gallery';
import { SearchPhotos } from '../repository/photo-use-cases';
import { SearchGalleryEvent } from './list-events';
import { type PhotoFlowDeps, photoFlowDeps } from './list-flow-deps';
import { SearchGalleryState } from './list-state';
import { PhotoListFlow } from './photo-list-flow';

/** The photos of the Discover keyword, page by page, each entry marked with its saved game and download. */
export class SearchGalleryFlow extends PhotoListFlow<SearchGalleryEvent, SearchGalleryState> {
  private keyword: string;

  constructor(
    private readonly searchPhotos: Pick<SearchPhotos, 'call'>,
    query: string,
    deps: PhotoFlowDeps,
  ) {
    super(new SearchGalleryState(), deps);
    this.keyword = query;
  }

  static create(registry: Registry, query: string): SearchGalleryFlow {
    return new SearchGalleryFlow(registry.find(SearchPhotos), query, photoFlowDeps(registry));
  }

  /** The keyword it was made with, then the last one searched. */
  get query(): string {
    return this.keyword;
  }

  protected handle(event: SearchGalleryEvent): Promise<void> | undefined {
    switch (event.kind) {
      case 'search':
        return this.search(event.keyword ?? '');
      case 'refresh':
        return this.refresh();
      case 'loadMore':
        return this.loadMore();
    }
  }

  // A new keyword always loads, superseding a request in flight, so the grid ends on the latest one;
  // the current keyword only reloads when nothing is loading.
  private search(keyword: string): Promise<void> | undefined {
    if (keyword === this.keyword) {
      this.add(SearchGalleryEvent.refresh());
      return undefined;
    }
    this.keyword = keyword;
    return this.refresh(true);
  }

  protected fetchPage(page: number): Promise<Gallery[] | Failure> {
    return this.searchPhotos.call(this.keyword, page);
  }

  protected override refreshFrom(): string {
    return `search:${this.keyword}`;
  }
}
