/*
 * Loads the collections list page by page in answer to events. Events enter one `Flow`, whose
 * handler passes them to a `PagedList` built over that same flow, and readers follow the result
 * through `state`.
 */
import type { ReadonlySignal } from '@preact/signals-core';
import { Flow } from '../../core/flow';
import type { Category } from '../model/category';
import type { GetCategories } from '../repository/photo-use-cases';
import type { CategoryEvent } from './list-events';
import { CategoryState } from './list-state';
import { type ListFlowDeps, PagedList } from './paged-list-flow';

/** The Collections tab's list of collections, page by page, never shuffled. */
export class CategoryFlow {
  private readonly flow: Flow<CategoryEvent, CategoryState>;
  private readonly list: PagedList<Category, Category, CategoryState>;

  /**
   * The handler looks up `this.list` when an event arrives, so the flow can be built before the
   * list that takes it as an argument.
   */
  constructor(getCategories: Pick<GetCategories, 'call'>, deps: ListFlowDeps) {
    this.flow = new Flow(new CategoryState(), (event) => this.handle(event), deps.onError);
    const pages = {
      fetchPage: (page: number) => getCategories.call(page),
      toEntries: (received: Category[]) => received,
      refreshFrom: () => 'category_list',
    };
    this.list = new PagedList(this.flow, pages, deps);
  }

  get state(): ReadonlySignal<CategoryState> {
    return this.flow.state;
  }

  add(event: CategoryEvent): void {
    this.flow.add(event);
  }

  close(): void {
    this.flow.close();
  }

  /** Pages loaded since the last refresh. */
  get page(): number {
    return this.list.page;
  }

  /**
   * Whatever is not a load more counts as a refresh; `CategoryEvent` creates just these two kinds.
   */
  private handle(event: CategoryEvent): Promise<void> {
    return event.kind === 'loadMore' ? this.list.loadMore() : this.list.refresh();
  }
}
