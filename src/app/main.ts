import { AnalyticsObserverService } from '../core/analytics-observer-service';
import { Backend } from '../core/backend';
import { DEFAULT_CONTAINER } from '../core/kv-container';
import { Notices } from '../core/notices';
import { PageNameRouteObserver } from '../core/page-name-route-observer';
import { Registry } from '../core/registry';
import { ToolkitErrors } from '../core/toolkit-errors';
import { Translator } from '../core/translations';
import { type BackendSettings, readBackendSettings } from '../platform/backend-settings';
import { createBrowserKvStore } from '../platform/browser-kv-store';
import { AnimationFrameSource, BrowserScheduler, SystemClock } from '../platform/browser-time';
import { printError } from '../platform/console-log';
import { fileHostBase } from '../platform/file-host';
import { gameIdsFromBuild } from '../platform/game-service-settings';
import { HtmlAudioPlayer } from '../platform/html-audio-player';
import { HttpBackendTransport } from '../platform/http-backend-transport';
import { createPhotoApiClient } from '../platform/http-photo-service';
import { HttpRemoteConfigFetcher } from '../platform/http-remote-config-fetcher';
import { createBrowserSharedPrefs } from '../platform/local-storage-prefs';
import { MemoryFileStore } from '../platform/memory-file-store';
import { OpfsFileStore } from '../platform/opfs-file-store';
import { onPageHidden } from '../platform/page-lifecycle';
import { createNetworkInfo } from '../platform/reachability';
import { BrowserNetworkKindQuery } from '../platform/reachability-network-kind';
import { registerServiceWorker } from '../platform/service-worker';
import { ServiceWorkerInAppUpdate } from '../platform/service-worker-update';
import { openPuzzleDatabaseConnection, type WorkerSqlEngine } from '../platform/sqlite-worker-client';
import { adSourceUrl, readAdUnits, StandinAdNetwork } from '../platform/standin-ad-network';
import { askToKeepStorage, probeStorage, type StorageMode } from '../platform/storage-probe';
import { readStoreLink } from '../platform/store-link';
import { WebAudioEffects } from '../platform/web-audio-effects';
import { WebShareSheet } from '../platform/web-share-sheet';
import { StoreDialogs } from '../services/store-dialogs';
import { PuzzleDatabase } from '../store/puzzle-database';
import './app.css';
import { parseLocale } from '../core/locale';
import { initRemoteServices } from './init-remote-services';
import { type AppPlatform, registerAppServices } from './register-services';
import { mountRootApp } from './root-view';
import { loadTranslations } from './translation-tables';

async function main(): Promise<void> {
  // 1. The view binding: the element the root view renders into.
  const root = document.getElementById('app');
  if (!root) throw new Error('main: #app element is missing from index.html');
  const settings = readBackendSettings();
  // The texts of the device's language load alongside the steps below; the root view needs them.
  const translations = loadTranslations(parseLocale(navigator.language)?.language).catch((error: unknown) => {
    printError('Translations failed to load', error);
    return loadTranslations(undefined);
  });
  // The app's one registry; everything else receives it.
  const registry = new Registry();
  // Where games can be kept is known before any service is made: it costs one small write, and the
  // database worker's loading (not its opening) alongside.
  // A tab that waited for another to let the database go reloads, so it reads every store afresh.
  const databaseEngine = openPuzzleDatabaseConnection({ onTakeover: () => location.reload() });
  const storage = await storageFor(databaseEngine);
  const platform = createPlatform(settings, storage, databaseEngine, registry);
  // 2. The settings container is loaded before any service reads it.
  await platform.kvStore.container(DEFAULT_CONTAINER).loaded;
  // 3. The advertising network's initialisation starts here, not awaited.
  void platform.adNetwork?.initialize().catch((error: unknown) => printError('Ads failed to start', error));
  // 4. Backend, then both error hooks.
  await initRemoteServices(platform.backend, settings.options, platform.toolkitErrors);
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestBridge } = await import('./test-bridge');
    installTestBridge(registry, { databaseEngine: platform.databaseEngine });
  }
  try {
    // 5. Services, in their fixed order.
    registerAppServices(registry, platform);
    // Moves that storage refused are tried once more before the page may be killed.
    onPageHidden(() => registry.find(PuzzleDatabase).retryKeptWrites());
    // 6. The root view, its router told of every route change.
    mountRootApp(registry, root, {
      translations: await translations,
      observers: [registry.find(PageNameRouteObserver), registry.find(AnalyticsObserverService).observer],
      onError: (exception) =>
        platform.toolkitErrors.report({ exception, library: 'router', context: 'navigation' }),
    });
  } catch (error) {
    platform.toolkitErrors.report({ exception: error, library: 'app', context: 'start-up failed' });
    return;
  }
  registerServiceWorker();
}

/**
 * A database worker that cannot load leaves the database in memory on the page, as storage that cannot
 * be used does: then the files stay in memory too, so nothing on disk names a session the next visit
 * does not have.
 */
async function storageFor(database: WorkerSqlEngine): Promise<StorageMode> {
  const [probed, loaded] = await Promise.all([probeStorage(), database.loaded()]);
  if (!loaded) return { kind: 'memory', reason: 'The database worker did not load' };
  if (probed.kind === 'memory') database.keepInMemory();
  return probed;
}

function createPlatform(
  settings: BackendSettings,
  storage: StorageMode,
  databaseEngine: WorkerSqlEngine,
  registry: Registry,
): AppPlatform {
  const memoryOnly = storage.kind === 'memory';
  if (memoryOnly) console.warn('No usable storage, playing in memory only:', storage.reason);
  const clock = new SystemClock();
  const scheduler = new BrowserScheduler();
  const transport = settings.collectorUrl ? new HttpBackendTransport(settings.collectorUrl) : undefined;
  const backend = new Backend({ clock, scheduler, ...(transport ? { transport } : {}) });
  onPageHidden(() => backend.flush());
  const toolkitErrors = new ToolkitErrors();
  const files = memoryOnly ? new MemoryFileStore() : new OpfsFileStore();
  const reportStorage = (error: unknown) =>
    toolkitErrors.report({ exception: error, library: 'storage', context: 'settings storage failed' });
  return {
    clock,
    scheduler,
    frames: new AnimationFrameSource(),
    backend,
    // Settings reach storage only from the tab that owns it: another's snapshot would be overwritten.
    kvStore: createBrowserKvStore(reportStorage, databaseEngine.ownsStorage()),
    sharedPrefs: createBrowserSharedPrefs(reportStorage),
    files,
    toolkitErrors,
    remoteConfigFetcher: new HttpRemoteConfigFetcher(settings.remoteConfigUrl),
    networkInfo: createNetworkInfo(),
    gameIds: gameIdsFromBuild(),
    photoApiClient: createPhotoApiClient({
      clock,
      onCacheError: (exception) =>
        toolkitErrors.report({ exception, library: 'catalogue', context: 'photo answer cache' }),
    }),
    networkKind: new BrowserNetworkKindQuery(),
    databaseEngine,
    memoryOnly,
    storageOwned: () => databaseEngine.ownsStorage(),
    keepStorage: askToKeepStorage,
    // The test build records which effects started, for the browser tests.
    sounds: new WebAudioEffects({ record: import.meta.env.VITE_E2E === '1' }),
    musicPlayer: new HtmlAudioPlayer(files),
    fileHostBase: fileHostBase(),
    // The overlay's texts are read when an ad shows, long after the root view made the translator.
    adNetwork: new StandinAdNetwork({
      sourceUrl: adSourceUrl(),
      translate: (key) => registry.find(Translator).translate(key),
    }),
    adUnits: readAdUnits(),
    ...storeServices(registry),
  };
}

// The share prompt, the toast and the restart question are shown by the root view, found when needed.
function storeServices(registry: Registry) {
  return {
    shareSheet: new WebShareSheet({
      showToast: (text) => registry.find(Notices).showToast(text),
      translate: (key) => registry.find(Translator).translate(key),
      askForTap: (share) => registry.find(StoreDialogs).askForShareTap(share),
      record: import.meta.env.VITE_E2E === '1',
    }),
    inAppUpdate: new ServiceWorkerInAppUpdate(() => registry.find(StoreDialogs).confirmRestart()),
    storeLink: readStoreLink(),
  };
}

void main().catch((error: unknown) => {
  printError('Lumetta failed to start', error);
});
