/*
 * Shows the collections as a grid of cover tiles and opens the page of the one tapped. The tab
 * makes one flow, asks it for a refresh and draws whatever state it holds; pulls, retries and
 * scrolling near the end go back to the same flow as events. Tiles take their opener from the
 * catalogue services and their covers from the app's view services.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { CategoryEvent } from '../../catalogue/lists/list-events';
import type { Category } from '../../catalogue/model/category';
import type { ImageSource } from '../../catalogue/offline/cover-images';
import { useAppViewServices } from '../../core/views/app-view-services';
import { PhotoCard } from '../../core/views/photo-card';
import { openCollectionPage } from '../open-photo';
import { PhotoImageView } from '../photos/photo-image-view';
import { useKeepAlive } from '../shared/keep-alive-page-view';
import { useViewScope } from '../shared/view-scope';
import { CatalogueList } from './catalogue-list';
import { useCatalogueServices } from './catalogue-view-services';

/** The Collections tab: the photo collections, kept alive while another home tab shows. */
export function CategoriesTab() {
  useKeepAlive();
  const { flows } = useCatalogueServices();
  const scope = useViewScope();
  const scroller = useRef<HTMLDivElement>(null);
  // The close is registered in the same step that makes the flow, so no flow made here lacks one.
  // Redraws reuse the flow until `flows` or `scope` changes.
  const flow = useMemo(() => {
    const made = flows.categories();
    scope.add(() => made.close());
    return made;
  }, [flows, scope]);
  // Runs after the first drawing, which therefore shows the flow's state from before any request.
  useEffect(() => flow.add(CategoryEvent.refresh()), [flow]);
  return (
    <CatalogueList<Category>
      state={flow.state.value}
      spinning={(s) => s.isLoading && s.items.length === 0}
      onRefresh={() => flow.add(CategoryEvent.refresh())}
      onLoadMore={() => flow.add(CategoryEvent.loadMore())}
      keyOf={(category) => category.id}
      renderCell={(category) => <CategoryTile category={category} />}
      scroller={scroller}
      testId="categories"
    />
  );
}

// A collection without a cover keeps its placeholder (its blur hash or a colour) for good.
const noCover = (id: string): ImageSource => ({ key: `no-cover:${id}`, load: () => new Promise(() => {}) });

/** A collection: its cover with its name at the bottom left; a tap opens its page. */
function CategoryTile({ category }: { category: Category }) {
  const { open } = useCatalogueServices();
  const { covers } = useAppViewServices();
  // Memoised so that a redraw hands the picture the same source; `noCover` would otherwise build a
  // new object with a new pending promise at each load.
  const image = useMemo(
    () => (category.coverUrl ? covers.cachedCoverImage(category.coverUrl) : noCover(category.id)),
    [covers, category],
  );
  // The tap starts the opening and does not wait for it to finish.
  return (
    <div class="category-tile" data-testid="category-tile" data-category-id={category.id}>
      <PhotoCard
        picture={<PhotoImageView image={image} blurHash={category.coverBlurHash ?? ''} fit="cover" />}
        onTap={() => void openCollectionPage(open, category)}
        label={category.name}
        overlay={<span class="category-tile__name">{category.name}</span>}
      />
    </div>
  );
}
