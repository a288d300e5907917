/*
 * Draws one results list from a single flow that outlives keyword changes: the flow's state goes
 * down into the list, and the list's refresh and load-more calls go back into it as events.
 * Mounting sends a refresh, while a later keyword goes to the same flow as a search event after
 * the scroll back has been requested.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { SearchGalleryEvent } from '../../catalogue/lists/list-events';
import type { PhotoCell } from '../../catalogue/lists/list-state';
import { useAppViewServices } from '../../core/views/app-view-services';
import { openSearchResult } from '../open-photo';
import { useKeepAlive } from '../shared/keep-alive-page-view';
import { useViewScope } from '../shared/view-scope';
import { CatalogueList } from './catalogue-list';
import { useCatalogueServices } from './catalogue-view-services';
import { PhotoTile } from './photo-tile';
import { scrollToStart } from './scroll-to-start';

/**
 * The Discover grid: the photos of the keyword, kept alive while another home tab shows. A new
 * keyword scrolls it back to the start and searches afresh, on screen or not.
 */
export function SearchResultsList({ keyword }: { keyword: string }) {
  useKeepAlive();
  const { flows, open } = useCatalogueServices();
  const { frames } = useAppViewServices();
  const scope = useViewScope();
  const scroller = useRef<HTMLDivElement>(null);
  // The keyword is left out of the dependencies on purpose: a new one must reach the existing flow
  // as an event, not build a second flow. Closing is handed to the view's scope.
  const flow = useMemo(() => {
    const made = flows.search(keyword);
    scope.add(() => made.close());
    return made;
  }, [flows, scope]);
  // Holds the keyword last searched for, so the effect below does nothing on mount, where the
  // refresh already loads it.
  const builtWith = useRef(keyword);

  useEffect(() => flow.add(SearchGalleryEvent.refresh()), [flow]);
  useEffect(() => {
    if (keyword === builtWith.current) return;
    builtWith.current = keyword;
    scrollToStart(scroller.current, frames, scope);
    flow.add(SearchGalleryEvent.search(keyword));
  }, [keyword, flow]);

  return (
    <CatalogueList<PhotoCell>
      state={flow.state.value}
      spinning={(s) => s.isLoading}
      onRefresh={() => flow.add(SearchGalleryEvent.refresh())}
      onLoadMore={() => flow.add(SearchGalleryEvent.loadMore())}
      keyOf={(cell) => cell.peek().item.id}
      renderCell={(cell) => (
        <PhotoTile cell={cell} onOpen={(item, tag) => openSearchResult(open, item, tag)} />
      )}
      scroller={scroller}
      testId="search-results"
    />
  );
}
