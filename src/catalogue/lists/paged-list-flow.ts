import { logRequestData, logRequestDataFinished, type RequestEventDeps } from '../../core/analytics-events';
import { type Clock, durationBetween } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import { type Failure, isFailure } from '../../core/failure';
import type { StatePublisher } from '../../core/flow';
import { failureActionKey, failureMessageKey } from '../repository/failure-keys';
import type { ListState } from './list-state';

/** What every list flow is built over besides its use case. */
export interface ListFlowDeps {
  readonly clock: Clock;
  readonly requestEvents: RequestEventDeps;
  readonly onError?: ErrorSink;
}

/** Where a paged list's pages come from and what they become; the hooks are optional. */
export interface PageSource<T, Entry> {
  /** One page of the list, from 0. */
  fetchPage(page: number): Promise<T[] | Failure>;
  /** The grid entries of a page just received. */
  toEntries(received: T[]): Entry[];
  /** The list with a page's entries after those shown; none: appended as they came. */
  appendPage?(shown: readonly Entry[], received: Entry[]): Entry[];
  /** Runs after a page has been shown (the photo flows mark saved games and downloads). */
  afterPage?(): void;
  /** The analytics "from" text of a refresh; none: a refresh is not logged. */
  refreshFrom?(): string;
  /** The analytics "from" text of a load more; none: a load more is not logged. */
  loadMoreFrom?(): string;
}

/**
 * The paged list of a catalogue flow: refresh and load more over one page request, with the loading
 * flags, the failure keys and the page count, published through the flow that owns it.
 *
 * Every refresh starts a new generation and an answer of an older one is dropped, so an overlapping
 * refresh (or a new keyword) decides what the grid shows and `page` counts each page once. A load more
 * is dropped while a load, a spinner refresh or any refresh runs.
 */
export class PagedList<T, Entry, S extends ListState<Entry>> {
  private pageCount = 0; // pages loaded since the last refresh
  private generation = 0;
  private refreshing = false; // a refresh of the current generation waits for its answer

  constructor(
    private readonly flow: StatePublisher<S>,
    private readonly source: PageSource<T, Entry>,
    private readonly deps: ListFlowDeps,
  ) {}

  /** Pages loaded since the last refresh; the next load more asks for this one (from 0). */
  get page(): number {
    return this.pageCount;
  }

  /** Loads page 0 in place of the list. `supersede`: run even while a load waits, and win over it. */
  async refresh(supersede = false): Promise<void> {
    const start = this.flow.state.value;
    if (!supersede && (start.isLoading || start.isLoadingMore)) return;
    const generation = ++this.generation;
    this.refreshing = true;
    if (start.items.length === 0) this.flow.emit(start.copyWith({ isLoading: true }));
    this.pageCount = 0;
    const answer = await this.request(0, this.source.refreshFrom?.());
    if (generation !== this.generation || this.flow.isClosed) return;
    this.refreshing = false;
    // No load more of this generation can run, so the footer spinner of a superseded one goes too.
    const settled = { isLoading: false, isLoadingMore: false, isLoadingError: false, isLoadMoreError: false };
    const now = this.flow.state.value;
    if (isFailure(answer)) {
      this.flow.emit(
        now.copyWith({ ...settled, errorMsg: failureMessageKey(answer), btnTxt: failureActionKey(answer) }),
      );
      return;
    }
    this.pageCount = 1;
    this.flow.emit(now.copyWith({ ...settled, items: this.append([], this.source.toEntries(answer)) }));
    this.source.afterPage?.();
  }

  /** Appends the next page; a failure is silent and the next call asks for the same page. */
  async loadMore(): Promise<void> {
    const start = this.flow.state.value;
    if (start.isLoading || start.isLoadingMore || this.refreshing) return;
    const generation = this.generation;
    this.flow.emit(start.copyWith({ isLoadingMore: true, isLoadingError: false, isLoadMoreError: false }));
    const answer = await this.request(this.pageCount, this.source.loadMoreFrom?.());
    if (generation !== this.generation || this.flow.isClosed) return;
    const now = this.flow.state.value;
    if (isFailure(answer)) {
      this.flow.emit(now.copyWith({ isLoadingMore: false }));
      return;
    }
    this.pageCount += 1;
    const items = this.append(now.items, this.source.toEntries(answer));
    this.flow.emit(
      now.copyWith({ items, isLoadingMore: false, isLoadingError: false, isLoadMoreError: false }),
    );
    this.source.afterPage?.();
  }

  private append(shown: readonly Entry[], received: Entry[]): Entry[] {
    return this.source.appendPage?.(shown, received) ?? [...shown, ...received];
  }

  private async request(page: number, from: string | undefined): Promise<T[] | Failure> {
    const { clock, requestEvents } = this.deps;
    const started = clock.now();
    if (from !== undefined) void logRequestData(requestEvents, from).catch(() => undefined); // a lost event harms no player
    const answer = await this.source.fetchPage(page);
    if (from !== undefined && !this.flow.isClosed) {
      const finished = {
        elapsedMs: durationBetween(clock.now(), started),
        from,
        items: isFailure(answer) ? [] : answer,
      };
      void logRequestDataFinished(requestEvents, finished).catch(() => undefined); // a lost event harms no player
    }
    return answer;
  }
}
