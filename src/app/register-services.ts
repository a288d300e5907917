import type { PhotoApiClient } from '../catalogue/api/photo-api-client';
import { PhotoRemoteDataSource } from '../catalogue/api/photo-remote-data-source';
import type { Gallery } from '../catalogue/model/gallery';
import { CoverImages } from '../catalogue/offline/cover-images';
import {
  AddDownloadTask,
  DeleteDownloadTask,
  downloadTaskUseCases,
  GetDownloadTask,
  RestartDownloadTasks,
  WatchDownloadTasks,
} from '../catalogue/offline/download-task-use-cases';
import { FileDownloader } from '../catalogue/offline/file-downloader';
import { NetworkInfo } from '../catalogue/offline/network-info';
import { NetworkKindQuery } from '../catalogue/offline/network-kind';
import { CatalogueNextPuzzleSuggestions } from '../catalogue/repository/catalogue-next-puzzle-suggestions';
import { CollectionTitleDenyList, PhotoRepository } from '../catalogue/repository/photo-repository';
import {
  GetCategories,
  GetCollectionPhotos,
  GetRandomPhotos,
  SearchPhotos,
  TriggerDownload,
} from '../catalogue/repository/photo-use-cases';
import { SelectedCollectionsSource } from '../catalogue/repository/selected-collections-source';
import { Analytics } from '../core/analytics';
import { AnalyticsObserverService } from '../core/analytics-observer-service';
import type { AssetTexts } from '../core/asset-texts';
import { Backend } from '../core/backend';
import { Clock, FrameSource, Scheduler } from '../core/clock';
import { CrashReporter } from '../core/crash-reporter';
import { FileService } from '../core/file-service';
import { FileStore } from '../core/file-store';
import { FirstPhotosShown } from '../core/first-photos-shown';
import { DEFAULT_CONTAINER, DOWNLOAD_TASK_CONTAINER, KvStore } from '../core/kv-container';
import { OverlayLayer } from '../core/loading-overlay';
import { Notices } from '../core/notices';
import { PageNameRouteObserver } from '../core/page-name-route-observer';
import { PinnedRemoteConfig } from '../core/pinned-remote-config';
import { PrefsStore } from '../core/prefs-store';
import type { Registry } from '../core/registry';
import type { RemoteConfigFetcher } from '../core/remote-config-client';
import { RemoteConfigService } from '../core/remote-config-service';
import { MemorySharedPrefs, SharedPrefs } from '../core/shared-prefs';
import {
  DefaultDifficultySource,
  GetDefaultDifficulty,
  PrefsStartGameRepository,
  StartGameRepository,
} from '../core/start-game-repository';
import { ToolkitErrors } from '../core/toolkit-errors';
import { Translator } from '../core/translations';
import { AppNavigation } from '../core/views/app-navigation';
import { BackgroundPreloader } from '../pages/backgrounds/background-preloader';
import { DeskBackgrounds } from '../pages/backgrounds/desk-backgrounds';
import { DailyPuzzleCalendar } from '../pages/daily/daily-puzzle-calendar';
import { gameServiceSheetPresenter } from '../pages/game-services/present-game-service-sheet';
import { gameStartServices } from '../pages/start/game-start-binding';
import { GuideGameStart } from '../pages/start/game-start-services';
import { BitmapDecoder } from '../platform/bitmap-decoder';
import { BrowserAppLifecycle } from '../platform/browser-app-lifecycle';
import { BundledAssetTexts } from '../platform/bundled-asset-texts';
import { BundledZipAssets } from '../platform/bundled-zip-assets';
import { createDownloadClient } from '../platform/download-client';
import { FetchHttpClient } from '../platform/http-fetch';
import { type DecodedImage, ImageFiles } from '../platform/image-files';
import { IdbResponseCacheStore } from '../platform/response-cache-idb';
import { VectorAnimationLoader } from '../platform/vector-animation-loader';
import { NeighbourMap } from '../puzzle/model/neighbour-map';
import { LivePlayLayout } from '../puzzle/model/play-layout';
import { NavigationPauseDialogs } from '../puzzle/page/frame/pause-dialog-view';
import { GuideStartServices } from '../puzzle/page/guide/guide-start-services';
import { PauseDialogs } from '../puzzle/page/pause-dialogs';
import { FinishSuggestionsSlot } from '../puzzle/page/placement/finish-suggestions';
import { NextPuzzleSuggestions } from '../puzzle/page/placement/next-puzzle-suggestions';
import { PuzzleSessions } from '../puzzle/page/sessions/puzzle-sessions';
import { RepositoryPuzzleSessions } from '../puzzle/page/sessions/repository-puzzle-sessions';
import { AssetZipExtractor } from '../puzzle/render/asset-zip-extractor';
import { CardEffectImages } from '../puzzle/render/card-effect-images';
import { CardEffectKeyMaker } from '../puzzle/render/card-effect-key-maker';
import { CardEffectPainter } from '../puzzle/render/card-effect-painter';
import { FileServiceEffectStore } from '../puzzle/render/file-service-effect-store';
import type { ImageDecoder } from '../puzzle/render/image-decoder';
import type { ZipAssetSource } from '../puzzle/render/zip-asset-source';
import { AchievementService } from '../services/achievement-service';
import { AdManager, NetworkAdManager } from '../services/ad-manager';
import { AdNetwork, AdUnits, NoFillAdNetwork } from '../services/ad-network';
import { AppLifecycle } from '../services/app-lifecycle';
import { type AudioPlayer, NoAudioPlayer } from '../services/audio-player';
import { SilentSoundPlatform, SoundPlatform } from '../services/effect-pool';
import { type GameIds, GameService, LOCAL_GAME_IDS } from '../services/game-service';
import { AppUpdateCheck, InAppUpdate, NoInAppUpdate } from '../services/in-app-update';
import { GAME_SERVICE_CONTAINER, LocalGameService } from '../services/local-game-service';
import { MusicService } from '../services/music-service';
import { NavigationQuestionDialogs } from '../services/question-dialog';
import {
  CurrentLanguageSource,
  GetQuestionnaire,
  QuestionnaireAnswerStore,
  QuestionnaireRemoteSource,
  QuestionnaireRepository,
} from '../services/questionnaire-repository';
import { QuestionnaireService, RemoteQuestionnaireService } from '../services/questionnaire-service';
import { ReviewPrompt, ReviewService, StorePageReviewService } from '../services/review';
import { AppLinkSharer, NoShareSheet, ShareSheet, StoreLink } from '../services/share';
import { SoundEffectService } from '../services/sound-effect-service';
import { type DialogHost, StoreDialogs } from '../services/store-dialogs';
import { LocalPuzzleDataSource } from '../store/local-puzzle-data-source';
import { LocalPuzzleRepository } from '../store/local-puzzle-repository';
import {
  DeletePhotoSessions,
  GetPuzzleSessionOfPhoto,
  HasPhotoSession,
} from '../store/photo-session-use-cases';
import { createPuzzleDatabase, PuzzleDatabase } from '../store/puzzle-database';
import { PuzzleImageFileSource, PuzzleImageRepository } from '../store/puzzle-image-repository';
import { DeletePuzzleImage, LoadPuzzleImage, SavePuzzleImage } from '../store/puzzle-image-use-cases';
import { PuzzleSessionDataSource } from '../store/puzzle-session-data-source';
import { PuzzleSessionRepository } from '../store/puzzle-session-repository';
import {
  GetLastUnfinishedPuzzle,
  WatchAllPuzzleStates,
  WatchFinishedPuzzles,
  WatchLocalPhotoPuzzles,
  WatchUnfinishedPuzzles,
} from '../store/saved-list-use-cases';
import { SessionFileStore } from '../store/session-file-store';
import type { SqlEngine } from '../store/sql-engine';
import { createAppEventHub, registerDailyTaskServices } from './event-services';

/** What start-up made before any service: the platform's realisations. */
export interface AppPlatform {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  readonly backend: Backend;
  readonly kvStore: KvStore;
  readonly files: FileStore;
  readonly toolkitErrors: ToolkitErrors;
  readonly remoteConfigFetcher: RemoteConfigFetcher;
  readonly networkInfo: NetworkInfo;
  readonly networkKind: NetworkKindQuery;
  /** The session database's connection; it opens on the first statement. */
  readonly databaseEngine: SqlEngine;
  /** Start-up found no usable storage: files and the database live in memory for this visit. */
  readonly memoryOnly?: boolean;
  /** Settles once this tab owns the app's storage (another tab may keep it); at once when absent. */
  readonly storageOwned?: () => Promise<void>;
  /** Asks the browser to keep the app's storage; called once the player has a saved game. */
  readonly keepStorage?: () => void;
  /** The photo service's client. */
  readonly photoApiClient: PhotoApiClient;
  /** The bundled text assets; the build's own when absent. */
  readonly assetTexts?: AssetTexts;
  /** The bundled zip assets; the build's own when absent. */
  readonly zipAssets?: ZipAssetSource;
  /** Decodes the card-effect images; the browser's createImageBitmap when absent. */
  readonly imageDecoder?: ImageDecoder<unknown>;
  /** The game service; our own on the device when absent. */
  readonly gameService?: GameService;
  /** Its achievement and board identifiers; our own service's when absent. */
  readonly gameIds?: GameIds;
  /** The sounds: effect voices and bundled sound files; silent when absent. */
  readonly sounds?: SoundPlatform;
  /** The music player; silent when absent. */
  readonly musicPlayer?: AudioPlayer;
  /** The file host's base address (desk backgrounds, music, daily pictures); the stand-in's "/files" when absent. */
  readonly fileHostBase?: string;
  /** The advertising network; one that never fills when absent. */
  readonly adNetwork?: AdNetwork;
  /** The ad unit ids; placeholders when absent. */
  readonly adUnits?: AdUnits;
  /** The share sheet; one that shares nothing when absent. */
  readonly shareSheet?: ShareSheet;
  /** The in-app update service; one that never finds an update when absent. */
  readonly inAppUpdate?: InAppUpdate;
  /** The store page shared and reviewed; no store when absent. */
  readonly storeLink?: StoreLink;
  /** The small text store of the search history; memory only when absent. */
  readonly sharedPrefs?: SharedPrefs;
}

/**
 * Puts every long-lived service into the registry, in this one order: each is made from services
 * found here by their tokens, so a service comes after everything it is handed. Nothing here is ever
 * removed.
 */
export function registerAppServices(registry: Registry, platform: AppPlatform): void {
  registerPlatform(registry, platform);
  registry.put(AnalyticsObserverService, new AnalyticsObserverService(registry.find(Analytics)));
  registerCoreServices(registry, platform);
  registry.put(
    PuzzleDatabase,
    createPuzzleDatabase(platform.databaseEngine, {
      clock: platform.clock,
      scheduler: platform.scheduler,
      memoryOnly: platform.memoryOnly === true,
    }),
  );
  // DailyPuzzleCalendar
  registry.put(
    DailyPuzzleCalendar,
    new DailyPuzzleCalendar({ fileHostBase: platform.fileHostBase ?? '/files', clock: platform.clock }),
  );
  registry.put(FileDownloader, new FileDownloader(createDownloadClient(), platform.files));
  registry.put(CoverImages, createCoverImages(registry));
  registerAds(registry, platform);
  // Not a service of its own kind: what the music, the trial background and the piano wait for.
  registry.put(FirstPhotosShown, new FirstPhotosShown(platform.scheduler));
  registerMusicService(registry, platform);
  // BackgroundPreloader
  registerBackgroundPreloader(registry, platform);
  registerSoundEffectService(registry, platform);
  registerCatalogueServices(registry, platform);
  registerSessionServices(registry, platform);
  registerDownloadTaskServices(registry, platform);
  registerDailyTaskServices(registry);
  registerStartGameRepository(registry);
  registerPuzzlePictureServices(registry);
  createAppEventHub(registry);
  registerPuzzlePageServices(registry);
  registerStoreServices(registry, platform);
  registerCardEffects(registry, platform);
  registerGameStartServices(registry);
  void registry
    .find(Analytics)
    .logEvent('appInitBindingFinish')
    .catch(() => undefined); // a lost event harms no player
}

function registerPlatform(registry: Registry, p: AppPlatform): void {
  registry.put(Clock, p.clock);
  registry.put(Scheduler, p.scheduler);
  registry.put(FrameSource, p.frames);
  registry.put(Backend, p.backend);
  registry.put(Analytics, p.backend.analytics);
  registry.put(CrashReporter, p.backend.crashReporter);
  registry.put(ToolkitErrors, p.toolkitErrors);
  registry.put(PageNameRouteObserver, new PageNameRouteObserver(p.backend.crashReporter));
  registry.put(KvStore, p.kvStore);
  registry.put(FileStore, p.files);
  registry.put(SharedPrefs, p.sharedPrefs ?? new MemorySharedPrefs());
  registry.put(ImageFiles, new ImageFiles({ files: p.files, errors: p.toolkitErrors }));
  // The root view's app-wide layer: toasts, the top notification and loading overlays.
  registry.put(Notices, new Notices(p.scheduler));
  registry.put(OverlayLayer, new OverlayLayer());
}

function registerCoreServices(registry: Registry, p: AppPlatform): void {
  registry.put(NetworkInfo, p.networkInfo);
  registry.put(NetworkKindQuery, p.networkKind);
  const container = p.kvStore.container(DEFAULT_CONTAINER);
  const remote = registry.put(
    RemoteConfigService,
    new RemoteConfigService({
      container,
      fetcher: p.remoteConfigFetcher,
      analytics: registry.find(Analytics),
      clock: p.clock,
      scheduler: p.scheduler,
    }),
  );
  registry.put(FileService, new FileService(p.clock));
  const prefs = registry.put(PrefsStore, new PrefsStore(container, remote, p.clock));
  registry.put(PinnedRemoteConfig, new PinnedRemoteConfig(prefs, remote));
  registerAchievementService(registry, p);
}

// The game service (ours on the device unless the platform brings one) and the achievements over it.
function registerAchievementService(registry: Registry, p: AppPlatform): void {
  const ids = p.gameIds ?? LOCAL_GAME_IDS;
  const game = registry.put(
    GameService,
    p.gameService ??
      new LocalGameService(
        p.kvStore.container(GAME_SERVICE_CONTAINER),
        ids,
        gameServiceSheetPresenter({
          // Both come up with the root view, after the services.
          navigation: () => registry.tryFind(AppNavigation),
          translate: (key) => registry.find(Translator).translate(key),
        }),
      ),
  );
  const errors = registry.find(ToolkitErrors);
  registry.put(
    AchievementService,
    new AchievementService({
      prefs: registry.find(PrefsStore),
      network: registry.find(NetworkInfo),
      gameService: game,
      ids,
      analytics: registry.find(Analytics),
      reportError: (exception) =>
        errors.report({ exception, library: 'game service', context: 'achievements' }),
    }),
  );
}

// Every thumbnail and cover goes through one cache that outlives the page.
function createCoverImages(registry: Registry): CoverImages {
  const errors = registry.find(ToolkitErrors);
  return new CoverImages({
    http: new FetchHttpClient(),
    clock: registry.find(Clock),
    openStore: (config) => new IdbResponseCacheStore(config.name),
    onStoreError: (exception) => errors.report({ exception, library: 'covers', context: 'cover cache' }),
  });
}

// The navigation and the translator come with the root view, after these services: both are found late.
function dialogHost(registry: Registry): DialogHost {
  return {
    navigation: () => registry.find(AppNavigation),
    translate: (key) => registry.find(Translator).translate(key),
  };
}

// What the puzzle page asks of the shell: lifecycle, dialogs, notices, questionnaire, praise animations, backgrounds.
function registerPuzzlePageServices(registry: Registry): void {
  registry.put(AppLifecycle, new BrowserAppLifecycle());
  registry.put(PauseDialogs, new NavigationPauseDialogs(dialogHost(registry)));
  registerQuestionnaires(registry);
  registry.put(VectorAnimationLoader, new VectorAnimationLoader());
}

// The desk backgrounds, and the preload of the one a new player gets to try.
function registerBackgroundPreloader(registry: Registry, p: AppPlatform): void {
  const backgrounds = registry.put(
    DeskBackgrounds,
    new DeskBackgrounds({
      fileHostBase: p.fileHostBase ?? '/files',
      fileService: registry.find(FileService),
      files: p.files,
      downloader: registry.find(FileDownloader),
      debug: (text) => p.backend.debug(text),
    }),
  );
  registry.put(
    BackgroundPreloader,
    new BackgroundPreloader({
      remoteConfig: registry.find(RemoteConfigService),
      prefs: registry.find(PrefsStore),
      backgrounds,
    }),
  );
}

function registerAds(registry: Registry, p: AppPlatform): void {
  const network = registry.put(AdNetwork, p.adNetwork ?? new NoFillAdNetwork());
  const units = registry.put(
    AdUnits,
    p.adUnits ?? new AdUnits('rewarded', 'interstitial', ['banner', 'banner-2']),
  );
  const errors = registry.find(ToolkitErrors);
  const reportError = (exception: unknown) =>
    errors.report({ exception, library: 'ads', context: 'advertising' });
  registry.put(AdManager, new NetworkAdManager({ network, units, reportError }));
}

// Sharing, the review prompt and the update check, with the dialogs they show.
function registerStoreServices(registry: Registry, p: AppPlatform): void {
  const dialogs = registry.put(StoreDialogs, new StoreDialogs(dialogHost(registry)));
  const storeLink = registry.put(StoreLink, p.storeLink ?? new StoreLink('http://localhost/', false));
  const sheet = registry.put(ShareSheet, p.shareSheet ?? new NoShareSheet());
  const crashReporter = registry.find(CrashReporter);
  const reportNonFatal = (error: unknown, reason: string) =>
    void crashReporter.recordError(error, { fatal: false, reason }).catch(() => undefined); // the crash reporter is the last resort
  registry.put(AppLinkSharer, new AppLinkSharer({ sheet, storeLink, reportNonFatal }));
  const review = registry.put(
    ReviewService,
    new StorePageReviewService(storeLink.configured ? storeLink.url : undefined, (url) =>
      dialogs.askForReview(url),
    ),
  );
  const errors = registry.find(ToolkitErrors);
  registry.put(
    ReviewPrompt,
    new ReviewPrompt({
      prefs: registry.find(PrefsStore),
      remote: registry.find(RemoteConfigService),
      analytics: registry.find(Analytics),
      review,
      reportError: (exception) => errors.report({ exception, library: 'review', context: 'review prompt' }),
    }),
  );
  const update = registry.put(InAppUpdate, p.inAppUpdate ?? new NoInAppUpdate());
  registry.put(
    AppUpdateCheck,
    new AppUpdateCheck({
      update,
      analytics: registry.find(Analytics),
      remote: registry.find(RemoteConfigService),
    }),
  );
}

// The navigation and the translator come with the root view, after these services: both are found late.
function registerQuestionnaires(registry: Registry): void {
  const answers = new QuestionnaireAnswerStore(registry.find(PrefsStore));
  const remote = new QuestionnaireRemoteSource(registry.find(RemoteConfigService));
  const network = registry.find(NetworkInfo);
  const language = new CurrentLanguageSource(() => registry.find(Translator).locale?.language ?? 'en');
  const errors = registry.find(ToolkitErrors);
  const service = new RemoteQuestionnaireService({
    getQuestionnaire: () =>
      new GetQuestionnaire(new QuestionnaireRepository(remote, network, language), answers),
    answers,
    analytics: registry.find(Analytics),
    dialogs: new NavigationQuestionDialogs(() => registry.find(AppNavigation)),
    reportError: (exception) => errors.report({ exception, library: 'questionnaire', context: 'answer' }),
  });
  registry.put(QuestionnaireService, service);
}

// The music copies its next track in the background from here on.
function registerMusicService(registry: Registry, p: AppPlatform): void {
  const music = new MusicService({
    fileService: registry.find(FileService),
    files: p.files,
    downloader: registry.find(FileDownloader),
    remoteConfig: registry.find(RemoteConfigService),
    prefs: registry.find(PrefsStore),
    network: p.networkInfo,
    player: p.musicPlayer ?? new NoAudioPlayer(),
    fileHostBase: p.fileHostBase ?? '/files',
    debug: (text) => p.backend.debug(text),
    downloadsAllowed: registry.find(FirstPhotosShown).reached,
  });
  registry.put(MusicService, music);
  void music.initTracks();
}

// The sounds start loading at once; the splash awaits the same set-up.
function registerSoundEffectService(registry: Registry, p: AppPlatform): void {
  const fileService = registry.find(FileService);
  const audio = registry.put(SoundPlatform, p.sounds ?? new SilentSoundPlatform());
  const extractor = new AssetZipExtractor({
    files: new FileServiceEffectStore(fileService, p.files),
    assets: p.zipAssets ?? new BundledZipAssets(),
  });
  const sounds = new SoundEffectService({
    fileService,
    makePool: () => audio.makeEffectPool(),
    readAsset: (path) => audio.readAsset(path),
    readFile: (path) => p.files.readBytes(path),
    unpackZip: (assetKey, directory) => extractor.extractAndList(assetKey, directory),
    debug: (text) => p.backend.debug(text),
    reportNonFatal: (error, reason) => {
      p.backend.crashReporter.recordError(error, { fatal: false, reason }).catch(() => undefined); // the crash reporter is the last resort
    },
    pianoAllowed: registry.find(FirstPhotosShown).reached,
  });
  registry.put(SoundEffectService, sounds);
  void sounds.setUp();
}

function registerCardEffects(registry: Registry, p: AppPlatform): void {
  const images = registry.put(
    CardEffectImages,
    new CardEffectImages({
      files: new FileServiceEffectStore(registry.find(FileService), p.files),
      assets: p.zipAssets ?? new BundledZipAssets(),
      decoder: p.imageDecoder ?? new BitmapDecoder(),
    }),
  );
  registry.put(CardEffectPainter, new CardEffectPainter(images, new CardEffectKeyMaker()));
}

// The photo catalogue's use cases with the saved-list ones among them; the client, the data source and
// the repositories are reached only through them.
function registerCatalogueServices(registry: Registry, p: AppPlatform): void {
  const client = p.photoApiClient;
  const remote = new PhotoRemoteDataSource(client);
  const networkInfo = registry.find(NetworkInfo);
  const denyList = new CollectionTitleDenyList();
  const selected = new SelectedCollectionsSource(p.assetTexts ?? new BundledAssetTexts(), client.baseAddress);
  const errors = registry.find(ToolkitErrors);
  const reportError = (exception: unknown) =>
    errors.report({ exception, library: 'catalogue', context: 'reading the selected collections' });
  const photos = new PhotoRepository(remote, selected, denyList, networkInfo, reportError);
  const rows = registry.put(LocalPuzzleDataSource, new LocalPuzzleDataSource(registry.find(PuzzleDatabase)));
  const lists = new LocalPuzzleRepository(rows);
  registry.put(SearchPhotos, new SearchPhotos(photos));
  registry.put(WatchAllPuzzleStates, new WatchAllPuzzleStates(lists));
  registry.put(GetLastUnfinishedPuzzle, new GetLastUnfinishedPuzzle(lists));
  registry.put(WatchFinishedPuzzles, new WatchFinishedPuzzles(lists));
  registry.put(WatchUnfinishedPuzzles, new WatchUnfinishedPuzzles(lists));
  registry.put(WatchLocalPhotoPuzzles, new WatchLocalPhotoPuzzles(lists));
  registry.put(GetCollectionPhotos, new GetCollectionPhotos(photos));
  registry.put(GetCategories, new GetCategories(photos));
  registry.put(GetRandomPhotos, new GetRandomPhotos(photos));
  registry.put(TriggerDownload, new TriggerDownload(photos));
}

// The download tasks over the container "downloadTask"; the restart of unfinished tasks starts at once.
function registerDownloadTaskServices(registry: Registry, p: AppPlatform): void {
  const errors = registry.find(ToolkitErrors);
  const kv = registry.find(KvStore);
  const tasks = downloadTaskUseCases({
    container: () => kv.container(DOWNLOAD_TASK_CONTAINER),
    files: registry.find(FileStore),
    fileService: registry.find(FileService),
    clock: registry.find(Clock),
    makeHttpClient: createDownloadClient,
    ...(p.storageOwned ? { storageOwned: p.storageOwned } : {}),
    onError: (exception) => errors.report({ exception, library: 'downloads', context: 'download tasks' }),
  });
  registry.put(WatchDownloadTasks, tasks.watch);
  registry.put(AddDownloadTask, tasks.add);
  registry.put(DeleteDownloadTask, tasks.delete);
  registry.put(GetDownloadTask, tasks.get);
  registry.put(RestartDownloadTasks, tasks.restart).call();
}

function registerSessionServices(registry: Registry, p: AppPlatform): void {
  const fileStore = new SessionFileStore<DecodedImage>(pictureFileDeps(registry));
  const source = new PuzzleSessionDataSource(registry.find(PuzzleDatabase), registry.find(Clock));
  const sessions = registry.put(
    PuzzleSessionRepository,
    new PuzzleSessionRepository(source, fileStore, p.keepStorage ? { onSessionSaved: p.keepStorage } : {}),
  );
  registry.put(HasPhotoSession, new HasPhotoSession(sessions));
  registry.put(
    PuzzleSessions,
    new RepositoryPuzzleSessions({ repository: sessions, clock: registry.find(Clock) }),
  );
}

// What every way into the puzzle page shares: the engine's neighbour map, the live layout, the finished page's
// suggestions slot, and the guide's start over the session store and the piece renderer.
function registerGameStartServices(registry: Registry): void {
  registry.put(NeighbourMap, new NeighbourMap());
  registry.put(LivePlayLayout, new LivePlayLayout());
  registry.put(FinishSuggestionsSlot, new FinishSuggestionsSlot<Gallery>());
  const suggestions = new CatalogueNextPuzzleSuggestions({
    getRandomPhotos: registry.find(GetRandomPhotos),
    searchPhotos: registry.find(SearchPhotos),
    hasPhotoSession: registry.find(HasPhotoSession),
  });
  registry.put(NextPuzzleSuggestions, suggestions);
  registry.put(GuideStartServices, new GuideGameStart(gameStartServices(registry)));
}

function registerStartGameRepository(registry: Registry): void {
  const source = new DefaultDifficultySource(registry.find(PrefsStore));
  const sessions = registry.find<PuzzleSessionRepository<DecodedImage>>(PuzzleSessionRepository);
  registry.put(StartGameRepository, new PrefsStartGameRepository(source, sessions));
}

function registerPuzzlePictureServices(registry: Registry): void {
  const startGame = registry.find(StartGameRepository);
  registry.put(GetDefaultDifficulty, new GetDefaultDifficulty(startGame));
  const pictures = new PuzzleImageRepository<DecodedImage>(
    new PuzzleImageFileSource<DecodedImage>(pictureFileDeps(registry)),
  );
  registry.put(SavePuzzleImage, new SavePuzzleImage(pictures));
  registry.put(LoadPuzzleImage, new LoadPuzzleImage(pictures));
  registry.put(DeletePuzzleImage, new DeletePuzzleImage(pictures));
  registry.put(GetPuzzleSessionOfPhoto, new GetPuzzleSessionOfPhoto(startGame));
  registry.put(DeletePhotoSessions, new DeletePhotoSessions(startGame));
}

// What the stores that keep pictures in files are built over.
function pictureFileDeps(registry: Registry) {
  return {
    fileService: registry.find(FileService),
    files: registry.find(FileStore),
    pictures: registry.find(ImageFiles),
  };
}
