/*
 * Turns a list's state into what the user sees and passes the user's gestures back to the owner.
 * State comes in through the props and is never changed here; a pull, a retry or a scroll near the
 * end goes out through the callbacks. The `scroller` ref joins two children: the grid attaches it
 * to its element, and pull-to-refresh reads from it whether the grid is at its start.
 */
import type { ComponentChildren } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import type { ListFields } from '../../catalogue/lists/list-state';
import { EmptyNetworkView } from '../../core/views/empty-network-view';
import { PageLoadingView } from '../../core/views/loading-indicators';
import { useTranslate } from '../../core/views/registry-context';
import { useScreenSize } from '../shared/screen';
import { atScrollStart, type GridScroller, PhotoGrid } from './photo-grid';
import { ListEndTracker, photoGridAxis, photoGridColumnCount, shownCellCount } from './photo-grid-layout';
import { PullToRefresh } from './pull-to-refresh';
import './catalogue-lists.css';

export interface CatalogueListProps<T> {
  readonly state: ListFields<T>;
  /** The spinner's rule: the Discover grid spins whenever it loads, the others only while empty. */
  readonly spinning: (state: ListFields<T>) => boolean;
  readonly onRefresh: () => void;
  /**
   * Can be called for many scroll events in a row near the end, also while a page is loading, so
   * the receiver must cope with repeats.
   */
  readonly onLoadMore: () => void;
  readonly keyOf: (item: T) => string;
  readonly renderCell: (item: T) => ComponentChildren;
  readonly scroller: GridScroller;
  readonly testId: string;
}

/**
 * The body every catalogue list shows for its state: the spinner, the grid, or the error view with
 * its retry; pull-to-refresh around each.
 */
export function CatalogueList<T>(props: CatalogueListProps<T>) {
  const { state, scroller } = props;
  const translate = useTranslate();
  const screen = useScreenSize();
  const columns = photoGridColumnCount(screen);
  // The tracker compares each state with the one before, so one instance has to last as long as
  // the component.
  const ends = useMemo(() => new ListEndTracker(), []);
  const lastState = useRef<ListFields<T> | undefined>(undefined);
  const ended = useRef(false);
  // A redraw with the same state object, such as after a resize, reuses the last answer. This runs
  // while drawing, not in an effect, because `shownCellCount` below needs the answer for this very
  // state.
  if (lastState.current !== state) {
    lastState.current = state;
    ended.current = ends.next({
      items: state.items.length,
      isLoading: state.isLoading,
      isLoadingMore: state.isLoadingMore,
    });
  }
  // The order of the tests counts: entries win over an error, so a failed refresh that leaves
  // entries in the state keeps the grid.
  let body: ComponentChildren;
  // Before its first answer a list has neither entries nor a failure to tell: it is loading.
  if (props.spinning(state) || (state.items.length === 0 && state.errorMsg === '')) {
    body = <PageLoadingView />;
  } else if (state.items.length > 0) {
    body = (
      <PhotoGrid
        items={state.items}
        shown={shownCellCount(state.items.length, columns, ended.current)}
        isLoadingMore={state.isLoadingMore}
        keyOf={props.keyOf}
        renderCell={props.renderCell}
        onNearEnd={props.onLoadMore}
        scroller={scroller}
        testId="photo-grid"
      />
    );
  } else {
    body = (
      <EmptyNetworkView
        message={translate(state.errorMsg)}
        buttonText={translate(state.btnTxt)}
        onRetry={props.onRefresh}
      />
    );
  }
  return (
    <div class="catalogue-list" data-testid={props.testId}>
      <PullToRefresh
        axis={state.items.length > 0 ? photoGridAxis(screen) : 'vertical'}
        atStart={() => atScrollStart(scroller)}
        onRefresh={props.onRefresh}
        label={translate('refresh')}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
