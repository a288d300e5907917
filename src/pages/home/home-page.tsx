/*
 * Draws the home page around one shared value, the controller's current tab index. A press on a
 * navigation button goes to `selectHomeTab`; the drawing reads the index back from
 * `currentTabIndex` and hands it to the navigation, the pager and the test for the dice. The views
 * here keep no selection of their own, so the controller alone decides which tab is marked.
 */
import { Icon, type IconName } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import type { DailyPageController } from '../daily/daily-page-controller';
import { GameServicesCard } from '../game-services/game-services-card';
import { useOrientation } from '../shared/screen';
import { DiceButton } from './dice-button';
import type { HomeController, HomeTab } from './home-controller';
import { useHomePageServices } from './home-page-services';
import { HomeTabsView } from './home-tabs-view';
import './home-page.css';

/**
 * Turns the numbers in `controller.tabIcons` into icon names. A number that has no entry here is
 * drawn as 'gallery', so a tab with a new number needs its own line to get its own picture.
 */
const TAB_ICON_NAMES: Readonly<Record<number, IconName>> = {
  58137: 'gallery',
  58986: 'daily',
  57672: 'categories',
  58310: 'mine',
};

/**
 * The home page: the tabs with a bottom bar in portrait, a navigation rail over the game-services
 * card in landscape; the dice floats over the Discover tab only. The bar comes first in the reading
 * and Tab order wherever it is drawn, so it is never behind every tile of a grid.
 */
export function HomePageView(props: { controller: HomeController; daily: DailyPageController }) {
  const { controller } = props;
  const { sounds } = useHomePageServices();
  const translate = useTranslate();
  const orientation = useOrientation();
  // Read once per drawing, so that the marked button, the pager's page and the dice agree with
  // each other.
  const index = controller.currentTabIndex.value;
  // Built once and placed in one of two spots below, so the bar and the rail differ only by
  // `vertical`.
  const nav = (
    <HomeNavigation
      keys={controller.tabKeys}
      icons={controller.tabIcons}
      selected={index}
      vertical={orientation === 'landscape'}
      onSelect={(i) => controller.selectHomeTab(i)}
      translate={translate}
    />
  );
  return (
    <div
      class={`home-page home-page--${orientation}`}
      data-testid="page-home_page"
      data-orientation={orientation}
    >
      <h1 class="visually-hidden">{translate('app_name')}</h1>
      {orientation === 'portrait' && nav}
      {orientation === 'landscape' && (
        <div class="home-page__side">
          {nav}
          <div class="home-page__services" data-testid="game-services-slot">
            <GameServicesCard orientation="landscape" />
          </div>
        </div>
      )}
      <div class="home-page__body">
        <HomeTabsView
          initialPage={index}
          orientation={orientation}
          controller={controller}
          daily={props.daily}
        />
        {index === 0 && (
          <DiceButton
            label={translate('random_search')}
            playSound={() => void sounds.play('diceSound').catch(() => undefined)} // a refused sound is no error
            onTap={() => controller.startRandomSearch()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * `keys`, `icons`, `selected` and `onSelect` all speak of a tab by its position, so the two lists
 * must keep the same order. With four keys and three icons the last button would still be drawn,
 * with the fallback icon. Each key is also the translation key of its label.
 */
function HomeNavigation(props: {
  keys: readonly HomeTab[];
  icons: readonly number[];
  selected: number;
  vertical: boolean;
  onSelect: (index: number) => void;
  translate: (key: string) => string;
}) {
  return (
    <nav
      class={props.vertical ? 'home-nav home-nav--rail' : 'home-nav home-nav--bar'}
      aria-label={props.translate('app_name')}
      data-testid={props.vertical ? 'home-rail' : 'home-bar'}
    >
      {props.keys.map((key, i) => (
        <button
          key={key}
          type="button"
          class="home-nav__item"
          aria-current={i === props.selected ? 'page' : undefined}
          data-testid={`home-nav-${key}`}
          onClick={() => props.onSelect(i)}
        >
          <Icon name={TAB_ICON_NAMES[props.icons[i] ?? 0] ?? 'gallery'} size={24} />
          <span class="home-nav__label">{props.translate(key)}</span>
        </button>
      ))}
    </nav>
  );
}
