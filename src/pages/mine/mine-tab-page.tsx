/*
 * Draws the Mine tab from the controller's signals and sends the player's taps back to the
 * controller and the services. The selected index picks a sub-tab, and content builds the view for
 * that one alone. The page also gives the controller a way to find the home pager around its root
 * element, which the swipe hook's drags need at the first and last sub-tab. Failures in opening or
 * creating a puzzle end in the services' onError.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { Analytics } from '../../core/analytics';
import type { Clock } from '../../core/clock';
import { useTranslate } from '../../core/views/registry-context';
import type { SoundEffectService } from '../../services/sound-effect-service';
import { GameServicesCard } from '../game-services/game-services-card';
import { openPuzzleFromMine, type PhotoItem, type PhotoNavigation } from '../open-photo';
import type { PhotoTileServices } from '../photos/gallery-item-tile';
import { useOrientation } from '../shared/screen';
import { CacheTaskList } from './cache-task-list-view';
import type { DownloadTaskActions } from './download-task-actions';
import { homePagerAround } from './home-pager';
import type { MineSubTab, MineTabController } from './mine-tab-controller';
import { SavedGamesGrid } from './saved-games-grid';
import { useSubTabSwipe } from './sub-tab-swipe';
import './mine-tab.css';

/** What the Mine tab's views work with, handed in by its edge. */
export interface MineTabServices {
  readonly navigation: PhotoNavigation;
  readonly analytics: Analytics;
  readonly sounds: SoundEffectService;
  readonly clock: Clock;
  /**
   * Takes rejected promises from the tap handlers, which have no caller to pass them to.
   */
  readonly onError: (error: unknown) => void;
  readonly createLocalPuzzle: () => Promise<void>;
  readonly actions: DownloadTaskActions;
  readonly tiles: PhotoTileServices;
}

/** The Mine tab: the game-service card (portrait), the sub-tab bar and the selected sub-tab. */
export function MineTabPage(props: { controller: MineTabController; services: MineTabServices }) {
  const { controller, services } = props;
  const { actions, onError, sounds } = services;
  const translate = useTranslate();
  const orientation = useOrientation();
  const root = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The root is read when a swipe asks for the pager, not now, so the search starts from the
    // element then on the page.
    controller.setHomePager(() => homePagerAround(root.current));
  }, [controller]);
  useSubTabSwipe(pages, controller);

  const open = (item: PhotoItem, heroTag: string) => {
    // Spreading makes a new object, so the shared services stay unchanged. The offline check added
    // here answers true for whatever item is opened from this tab.
    const opening = { ...services, checkOfflinePlayable: async () => true };
    // Tap handlers don't wait, so the catch is what keeps a rejection from going unhandled.
    void openPuzzleFromMine(opening, item, heroTag).catch(onError);
  };
  const create = () => void services.createLocalPuzzle().catch(onError);
  const selected = controller.selectedTab.value;
  // selectTab keeps the index in range; the fallback covers the undefined that an array lookup can
  // give, so content and the test id have a sub-tab to work with.
  const tab = controller.subTabs[selected] ?? 'puzzling';

  // The saved-game sub-tabs return the same component in the same place, so Preact passes new
  // props to one grid when the player moves between them. Going to or from the cache list swaps
  // the component itself.
  const content = (which: MineSubTab) => {
    switch (which) {
      case 'caching':
        // The list gets the signal itself, where the grids below get its current value.
        return <CacheTaskList items={controller.cachingItems} actions={actions} />;
      case 'puzzling':
        return (
          <SavedGamesGrid
            states={controller.puzzlingStates.value}
            showAddTile={false}
            onOpen={open}
            onCreate={create}
            clock={services.clock}
            tiles={services.tiles}
          />
        );
      case 'finished':
        return (
          <SavedGamesGrid
            states={controller.finishedStates.value}
            showAddTile={false}
            onOpen={open}
            onCreate={create}
            clock={services.clock}
            tiles={services.tiles}
          />
        );
      // The sub-tab for the player's own pictures is the one with the add tile, so its empty view
      // also offers the create button.
      case 'home_mine':
        return (
          <SavedGamesGrid
            states={controller.minePhotoStates.value}
            showAddTile
            onOpen={open}
            onCreate={create}
            clock={services.clock}
            tiles={services.tiles}
          />
        );
    }
  };

  return (
    <div ref={root} class="mine-tab" data-testid="mine-tab">
      {orientation === 'portrait' && <GameServicesCard orientation="portrait" />}
      <div class="mine-tab__bar" role="tablist" aria-label={translate('home_mine')}>
        {controller.tabTitles.map((title, index) => (
          <button
            key={controller.subTabs[index]}
            type="button"
            role="tab"
            class="mine-tab__tab"
            aria-selected={index === selected}
            data-testid={`mine-sub-tab-${controller.subTabs[index]}`}
            onClick={() => {
              void sounds.playButtonClick().catch(() => undefined); // a refused sound is no error
              // Runs without waiting for the sound, so a slow or refused sound doesn't hold up the
              // switch.
              controller.selectTab(index);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div ref={pages} class="mine-tab__page" role="tabpanel" data-testid={`mine-page-${tab}`}>
        {content(tab)}
      </div>
    </div>
  );
}
