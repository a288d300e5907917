/*
 * Connects the start-game flow to the rest of the app. When the route opens, the binding builds
 * the flow from registry services wrapped as plain functions, stores it in the registry and sends
 * it the load; the page component later finds that same flow there. One piece-worker warmup is
 * shared between an effect that feeds it the current picture and size and the builder that takes
 * its result when a game starts. Navigation checks that this route is still on top before it opens
 * the puzzle, closes the page or offers a fresh start, since the flow's work may finish late.
 */
import { effect, type ReadonlySignal, signal } from '@preact/signals-core';
import { useState } from 'preact/hooks';
import type { Gallery } from '../../catalogue/model/gallery';
import {
  AddDownloadTask,
  DeleteDownloadTask,
  GetDownloadTask,
} from '../../catalogue/offline/download-task-use-cases';
import { NetworkKind, NetworkKindQuery } from '../../catalogue/offline/network-kind';
import type { Task } from '../../catalogue/offline/task';
import { Analytics } from '../../core/analytics';
import { Clock, Scheduler } from '../../core/clock';
import { CrashReporter } from '../../core/crash-reporter';
import { fireAndForget } from '../../core/errors';
import { isFailure } from '../../core/failure';
import { FileHandle } from '../../core/file-handles';
import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import { LoadingOverlay, OverlayLayer, runWithLoadingOverlay } from '../../core/loading-overlay';
import { Notices } from '../../core/notices';
import { PinnedRemoteConfig } from '../../core/pinned-remote-config';
import { PrefsStore } from '../../core/prefs-store';
import type { Registry } from '../../core/registry';
import { RemoteConfigService } from '../../core/remote-config-service';
import { MathRandomRng } from '../../core/rng';
import type { BindingContext, RouteInstance } from '../../core/route-types';
import { RouteStack, routeArgs } from '../../core/route-types';
import { GetDefaultDifficulty } from '../../core/start-game-repository';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Translator } from '../../core/translations';
import { AppNavigation } from '../../core/views/app-navigation';
import { useRegistry, useRoute } from '../../core/views/registry-context';
import { ImageFiles } from '../../platform/image-files';
import { createNewPuzzle } from '../../puzzle/model/create-new-puzzle';
import { buildNeighbourMap } from '../../puzzle/model/neighbour-map';
import { LivePlayLayout } from '../../puzzle/model/play-layout';
import { PieceWorkerWarmup } from '../../puzzle/render/browser-piece-renderer';
import { CardEffectImages } from '../../puzzle/render/card-effect-images';
import type { PieceRenderer } from '../../puzzle/render/piece-renderer';
import { AdManager } from '../../services/ad-manager';
import { AppEventHub } from '../../services/app-event-hub';
import { CropImageKeyPoint } from '../../services/game-key-point';
import { SoundEffectService } from '../../services/sound-effect-service';
import { DeletePhotoSessions, GetPuzzleSessionOfPhoto } from '../../store/photo-session-use-cases';
import { DeletePuzzleImage, LoadPuzzleImage, SavePuzzleImage } from '../../store/puzzle-image-use-cases';
import type { PuzzleSessionRepository } from '../../store/puzzle-session-repository';
import { restorePuzzle } from '../../store/restore-session';
import { CropBusyView } from '../crop/crop-busy-view';
import { CROP_IMAGE_ROUTE, DIFFICULTY_ROUTE, difficultyPageArgs, localDateTimeText } from '../open-photo';
import { DamagedSaveDialog } from './damaged-save-dialog';
import { type DifficultyPageServices, DifficultyPageServicesContext } from './difficulty-page-services';
import { gameStartServices } from './game-start-binding';
import { createGameRenderer } from './game-start-services';
import { makeSquareImage } from './make-square-image';
import { PuzzleDifficultyPageView } from './puzzle-difficulty-page';
import { StartGameFlow } from './start-game-flow';
import {
  difficultyFromFields,
  isInside,
  LOCAL_PICTURE_FOLDER,
  type StartGameDownloads,
  type StartGameServices,
  type TaskLookup,
} from './start-game-ports';
import { StartGameEvent } from './start-game-state';

/**
 * Serves both as the target of the replace and as the name checked before it.
 */
const PUZZLE_ROUTE = '/jigsaw_page';

/**
 * The binding of "/PuzzleDifficultyPage": reads the route's arguments with their defaults, makes the page's flow, sends it the load and closes it when the route goes.
 */
export function difficultyPageBinding({ registry, route, put, onClose }: BindingContext): void {
  // The time text is passed as a function, so the clock is read when the arguments call for it.
  const args = difficultyPageArgs(routeArgs(route, DIFFICULTY_ROUTE), () =>
    localDateTimeText(registry.find(Clock).now()),
  );
  // Created before the flow because the flow's builder needs it as well. The cast names the
  // picture type, which the registry lookup does not carry.
  const warmup = new PieceWorkerWarmup(registry.find(CardEffectImages) as CardEffectImages<ImageBitmap>);
  const flow = new StartGameFlow<ImageBitmap, Task>(
    args.item.item,
    args.heroId,
    startGameServices(registry, route, warmup),
  );
  // The page component looks the flow up under this class, so it has to be stored before the page
  // first renders.
  put(StartGameFlow, flow);
  flow.add(new StartGameEvent.Load(args.item, args.needLoad, args.heroId));
  // The piece workers take the picture and the chosen size while the player looks at the page.
  const following = effect(() => {
    // Reading state.value inside the effect subscribes it. It runs once straight away and again on
    // each new state, so prepare can be given undefined for either value, and the same picture and
    // size repeatedly when something else in the state changed.
    const { croppedImage, difficulty } = flow.state.value;
    warmup.prepare(croppedImage, difficulty?.edgePieceCount);
  });
  onClose(() => {
    // The effect is stopped first, so a state published while the flow closes cannot reach the
    // warmup any more. The warmup is closed last, after both of its users.
    following();
    flow.close();
    warmup.close();
  });
}

/** The start-game flow's services, found in the registry; the routes it opens are this route's. */
function startGameServices(
  registry: Registry,
  route: RouteInstance,
  warmup?: PieceWorkerWarmup,
): StartGameServices<ImageBitmap, Task> {
  // These services are looked up once, when the flow is made. Most others below are looked up
  // inside their functions, so they are resolved on use.
  const analytics = registry.find(Analytics);
  const prefs = registry.find(PrefsStore);
  const pinned = registry.find(PinnedRemoteConfig);
  const remote = registry.find(RemoteConfigService);
  const errors = registry.find(ToolkitErrors);
  const scheduler = registry.find(Scheduler);
  const reportError = (exception: unknown) =>
    errors.report({ exception, library: 'start game', context: route.name });
  return {
    // Returns nothing to the flow: the promise is dropped and its rejection swallowed, so logging
    // can neither delay nor fail a start.
    logEvent: (name, params) => void analytics.logEvent(name, params).catch(() => undefined), // a lost event harms no player
    playSound: (key) =>
      void registry
        .find(SoundEffectService)
        .play(key)
        .catch(() => undefined), // a refused sound is no error
    finishCount: () => prefs.finishCount,
    defaultDifficulty: async () => difficultyFromFields(await registry.find(GetDefaultDifficulty).call()),
    setDefaultDifficulty: (difficulty) => prefs.setDefaultDifficulty(difficulty),
    // Pinned values are read through their own service and take a fallback; the remote ones
    // further down come straight from the remote config by key alone.
    pinnedInt: (key, fallback) => pinned.get(key, fallback),
    pinnedBool: (key, fallback) => pinned.get(key, fallback),
    remoteBool: (key) => remote.getBool(key),
    remoteInt: (key) => remote.getInt(key),
    sessionOfPhoto: (photoId) => registry.find(GetPuzzleSessionOfPhoto).call(photoId),
    deletePhotoSessions: (photoId) => registry.find(DeletePhotoSessions).call(photoId),
    downloads: registryDownloads(registry),
    pictures: registryPictures(registry),
    builder: registryBuilder(registry, reportError, warmup),
    navigation: routeNavigation(registry, route),
    cropOverlay: cropOverlay(registry),
    // The same manager is used for showing and for loading: the load is passed in as a callback,
    // and the manager decides when it runs.
    showInterstitialAd: () => {
      const ads = registry.find(AdManager);
      ads.showInterstitialAd(() => ads.loadInterstitialAd());
    },
    fireCropImage: (photoId) => registry.find(AppEventHub).fire(new CropImageKeyPoint(photoId)),
    // Just the kind none counts as offline. Any other kind counts as online, even if the server
    // cannot be reached, so a download may still fail after this answers false.
    isOffline: async () => (await registry.find(NetworkKindQuery).getNetworkKind()) === NetworkKind.none,
    // Takes a translation key, not finished text; the flow stays free of languages.
    showToast: (key) => registry.find(Notices).showToast(registry.find(Translator).translate(key)),
    reportFatal: (error) => recordCrash(registry, error, { fatal: true, reason: 'start game' }),
    // Differs from reportFatal in the flag and in letting the caller name the reason; both end in
    // recordCrash.
    reportNonFatal: (error, reason) => recordCrash(registry, error, { fatal: false, reason }),
    reportError,
    debugLog: (text) => console.info(text),
    now: () => registry.find(Clock).now(),
    delay: (ms) => scheduler.delay(ms),
  };
}

function registryDownloads(registry: Registry): StartGameDownloads<Task> {
  return {
    getTask: async (address): Promise<TaskLookup<Task>> => {
      // The use case answers with one of three things: a failure, a task, or a source of updates
      // for a running download. They are sorted here into tagged results, so the flow can switch
      // on kind.
      const found = await registry.find(GetDownloadTask).call(address);
      if (isFailure(found)) {
        // A missing task is an ordinary answer and becomes none; other failures are passed on with
        // their cause.
        return found.kind === 'notExistTask' ? { kind: 'none' } : { kind: 'failed', failure: found };
      }
      // The imageUrl property tells a task from a source of updates; a change to either type must
      // keep that difference.
      return 'imageUrl' in found ? { kind: 'stored', task: found } : { kind: 'running', updates: found };
    },
    addTask: async (address, extraInfo) => {
      const added = await registry.find(AddDownloadTask).call(address, extraInfo);
      // The cause of the failure is dropped here: the flow learns merely that there is no task.
      return isFailure(added) ? undefined : added;
    },
    deleteTask: (task) => registry.find(DeleteDownloadTask).call(task),
    // An empty path is answered with false without asking the file store.
    fileExists: (path) => (path === '' ? Promise.resolve(false) : registry.find(FileStore).exists(path)),
  };
}

function registryPictures(registry: Registry): StartGameServices<ImageBitmap, Task>['pictures'] {
  const images = registry.find(ImageFiles);
  const local = registry.find(FileService).documentsDirectory.directory(LOCAL_PICTURE_FOLDER);
  return {
    // A device picture is read only from our own folder: a stored address can name no other file.
    loadLocalPhoto: async (path) =>
      isInside(path, local.path) ? images.loadImageFromFile(new FileHandle(path)) : undefined,
    loadDownloaded: (path) => images.loadImageFromFile(new FileHandle(path)),
    makeSquareImage: async (picture) => {
      // The caller gives its picture away: once the square exists the original is closed and can
      // no longer be drawn. If squaring throws, the close is not reached.
      const square = await makeSquareImage(picture);
      picture.close(); // the whole photo is no longer needed
      return square;
    },
    // The type argument in the lookup exists for the compiler alone; at run time the class itself
    // is the key.
    loadPuzzleImage: (photoId) => registry.find(LoadPuzzleImage<ImageBitmap>).call(photoId),
    savePuzzleImage: (photoId, picture) => registry.find(SavePuzzleImage<ImageBitmap>).call(photoId, picture),
    deletePuzzleImage: (photoId) => registry.find(DeletePuzzleImage).call(photoId),
  };
}

function registryBuilder(
  registry: Registry,
  reportError: (error: unknown) => void,
  warmup?: PieceWorkerWarmup,
): StartGameServices<ImageBitmap, Task, PieceRenderer<ImageBitmap>>['builder'] {
  const start = gameStartServices(registry);
  const repository = start.sessions as PuzzleSessionRepository<ImageBitmap>;
  // A function rather than a value, so each created or restored game gets the layout as registered
  // at that moment.
  const context = () => ({ layout: registry.find(LivePlayLayout), clock: start.clock });
  return {
    createNewPuzzle: (photo, picture, difficulty) =>
      createNewPuzzle<Gallery, ImageBitmap>(
        { photo, picture, difficulty },
        {
          sessions: repository,
          deletePhotoSessions: registry.find(DeletePhotoSessions),
          rng: new MathRandomRng(),
          context: context(),
          reportError,
        },
      ),
    // Restoring uses the same repository and the same kind of context as a new game, but no random
    // source.
    restorePuzzle: (picture, difficulty, session) =>
      restorePuzzle({ picture, difficulty, session }, { sessions: repository, context: context() }),
    // The warmup's result for this game, if there is a warmup, goes into the new renderer.
    // Rendering of all cards is started but not awaited: the renderer is returned while they are
    // still in work, and a failure there goes to reportError instead of failing the start.
    preparePieceRenderer: async (game) => {
      // A downloaded picture reaches the workers only here, in a task of its own.
      const renderer = await createGameRenderer(start, game, warmup?.take(game));
      // The cards render (or load) from now, in the second before the puzzle page opens.
      fireAndForget(renderer.renderAll(), reportError);
      return renderer;
    },
    fillNeighbourMap: (n) => start.neighbours.fill(buildNeighbourMap(n)),
  };
}

function recordCrash(registry: Registry, error: unknown, details: { fatal: boolean; reason: string }): void {
  // Leaves the stack key out altogether when the thrown value is not an Error or has no stack
  // text, instead of sending an undefined one.
  const stack = error instanceof Error && error.stack ? { stack: error.stack } : {};
  void registry
    .find(CrashReporter)
    .recordError(error, { ...details, ...stack })
    .catch(() => undefined); // the crash reporter is the last resort: a failed record is nobody's to handle
}

/** The router as the flow uses it: only ever from this route, while it is the one on top. */
function routeNavigation(
  registry: Registry,
  route: RouteInstance,
): StartGameServices<ImageBitmap, Task, PieceRenderer<ImageBitmap>>['navigation'] {
  const router = registry.find(RouteStack);
  // Compares ids, not names, so another visit to the same page does not count as this one. It is a
  // function because the top route can change between the flow's calls.
  const onTop = () => router.current?.id === route.id;
  return {
    openPuzzle: (game, renderer) => {
      // If the player has left or another route lies on top, the finished game is not opened. The
      // promise of the replace is not awaited.
      if (onTop() && router.current?.name !== PUZZLE_ROUTE)
        void router.replace(PUZZLE_ROUTE, { game, renderer });
    },
    closePage: () => {
      if (onTop()) router.pop();
    },
    openCropPage: async (picture) => {
      // Waits until the crop route ends. Any result that is not a bitmap, such as nothing at all,
      // becomes undefined, so the flow has a single case for "no new picture".
      const cropped = await router.push(CROP_IMAGE_ROUTE, picture);
      return cropped instanceof ImageBitmap ? cropped : undefined;
    },
    offerFreshStart: async () => {
      // Counts as a refusal without showing the dialog, which would otherwise appear over another
      // page.
      if (!onTop()) return false;
      const label = registry.find(Translator).translate('notice');
      const answer = await registry
        .find(AppNavigation)
        .showDialog<boolean>((close) => <DamagedSaveDialog close={close} />, { label });
      // The strict comparison makes a dialog closed without an answer count as no.
      return answer === true;
    },
  };
}

/** The flow's own loading overlay, over a black veil at half opacity, showing the download's share. */
function cropOverlay(registry: Registry): StartGameServices<ImageBitmap, Task>['cropOverlay'] {
  // One overlay serves every run of this flow, which is how cancel below reaches the run in
  // progress without being told which it is.
  const overlay = new LoadingOverlay();
  return {
    run: (task) => {
      // Each run gets a fresh signal, so a second download starts from 0 and not from where the
      // first one stopped.
      const progress = signal(0);
      return runWithLoadingOverlay({
        layer: registry.find(OverlayLayer),
        content: <CropDownloadProgress progress={progress} />,
        overlay,
        // The flow's task receives a setter for the share done; it writes to the signal and knows
        // nothing of the view.
        task: () =>
          task((p) => {
            progress.value = p;
          }),
      });
    },
    cancel: () => overlay.cancel(),
  };
}

function CropDownloadProgress({ progress }: { progress: ReadonlySignal<number> }) {
  // The value is read while this component renders. Read where the overlay's content is built, it
  // would stay at its starting 0.
  return <CropBusyView progress={progress.value} />;
}

function viewServices(registry: Registry, route: RouteInstance): DifficultyPageServices {
  const router = registry.find(RouteStack);
  return {
    sounds: registry.find(SoundEffectService),
    prefs: registry.find(PrefsStore),
    remoteConfig: registry.find(RemoteConfigService),
    back: () => {
      // A back tap that arrives after another route has come on top is ignored, so it cannot close
      // that route instead.
      if (router.current?.id === route.id) void router.maybePop();
    },
  };
}

/** The page of "/PuzzleDifficultyPage": this visit's flow and the views' services, taken once. */
export function PuzzleDifficultyPage() {
  const registry = useRegistry();
  const route = useRoute();
  // The initialiser runs on the first render alone, so later renders keep the same flow and the
  // same services object, and the context's consumers see no change. The binding must already have
  // stored the flow; the cast restores the type arguments lost in the lookup.
  const [page] = useState(() => ({
    flow: registry.find(StartGameFlow) as StartGameFlow<ImageBitmap, Task>,
    services: viewServices(registry, route),
  }));
  return (
    <DifficultyPageServicesContext.Provider value={page.services}>
      <PuzzleDifficultyPageView flow={page.flow} />
    </DifficultyPageServicesContext.Provider>
  );
}
