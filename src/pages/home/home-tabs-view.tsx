/*
 * Fills a pager with the home tabs and keeps it in step with the controller. The page number comes
 * in as a prop; when the pager settles on a page it calls `selectHomeTab`, so a swipe changes the
 * same index as a press in the navigation. Each page is drawn from the key at its position in
 * `tabKeys`. The Mine tab's controller is held here, above the pages, and its closing is left to
 * the view's scope.
 */
import { useRef } from 'preact/hooks';
import { useTranslate } from '../../core/views/registry-context';
import { useCatalogueServices } from '../catalogue/catalogue-view-services';
import { CategoriesTab } from '../catalogue/categories-tab';
import { SearchResultsList } from '../catalogue/search-results-list';
import { DailyPage } from '../daily/daily-page';
import type { DailyPageController } from '../daily/daily-page-controller';
import { MineTabPage } from '../mine/mine-tab-page';
import { KeepAlivePageView } from '../shared/keep-alive-page-view';
import type { Orientation } from '../shared/screen';
import { useViewScope } from '../shared/view-scope';
import { GalleryTabPage } from './gallery-tab-page';
import { type HomeController, HomeTab } from './home-controller';
import { type MineTab, useHomePageServices } from './home-page-services';

/** The home page's tabs in a pager: sideways in portrait, up and down in landscape. */
export function HomeTabsView(props: {
  /**
   * The home page passes the current index at every drawing, so this also moves the pager later on
   * and is not just the starting page.
   */
  initialPage: number;
  orientation: Orientation;
  controller: HomeController;
  daily: DailyPageController;
}) {
  const { controller, daily } = props;
  const services = useHomePageServices();
  const translate = useTranslate();
  const scope = useViewScope();
  // A ref and not state: filling it while a page is being drawn must not ask for another drawing.
  const mine = useRef<MineTab | undefined>(undefined);
  // Made at the Mine tab's first drawing and kept, with its lists, while the tabs live.
  const mineController = () => {
    // The check makes repeated drawings share one controller. Without it each drawing of the Mine
    // page would start a new one and add one more closing to the scope.
    if (mine.current === undefined) {
      const made = services.makeMineTab();
      made.controller.init();
      scope.add(() => made.controller.close());
      mine.current = made;
    }
    return mine.current;
  };
  // The order of this list is the order of the pages, and its length is their count.
  const keys = controller.tabKeys;
  return (
    <KeepAlivePageView
      pageCount={keys.length}
      page={props.initialPage}
      axis={props.orientation === 'landscape' ? 'vertical' : 'horizontal'}
      onPageSettled={(index) => controller.selectHomeTab(index)}
      renderPage={(index) => (
        <HomeTabPage tab={keys[index]} controller={controller} daily={daily} mine={mineController} />
      )}
      label={translate(keys[controller.currentTabIndex.value] ?? '')}
      testId="home-tabs"
    />
  );
}

/**
 * Picks the content for one tab. A position without a key arrives as `undefined` and ends in the
 * default case, which draws nothing.
 */
function HomeTabPage(props: {
  tab: HomeTab | undefined;
  controller: HomeController;
  daily: DailyPageController;
  /**
   * Passed as a function, so that nothing is made until the Mine case calls it.
   */
  mine: () => MineTab;
}) {
  // Both hooks run before the switch, whatever the tab, because hooks must be called in the same
  // order at every drawing.
  const services = useHomePageServices();
  const catalogue = useCatalogueServices();
  switch (props.tab) {
    case HomeTab.gallery:
      return (
        <div class="home-tab home-tab--gallery" data-testid="tab-home_gallery">
          <GalleryTabPage
            handle={props.controller.galleryTab}
            renderGrid={(keyword) => <SearchResultsList keyword={keyword} />}
          />
        </div>
      );
    case HomeTab.categories:
      return (
        <div class="home-tab home-tab--categories" data-testid="tab-home_categories">
          <CategoriesTab />
        </div>
      );
    case HomeTab.mine:
      return (
        <div class="home-tab" data-testid="tab-home_mine">
          <MineTabPage {...props.mine()} />
        </div>
      );
    case HomeTab.daily:
      return (
        <div class="home-tab" data-testid="tab-home_daily">
          <DailyPage controller={props.daily} clock={services.clock} open={catalogue.open} />
        </div>
      );
    default:
      return null;
  }
}
