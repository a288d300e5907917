/*
 * Looks up the collaborators of the catalogue views in the registry and packs them into plain
 * objects, so the views depend on those objects and not on the registry. The full set is put
 * together from the three narrower builders, and each of those can also be called by itself.
 * Lookups run while a builder runs, so the services it names have to be registered before the page
 * is built. The flows differ from the rest: what comes back for them is factories, and a flow
 * exists only once a view calls one.
 */
import { CategoryFlow } from '../../catalogue/lists/category-flow';
import { GalleryTabController } from '../../catalogue/lists/discover-keyword';
import { GalleryFlow } from '../../catalogue/lists/gallery-flow';
import { listFlowDeps, photoFlowDeps } from '../../catalogue/lists/list-flow-deps';
import { SearchGalleryFlow } from '../../catalogue/lists/search-gallery-flow';
import {
  AddDownloadTask,
  GetDownloadTask,
  WatchDownloadTasks,
} from '../../catalogue/offline/download-task-use-cases';
import { NetworkInfo } from '../../catalogue/offline/network-info';
import { NetworkKindQuery } from '../../catalogue/offline/network-kind';
import { checkOfflinePlayable } from '../../catalogue/offline/offline-play';
import {
  GetCategories,
  GetCollectionPhotos,
  SearchPhotos,
  TriggerDownload,
} from '../../catalogue/repository/photo-use-cases';
import { Analytics } from '../../core/analytics';
import { Clock } from '../../core/clock';
import { FirstPhotosShown } from '../../core/first-photos-shown';
import { Notices } from '../../core/notices';
import { PrefsStore } from '../../core/prefs-store';
import type { Registry } from '../../core/registry';
import { RemoteConfigService } from '../../core/remote-config-service';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Translator } from '../../core/translations';
import { AppNavigation } from '../../core/views/app-navigation';
import { SoundEffectService } from '../../services/sound-effect-service';
import { WatchAllPuzzleStates } from '../../store/saved-list-use-cases';
import type { PhotoOpenServices } from '../open-photo';
import type { PhotoTileServices } from '../photos/gallery-item-tile';
import type { CatalogueFlows, CatalogueViewServices } from './catalogue-view-services';

// The catalogue views' edge: every page that shows them (home, the collection page) builds their
// services here, once, and hands them down.

/** The services of the catalogue's grids and tiles, taken from the app's registry. */
export function catalogueViewServices(registry: Registry): CatalogueViewServices {
  return {
    flows: catalogueFlows(registry),
    open: photoOpenServices(registry),
    tiles: photoTileServices(registry),
    sounds: registry.find(SoundEffectService),
    clock: registry.find(Clock),
  };
}

/** The services the photo openers use. */
export function photoOpenServices(registry: Registry): PhotoOpenServices {
  const translator = registry.find(Translator);
  // Everything the offline check needs besides the photo itself; it is gathered once here and
  // captured by the closure below.
  const offline = {
    networkInfo: registry.find(NetworkInfo),
    getDownloadTask: registry.find(GetDownloadTask),
    notices: registry.find(Notices),
    // The arrow keeps `translator` as the receiver, and the text is looked up when a message is
    // needed, not when the services are built.
    translate: (key: string) => translator.translate(key),
  };
  const navigation = registry.find(AppNavigation);
  return {
    navigation: {
      // The openers say `push` where the app's navigation says `open`; the name and the remaining
      // arguments pass through unchanged.
      push: (name, ...args) => navigation.open(name, ...args),
      replace: (name, ...args) => navigation.replace(name, ...args),
    },
    analytics: registry.find(Analytics),
    sounds: registry.find(SoundEffectService),
    // An opener passes only the item; the second argument is already bound.
    checkOfflinePlayable: (item) => checkOfflinePlayable(item, offline),
  };
}

/** The services of the photo tile, shown in the catalogue's grids and the Mine tab's. */
export function photoTileServices(registry: Registry): PhotoTileServices {
  const errors = registry.find(ToolkitErrors);
  // `firstPhotosShown` is the one lookup made with `tryFind`, so it is treated as optional; the
  // others use `find`.
  return {
    sounds: registry.find(SoundEffectService),
    firstPhotosShown: registry.tryFind(FirstPhotosShown),
    cache: {
      triggerDownload: registry.find(TriggerDownload),
      addDownloadTask: registry.find(AddDownloadTask),
      prefs: registry.find(PrefsStore),
      notices: registry.find(Notices),
      // Failures of the cache button end in the shared error report, where the library and context
      // tell them apart from other reports.
      onError: (exception) => errors.report({ exception, library: 'downloads', context: 'cache button' }),
    },
  };
}

/** The list flows and the Discover keyword over the catalogue's use cases. */
export function catalogueFlows(registry: Registry): CatalogueFlows {
  const errors = registry.find(ToolkitErrors);
  const analytics = registry.find(Analytics);
  const remoteConfig = registry.find(RemoteConfigService);
  // Built before `photos`, which takes it as its base. The category flow gets this smaller set
  // alone.
  const list = listFlowDeps({
    clock: registry.find(Clock),
    analytics,
    connectivity: registry.find(NetworkKindQuery),
    errors,
  });
  // Photo lists also follow puzzle states and download tasks, which the list of categories has no
  // use for.
  const photos = photoFlowDeps(list, {
    watchAllPuzzleStates: registry.find(WatchAllPuzzleStates),
    watchDownloadTasks: registry.find(WatchDownloadTasks),
    remoteConfig,
  });
  // The use cases are looked up outside the factories, so making a further flow needs no registry
  // lookup.
  const getCategories = registry.find(GetCategories);
  const getCollectionPhotos = registry.find(GetCollectionPhotos);
  const searchPhotos = registry.find(SearchPhotos);
  const prefs = registry.find(PrefsStore);
  // Calling a factory sends no event to the flow; the view that made it has to add a refresh to
  // get the first page.
  return {
    categories: () => new CategoryFlow(getCategories, list),
    // The collection and search flows share `photos` and differ in their use case and in what
    // selects the photos.
    collection: (category) => new GalleryFlow(getCollectionPhotos, category, photos),
    search: (keyword) => new SearchGalleryFlow(searchPhotos, keyword, photos),
    discoverKeyword: () =>
      new GalleryTabController({
        prefs,
        remoteConfig,
        analytics,
        onError: (exception) =>
          errors.report({ exception, library: 'catalogue', context: 'the Discover keyword' }),
      }),
  };
}
