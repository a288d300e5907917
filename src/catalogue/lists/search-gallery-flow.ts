import type { ReadonlySignal } from '@preact/signals-core';
import { Flow } from '../../core/flow';
import type { SearchPhotos } from '../repository/photo-use-cases';
import { SearchGalleryEvent } from './list-events';
import type { PhotoFlowDeps } from './list-flow-deps';
import { SearchGalleryState } from './list-state';
import { PhotoList } from './photo-pages';

/** The photos of the Discover keyword, page by page, each entry marked with its saved game and download. */
export class SearchGalleryFlow {
  private readonly flow: Flow<SearchGalleryEvent, SearchGalleryState>;
  private keyword: string;
  private readonly list: PhotoList<SearchGalleryState>;

  constructor(searchPhotos: Pick<SearchPhotos, 'call'>, query: string, deps: PhotoFlowDeps) {
    this.flow = new Flow(new SearchGalleryState(), (event) => this.handle(event), deps.onError);
    this.keyword = query;
    this.list = new PhotoList(this.flow, deps, {
      fetchPage: (page) => searchPhotos.call(this.keyword, page),
      refreshFrom: () => `search:${this.keyword}`,
    });
    this.flow.onClose(() => this.list.stop());
  }

  get state(): ReadonlySignal<SearchGalleryState> {
    return this.flow.state;
  }

  add(event: SearchGalleryEvent): void {
    this.flow.add(event);
  }

  close(): void {
    this.flow.close();
  }

  /** Pages loaded since the last refresh. */
  get page(): number {
    return this.list.page;
  }

  /** The keyword it was made with, then the last one searched. */
  get query(): string {
    return this.keyword;
  }

  private handle(event: SearchGalleryEvent): Promise<void> | undefined {
    switch (event.kind) {
      case 'search':
        return this.search(event.keyword ?? '');
      case 'refresh':
        return this.list.refresh();
      case 'loadMore':
        return this.list.loadMore();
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
    return this.list.refresh(true);
  }
}
