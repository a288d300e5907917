import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import type { GalleryTabHandle } from '../../catalogue/lists/discover-keyword';
import { useCatalogueServices } from '../catalogue/catalogue-view-services';
import { useKeepAlive } from '../shared/keep-alive-page-view';
import { useViewScope } from '../shared/view-scope';
import { useHomePageServices } from './home-page-services';
import { HomeSearchBar } from './home-search-bar';
import { LatestPuzzleCard } from './latest-puzzle';
import { LatestPuzzleCardView } from './latest-puzzle-card-view';
import './home.css';

export interface GalleryTabPageProps {
  /** The home page's holder through which the dice reaches this tab. */
  readonly handle: GalleryTabHandle;
  /** The photo grid of a keyword; rebuilt at each keyword change. */
  readonly renderGrid: (keyword: string) => ComponentChildren;
}

/**
 * The Discover tab: the search bar over the grid of the current keyword, with the last unfinished
 * game offered over the grid for a few seconds after the tab starts. It stays alive off screen.
 */
export function GalleryTabPage(props: GalleryTabPageProps) {
  const services = useHomePageServices();
  const catalogue = useCatalogueServices();
  const scope = useViewScope();
  useKeepAlive();
  // Started as it is made, so the first build already has its keyword and the field stays empty.
  const { controller, card } = useMemo(() => {
    const made = {
      controller: catalogue.flows.discoverKeyword(),
      card: new LatestPuzzleCard(services.lastUnfinished, scope),
    };
    made.controller.start(props.handle, () => made.card.showLatestUnfinishedPuzzle());
    return made;
  }, [services, catalogue, scope, props.handle]);

  const keyword = controller.keyword.value;
  const { sounds } = services;
  const onSubmit = (text: string) => {
    void sounds.playButtonClick().catch(() => undefined); // a refused sound is no error
    controller.searchKeyword(text);
  };
  const openLatest = () => void card.openLatestPuzzle(catalogue.open).catch(() => undefined); // the open reports its own failures to the player
  return (
    <div class="gallery-tab" data-testid="gallery-tab">
      <HomeSearchBar keyword={keyword} onSubmit={onSubmit} />
      <div class="gallery-tab__stack">
        <div class="gallery-tab__grid" key={keyword}>
          {keyword !== '' && props.renderGrid(keyword)}
        </div>
        <div class="gallery-tab__latest">
          <LatestPuzzleCardView card={card} onOpen={openLatest} />
        </div>
      </div>
    </div>
  );
}
