import { logRequestData, logRequestDataFinished, type RequestEventDeps } from '../../core/analytics-events';
import { type Clock, durationBetween } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import { type Failure, isFailure } from '../../core/failure';
import { Flow } from '../../core/flow';
import { failureActionKey, failureMessageKey } from '../repository/failure-keys';
import type { ListState } from './list-state';

/** What every list flow is built over besides its use case. */
export interface ListFlowDeps {
  readonly clock: Clock;
  readonly requestEvents: RequestEventDeps;
  readonly onError?: ErrorSink;
}

/**
 * The paged-list core of the catalogue's flows: refresh and load more over one page request, with the
 * loading flags, the failure keys and the page count.
 *
 * Every refresh starts a new generation and an answer of an older one is dropped, so an overlapping
 * refresh (or a new keyword) decides what the grid shows and `page` counts each page once. A load more
 * is dropped while a load, a spinner refresh or any refresh runs.
 */
export abstract class PagedListFlow<E, T, Entry, S extends ListState<Entry>> extends Flow<E, S> {
  private pageCount = 0; // pages loaded since the last refresh
  private generation = 0;
  private refreshing = false; // a refresh of the current generation waits for its answer

  protected constructor(
    initial: S,
    private readonly deps: ListFlowDeps,
  ) {
    super(initial, deps.onError);
  }

  /** Pages loaded since the last refresh; the next load more asks for this one (from 0). */
  get page(): number {
    return this.pageCount;
  }

  /** One page of the list, from 0. */
  protected abstract fetchPage(page: number): Promise<T[] | Failure>;

  /** The grid entries of a page just received. */
  protected abstract toEntries(received: T[]): Entry[];

  /** The list with a page's entries after those shown (the photo flows list each photo once). */
  protected appendPage(shown: readonly Entry[], received: Entry[]): Entry[] {
    return [...shown, ...received];
  }

  /** Runs after a page has been shown (the photo flows mark saved games and downloads). */
  protected afterPage(): void {}

  /** The analytics "from" text of a refresh, or undefined when a refresh is not logged. */
  protected refreshFrom(): string | undefined {
    return undefined;
  }

  /** The analytics "from" text of a load more, or undefined when a load more is not logged. */
  protected loadMoreFrom(): string | undefined {
    return undefined;
  }

  /** Loads page 0 in place of the list. `supersede`: run even while a load waits, and win over it. */
  protected async refresh(supersede = false): Promise<void> {
    const start = this.state.value;
    if (!supersede && (start.isLoading || start.isLoadingMore)) return;
    const generation = ++this.generation;
    this.refreshing = true;
    if (start.items.length === 0) this.emit(start.copyWith({ isLoading: true }));
    this.pageCount = 0;
    const answer = await this.request(0, this.refreshFrom());
    if (generation !== this.generation || this.isClosed) return;
    this.refreshing = false;
    // No load more of this generation can run, so the footer spinner of a superseded one goes too.
    const settled = { isLoading: false, isLoadingMore: false, isLoadingError: false, isLoadMoreError: false };
    const now = this.state.value;
    if (isFailure(answer)) {
      this.emit(
        now.copyWith({ ...settled, errorMsg: failureMessageKey(answer), btnTxt: failureActionKey(answer) }),
      );
      return;
    }
    this.pageCount = 1;
    this.emit(now.copyWith({ ...settled, items: this.appendPage([], this.toEntries(answer)) }));
    this.afterPage();
  }

  /** Appends the next page; a failure is silent and the next call asks for the same page. */
  protected async loadMore(): Promise<void> {
    const start = this.state.value;
    if (start.isLoading || start.isLoadingMore || this.refreshing) return;
    const generation = this.generation;
    this.emit(start.copyWith({ isLoadingMore: true, isLoadingError: false, isLoadMoreError: false }));
    const answer = await this.request(this.pageCount, this.loadMoreFrom());
    if (generation !== this.generation || this.isClosed) return;
    const now = this.state.value;
    if (isFailure(answer)) {
      this.emit(now.copyWith({ isLoadingMore: false }));
      return;
    }
    this.pageCount += 1;
    const items = this.appendPage(now.items, this.toEntries(answer));
    this.emit(now.copyWith({ items, isLoadingMore: false, isLoadingError: false, isLoadMoreError: false }));
    this.afterPage();
  }

  private async request(page: number, from: string | undefined): Promise<T[] | Failure> {
    const { clock, requestEvents } = this.deps;
    const started = clock.now();
    if (from !== undefined) void logRequestData(requestEvents, from).catch(() => undefined);
    const answer = await this.fetchPage(page);
    if (from !== undefined && !this.isClosed) {
      const finished = {
        elapsedMs: durationBetween(clock.now(), started),
        from,
        items: isFailure(answer) ? [] : answer,
      };
      void logRequestDataFinished(requestEvents, finished).catch(() => undefined);
    }
    return answer;
  }
}
