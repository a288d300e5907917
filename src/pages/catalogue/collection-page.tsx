/*
 * Shows one collection's photos below a header whose button leaves the page. The list makes a flow
 * for the given category, sends it refresh and load-more events, and draws one tile per cell. Each
 * cell is a signal, so a changed photo can redraw its own tile while the list stays as it is. The
 * services come from a context, so the view must be drawn inside its provider.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { GalleryEvent } from '../../catalogue/lists/list-events';
import type { PhotoCell } from '../../catalogue/lists/list-state';
import type { Category } from '../../catalogue/model/category';
import { useTranslate } from '../../core/views/registry-context';
import { openPuzzleFromGallery } from '../open-photo';
import { PageHeader } from '../shared/controls';
import { useViewScope } from '../shared/view-scope';
import { CatalogueList } from './catalogue-list';
import { useCatalogueServices } from './catalogue-view-services';
import { PhotoTile } from './photo-tile';

/** A collection's photos under an app bar with its name and a way back (`leave` closes the page). */
export function CollectionPageView(props: { category: Category; leave: () => void }) {
  const { category, leave } = props;
  const { sounds } = useCatalogueServices();
  const translate = useTranslate();
  const back = () => {
    // Not awaited, so a slow sound does not hold up leaving the page.
    void sounds.playButtonClick().catch(() => undefined); // a refused sound is no error
    leave();
  };
  return (
    <div class="collection-page" data-testid="page-CollectionPage">
      <PageHeader
        back={{ label: translate('back'), onTap: back, testId: 'collection-back', chevron: true }}
        title={category.name}
      />
      <div class="collection-page__body">
        <CollectionPhotosList category={category} />
      </div>
    </div>
  );
}

/** The collection's grid; its flow is made at the first drawing and closed with the page. */
function CollectionPhotosList({ category }: { category: Category }) {
  const { flows, open } = useCatalogueServices();
  const scope = useViewScope();
  const scroller = useRef<HTMLDivElement>(null);
  // Dependencies are compared by identity: another `category` object makes a new flow, even with
  // the same contents.
  const flow = useMemo(() => {
    const made = flows.collection(category);
    scope.add(() => made.close());
    return made;
  }, [flows, scope, category]);
  // Depends on the flow, so one made for another category gets its first load too.
  useEffect(() => flow.add(GalleryEvent.refresh()), [flow]);
  // `keyOf` uses `peek` to read the id without subscribing; with `value`, a change to one photo
  // would redraw the whole grid.
  return (
    <CatalogueList<PhotoCell>
      state={flow.state.value}
      spinning={(s) => s.isLoading && s.items.length === 0}
      onRefresh={() => flow.add(GalleryEvent.refresh())}
      onLoadMore={() => flow.add(GalleryEvent.loadMore())}
      keyOf={(cell) => cell.peek().item.id}
      renderCell={(cell) => (
        <PhotoTile cell={cell} onOpen={(item, tag) => openPuzzleFromGallery(open, item, tag)} />
      )}
      scroller={scroller}
      testId="collection-photos"
    />
  );
}
