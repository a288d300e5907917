import type { ReadonlySignal } from '@preact/signals-core';
import { Flow } from '../../core/flow';
import type { Category } from '../model/category';
import type { GetCollectionPhotos } from '../repository/photo-use-cases';
import type { GalleryEvent } from './list-events';
import type { PhotoFlowDeps } from './list-flow-deps';
import { GalleryState } from './list-state';
import { PhotoList } from './photo-pages';

/** A collection's photos, page by page, each entry marked with its saved game and download. */
export class GalleryFlow {
  private readonly flow: Flow<GalleryEvent, GalleryState>;
  private readonly list: PhotoList<GalleryState>;

  constructor(
    getCollectionPhotos: Pick<GetCollectionPhotos, 'call'>,
    readonly category: Category,
    deps: PhotoFlowDeps,
  ) {
    this.flow = new Flow(new GalleryState(), (event) => this.handle(event), deps.onError);
    this.list = new PhotoList(this.flow, deps, {
      fetchPage: (page) => getCollectionPhotos.call(category, page),
      // Only the pages after the first are logged.
      loadMoreFrom: () => `category: ${category.name}`,
    });
    this.flow.onClose(() => this.list.stop());
  }

  get state(): ReadonlySignal<GalleryState> {
    return this.flow.state;
  }

  add(event: GalleryEvent): void {
    this.flow.add(event);
  }

  close(): void {
    this.flow.close();
  }

  /** Pages loaded since the last refresh. */
  get page(): number {
    return this.list.page;
  }

  private handle(event: GalleryEvent): Promise<void> {
    return event.kind === 'loadMore' ? this.list.loadMore() : this.list.refresh();
  }
}
