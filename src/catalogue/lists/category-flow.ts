import { Flow } from '../../core/flow';
import type { Category } from '../model/category';
import type { GetCategories } from '../repository/photo-use-cases';
import type { CategoryEvent } from './list-events';
import { CategoryState } from './list-state';
import { type ListFlowDeps, PagedList } from './paged-list-flow';

/** The Collections tab's list of collections, page by page, never shuffled. */
export class CategoryFlow extends Flow<CategoryEvent, CategoryState> {
  private readonly list: PagedList<Category, Category, CategoryState>;

  constructor(getCategories: Pick<GetCategories, 'call'>, deps: ListFlowDeps) {
    super(new CategoryState(), deps.onError);
    const pages = {
      fetchPage: (page: number) => getCategories.call(page),
      toEntries: (received: Category[]) => received,
      refreshFrom: () => 'category_list',
    };
    this.list = new PagedList(this.publisher(), pages, deps);
  }

  /** Pages loaded since the last refresh. */
  get page(): number {
    return this.list.page;
  }

  protected handle(event: CategoryEvent): Promise<void> {
    return event.kind === 'loadMore' ? this.list.loadMore() : this.list.refresh();
  }
}
