import { useMemo } from 'preact/hooks';
import { useRegistry } from '../../app/router-context';
import { GalleryTabController, type GalleryTabHandle } from '../../catalogue/lists/discover-keyword';
import { SearchResultsList } from '../catalogue/search-results-list';

/**
 * The Discover tab: its keyword's controller, made and started when the tab is first built, and
 * the grid of that keyword's photos.
 */
export function GalleryTab({ handle }: { handle: GalleryTabHandle }) {
  const registry = useRegistry();
  const controller = useMemo(() => {
    const made = GalleryTabController.create(registry);
    made.start(handle);
    return made;
  }, [registry, handle]);
  return (
    <div class="home-tab home-tab--gallery" data-testid="tab-home_gallery">
      <SearchResultsList keyword={controller.keyword.value} />
    </div>
  );
}
