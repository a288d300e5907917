import type { Failure } from '../../core/failure';
import type { Registry } from '../../core/registry';
import type { Category } from '../model/category';
import { GetCategories } from '../repository/photo-use-cases';
import type { CategoryEvent } from './list-events';
import { listFlowDeps } from './list-flow-deps';
import { CategoryState } from './list-state';
import { type ListFlowDeps, PagedListFlow } from './paged-list-flow';

/** The Collections tab's list of collections, page by page, never shuffled. */
export class CategoryFlow extends PagedListFlow<CategoryEvent, Category, Category, CategoryState> {
  constructor(
    private readonly getCategories: Pick<GetCategories, 'call'>,
    deps: ListFlowDeps,
  ) {
    super(new CategoryState(), deps);
  }

  static create(registry: Registry): CategoryFlow {
    return new CategoryFlow(registry.find(GetCategories), listFlowDeps(registry));
  }

  protected handle(event: CategoryEvent): Promise<void> {
    return event.kind === 'loadMore' ? this.loadMore() : this.refresh();
  }

  protected fetchPage(page: number): Promise<Category[] | Failure> {
    return this.getCategories.call(page);
  }

  protected toEntries(received: Category[]): Category[] {
    return received;
  }

  protected override refreshFrom(): string {
    return 'category_list';
  }
}
