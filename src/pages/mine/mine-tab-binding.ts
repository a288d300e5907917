/*
 * Builds what the Mine tab needs from the registry. One function makes the controller, whose four
 * lists are given as functions it calls when it subscribes; the other makes the bundle the page's
 * views work with. In that bundle the download actions share the navigation, sounds, analytics and
 * error handler of the page, so a failure from either is reported the same way.
 */
import {
  AddDownloadTask,
  DeleteDownloadTask,
  WatchDownloadTasks,
} from '../../catalogue/offline/download-task-use-cases';
import { Analytics } from '../../core/analytics';
import { Clock, Scheduler } from '../../core/clock';
import { PrefsStore } from '../../core/prefs-store';
import type { Registry } from '../../core/registry';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Translator } from '../../core/translations';
import { AppNavigation } from '../../core/views/app-navigation';
import { SoundEffectService } from '../../services/sound-effect-service';
import {
  WatchFinishedPuzzles,
  WatchLocalPhotoPuzzles,
  WatchUnfinishedPuzzles,
} from '../../store/saved-list-use-cases';
import { createLocalPuzzle } from '../crop/create-local-puzzle';
import { localPuzzleServices } from '../crop/local-puzzle-binding';
import type { PhotoNavigation } from '../open-photo';
import type { PhotoTileServices } from '../photos/gallery-item-tile';
import { DownloadTaskActions } from './download-task-actions';
import { MineTabController } from './mine-tab-controller';
import type { MineTabServices } from './mine-tab-page';

// The Mine tab's edge: its controller and its views get their services here, looked up once.

export function mineTabController(registry: Registry): MineTabController {
  const translator = registry.find(Translator);
  return new MineTabController({
    prefs: registry.find(PrefsStore),
    translate: (key) => translator.translate(key),
    scheduler: registry.find(Scheduler),
    // The query is looked up and started when the controller calls this, not here. The controller
    // takes ownership of it and disposes it on close.
    watchUnfinished: () => registry.find(WatchUnfinishedPuzzles).call(),
    watchFinished: () => registry.find(WatchFinishedPuzzles).call(),
    watchLocalPhotos: () => registry.find(WatchLocalPhotoPuzzles).call(),
    // Called just when the cache list is shown, so with the list off nothing here starts watching
    // the tasks.
    watchTasks: () => registry.find(WatchDownloadTasks).call(),
  });
}

/** The Mine tab's services; `tiles` are those of the page's other photo grids. */
export function mineTabServices(registry: Registry, tiles: PhotoTileServices): MineTabServices {
  const nav = registry.find(AppNavigation);
  // The photo pages know push and replace, so push maps onto the app's open and the arguments pass
  // through unchanged.
  const navigation: PhotoNavigation = {
    push: (name, ...args) => nav.open(name, ...args),
    replace: (name, ...args) => nav.replace(name, ...args),
  };
  const errors = registry.find(ToolkitErrors);
  const onError = (exception: unknown) =>
    errors.report({ exception, library: 'mine', context: 'the cache list' });
  const analytics = registry.find(Analytics);
  const sounds = registry.find(SoundEffectService);
  return {
    navigation,
    analytics,
    sounds,
    clock: registry.find(Clock),
    onError,
    tiles,
    // The crop services are gathered anew for each new puzzle, not once with the tab.
    createLocalPuzzle: () => createLocalPuzzle(localPuzzleServices(registry)),
    actions: new DownloadTaskActions({
      deleteTask: registry.find(DeleteDownloadTask),
      addTask: registry.find(AddDownloadTask),
      analytics,
      sounds,
      navigation,
      onError,
    }),
  };
}
