import { useRef } from 'preact/hooks';
import { useRegistry } from '../../app/router-context';
import { CategoriesTab } from '../catalogue/categories-tab';
import { MineTabController } from '../mine/mine-tab-controller';
import { KeepAlivePageView } from '../shared/keep-alive-page-view';
import type { Orientation } from '../shared/screen';
import { useViewScope } from '../shared/view-scope';
import { GalleryTab } from './gallery-tab';
import { type HomeController, HomeTab } from './home-controller';

/** The home page's tabs in a pager: sideways in portrait, up and down in landscape. */
export function HomeTabsView(props: {
  initialPage: number;
  orientation: Orientation;
  controller: HomeController;
}) {
  const { controller } = props;
  const registry = useRegistry();
  const scope = useViewScope();
  const mine = useRef<MineTabController | undefined>(undefined);
  // Made at the Mine tab's first drawing and kept, with its lists, while the tabs live.
  const mineController = () => {
    if (mine.current === undefined) {
      const made = MineTabController.create(registry);
      made.init();
      scope.add(() => made.close());
      mine.current = made;
    }
    return mine.current;
  };
  const keys = controller.tabKeys;
  return (
    <KeepAlivePageView
      pageCount={keys.length}
      page={props.initialPage}
      axis={props.orientation === 'landscape' ? 'vertical' : 'horizontal'}
      onPageSettled={(index) => controller.selectHomeTab(index)}
      renderPage={(index) => <HomeTabPage tab={keys[index]} controller={controller} mine={mineController} />}
      testId="home-tabs"
    />
  );
}

function HomeTabPage(props: {
  tab: HomeTab | undefined;
  controller: HomeController;
  mine: () => MineTabController;
}) {
  switch (props.tab) {
    case HomeTab.gallery:
      return <GalleryTab handle={props.controller.galleryTab} />;
    case HomeTab.categories:
      return (
        <div class="home-tab home-tab--categories" data-testid="tab-home_categories">
          <CategoriesTab />
        </div>
      );
    case HomeTab.mine:
      props.mine();
      return <div class="home-tab" data-testid="tab-home_mine" />;
    case HomeTab.daily:
      return <div class="home-tab" data-testid="tab-home_daily" />;
    default:
      return null;
  }
}
