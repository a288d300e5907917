import { useEffect, useMemo, useRef } from 'preact/hooks';
import { Analytics } from '../../core/analytics';
import type { Registry } from '../../core/registry';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { AppNavigation } from '../../core/views/app-navigation';
import { useRegistry, useTranslate } from '../../core/views/registry-context';
import { SoundEffectService } from '../../services/sound-effect-service';
import { createLocalPuzzle } from '../crop/create-local-puzzle';
import { GameServicesCard } from '../game-services/game-services-card';
import { openPuzzleFromMine, type PhotoItem, type PhotoNavigation } from '../open-photo';
import { useOrientation } from '../shared/screen';
import { CacheTaskList } from './cache-task-list-view';
import { DownloadTaskActions } from './download-task-actions';
import { homePagerAround } from './home-pager';
import type { MineSubTab, MineTabController } from './mine-tab-controller';
import { SavedGamesGrid } from './saved-games-grid';
import { useSubTabSwipe } from './sub-tab-swipe';
import './mine-tab.css';

function navigationOf(registry: Registry): PhotoNavigation {
  const nav = registry.find(AppNavigation);
  return {
    push: (name, ...args) => nav.open(name, ...args),
    replace: (name, ...args) => nav.replace(name, ...args),
  };
}

/** The Mine tab: the game-service card (portrait), the sub-tab bar and the selected sub-tab. */
export function MineTabPage(props: { controller: MineTabController }) {
  const { controller } = props;
  const registry = useRegistry();
  const translate = useTranslate();
  const orientation = useOrientation();
  const root = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.setHomePager(() => homePagerAround(root.current));
  }, [controller]);
  useSubTabSwipe(pages, controller);

  const onError = useMemo(() => {
    const errors = registry.find(ToolkitErrors);
    return (exception: unknown) => errors.report({ exception, library: 'mine', context: 'the cache list' });
  }, [registry]);
  const actions = useMemo(
    () => DownloadTaskActions.create(registry, navigationOf(registry), onError),
    [registry, onError],
  );
  const open = (item: PhotoItem, heroTag: string) => {
    const services = {
      navigation: navigationOf(registry),
      analytics: registry.find(Analytics),
      sounds: registry.find(SoundEffectService),
      checkOfflinePlayable: async () => true,
    };
    void openPuzzleFromMine(services, item, heroTag).catch(onError);
  };
  const create = () => void createLocalPuzzle(registry).catch(onError);
  const selected = controller.selectedTab.value;
  const tab = controller.subTabs[selected] ?? 'puzzling';

  const content = (which: MineSubTab) => {
    switch (which) {
      case 'caching':
        return <CacheTaskList items={controller.cachingItems} actions={actions} />;
      case 'puzzling':
        return (
          <SavedGamesGrid
            states={controller.puzzlingStates.value}
            showAddTile={false}
            onOpen={open}
            onCreate={create}
          />
        );
      case 'finished':
        return (
          <SavedGamesGrid
            states={controller.finishedStates.value}
            showAddTile={false}
            onOpen={open}
            onCreate={create}
          />
        );
      case 'home_mine':
        return (
          <SavedGamesGrid
            states={controller.minePhotoStates.value}
            showAddTile
            onOpen={open}
            onCreate={create}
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
              void registry
                .find(SoundEffectService)
                .playButtonClick()
                .catch(() => undefined); // a refused sound is no error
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
