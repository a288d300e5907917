/*
 * Builds a puzzle page controller for tests around a generated game, with fake time, in-memory
 * storage and recording services. `pageFixture` loads the stored preferences first, then makes the
 * game, the services and the controller, and hands back the same instances the controller was
 * given, so a test can act on the controller and read what the fakes kept. That controller is not
 * yet initialised; `laidOutPageFixture` goes on to start it and give it a desk and a board size.
 * Clock, scheduler and frames all come from one `FakeTime`.
 */
import { FileService } from '../../../core/file-service';
import type { KvValue } from '../../../core/kv-container';
import { Notices } from '../../../core/notices';
import { PinnedRemoteConfig } from '../../../core/pinned-remote-config';
import { PrefsStore } from '../../../core/prefs-store';
import type { RemoteConfigService } from '../../../core/remote-config-service';
import { SeededRng } from '../../../core/rng';
import { MemoryKvPersistence, SnapshotKvContainer } from '../../../core/snapshot-kv-container';
import { FakeTime } from '../../../core/testing/fake-time';
import { RecordingAnalytics } from '../../../core/testing/recording-analytics';
import { BackgroundPreloader } from '../../../pages/backgrounds/background-preloader';
import { DeskBackgrounds } from '../../../pages/backgrounds/desk-backgrounds';
import { FakeFileDownloader } from '../../../pages/backgrounds/testing/fake-file-downloader';
import { type AdManager, NetworkAdManager } from '../../../services/ad-manager';
import { AdUnits, NoFillAdNetwork } from '../../../services/ad-network';
import { RecordingAppEventHub } from '../../../services/app-event-hub';
import { ManualAppLifecycle } from '../../../services/app-lifecycle';
import { NoQuestionnaireService } from '../../../services/questionnaire-service';
import { RecordingMusicService } from '../../../services/testing/fake-music';
import { RecordingSoundEffectService } from '../../../services/testing/fake-sound-pool';
import { BoardMetrics } from '../../model/board-metrics';
import { GameMode } from '../../model/enums';
import { JigsawGame } from '../../model/jigsaw-game';
import { buildNeighbourMap, NeighbourMap } from '../../model/neighbour-map';
import { PieceGenerator } from '../../model/piece-generator';
import { FixedPlayLayout } from '../../model/play-layout';
import { type Size, size } from '../../model/points';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import type { PuzzlePhoto } from '../../model/puzzle-photo';
import { TestPauseDialogs } from '../frame/testing/test-pause-dialogs';
import type { PageNavigator } from '../page-navigator';
import type { PieceImageSource } from '../piece-image-source';
import { FinishSuggestionsSlot } from '../placement/finish-suggestions';
import { PuzzlePageController } from '../puzzle-page-controller';
import type { PageLayoutPort, PuzzlePageServices } from '../puzzle-page-services';
import { MemoryPuzzleSessions } from '../sessions/puzzle-sessions';

/** A navigator that keeps a stack of route names. */
class RecordingNavigator implements PageNavigator {
  readonly pushes: Array<{ name: string; args: unknown }> = [];
  readonly replaces: Array<{ name: string; args: unknown }> = [];
  readonly stack = ['/jigsaw_page'];
  pops = 0;

  get currentName(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * The promise resolves at once with undefined, so a caller awaiting the pushed page's result
   * goes on while the route is still on the stack.
   */
  push(name: string, args?: unknown): Promise<unknown> {
    this.pushes.push({ name, args });
    this.stack.push(name);
    return Promise.resolve(undefined);
  }

  /**
   * Overwrites the top entry, so the depth stays the same and a later pop does not return to the
   * replaced route.
   */
  replace(name: string, args?: unknown): Promise<unknown> {
    this.replaces.push({ name, args });
    this.stack[this.stack.length - 1] = name;
    return Promise.resolve(undefined);
  }

  /**
   * Counts the call even when nothing is left to pop. From the initial single route, a first pop
   * answers true and empties the stack, a second answers false, and `pops` is then 2.
   */
  pop(): Promise<boolean> {
    this.pops += 1;
    return Promise.resolve(this.stack.pop() !== undefined);
  }
}

const photo: PuzzlePhoto = {
  id: 'photo-1',
  // Equality is by identity: another photo object with the same id does not count as equal.
  equals: (other) => other === photo,
  hashCode: () => 1,
  toString: () => 'photo-1',
};

export interface PageFixtureOptions {
  readonly piecesPerSide?: number;
  readonly gameMode?: GameMode;
  readonly stored?: Record<string, KvValue>;
  readonly remote?: Record<string, boolean>;
  readonly ads?: AdManager; // no ad ever by default
  readonly playTimeMs?: number;
  readonly online?: boolean; // what the online check answers; true by default
}

function remoteStub(values: Record<string, boolean>): RemoteConfigService {
  // A key that was not given reads as false here, while the `enableBgm` property falls back to
  // true, so the two can differ when the options leave `keyEnableBGM` out.
  const getBool = (key: string) => values[key] ?? false;
  const stub = {
    enableBgm: values.keyEnableBGM ?? true,
    enablePiano: values.keyEnablePiano ?? false,
    randomBgm: values.keyRandomBGM ?? false,
    getBool,
    // Tells a key set to false from one not given: the first has a value, though `getBool` answers
    // false for both.
    hasValue: (key: string) => key in values,
    getString: (key: string) => String(values[key] ?? ''),
    getInt: () => 0,
    getDouble: () => 0,
  };
  // The cast hides that only the members above exist; calling another method of the service on
  // this stub throws a TypeError.
  return stub as unknown as RemoteConfigService;
}

/** A puzzle page controller over fake time and recording services. */
export async function pageFixture(options: PageFixtureOptions = {}) {
  const time = new FakeTime();
  const persistence = new MemoryKvPersistence();
  // Saved before the container is made, so that its load finds these values.
  persistence.saved.set('default', new Map(Object.entries(options.stored ?? {})));
  const container = new SnapshotKvContainer('default', persistence, (e) => {
    throw e;
  });
  // The preferences are created only after the load, so nothing below reads them before the stored
  // values are in.
  await container.loaded;
  const remoteConfig = remoteStub(options.remote ?? {});
  const prefs = new PrefsStore(container, remoteConfig, time.clock);
  // The difficulty and the neighbour map must share this side length, or neighbours would be
  // looked up for a grid other than the one that was cut.
  const n = options.piecesPerSide ?? 4;
  const layout = new FixedPlayLayout().set(40, 400, 600);
  const difficulty = new PuzzleDifficulty({
    edgePieceCount: n,
    gameMode: options.gameMode ?? GameMode.normal,
  });
  const context = { layout, clock: time.clock };
  // The fixed seed gives the same pieces on each run, so tests can rely on a particular card's
  // shape and place.
  const generator = new PieceGenerator({
    pictureWidth: 400,
    pictureHeight: 400,
    difficulty,
    rng: new SeededRng(7),
    context,
  });
  const game = new JigsawGame({
    photo,
    picture: { width: 400, height: 400 },
    items: generator.generate(),
    difficulty,
    sessionId: 5,
    playTimeMs: options.playTimeMs ?? 0,
  });
  // Errors reported through the services gather here instead of failing the test, so a test that
  // expects none has to check that this is empty. The default ad manager's errors are thrown
  // instead.
  const errors: unknown[] = [];
  const neighbours = new NeighbourMap();
  neighbours.fill(buildNeighbourMap(n));
  const pieceImages: PieceImageSource = {
    bitmapOf: () => undefined,
    marginRatio: 0.25,
    dispose: () => {},
  };
  // `isConnected` reads `online` at the time of the call, so a test can set `network.online`
  // midway to go offline or come back.
  const network = { online: options.online ?? true, isConnected: async () => network.online };
  const downloader = new FakeFileDownloader();
  const backgrounds = new DeskBackgrounds({
    fileHostBase: '/files',
    fileService: new FileService(time.clock),
    files: downloader,
    downloader,
    debug: () => {},
  });
  // Kept as one object with its concrete types: it is spread into the services and again into the
  // result, so tests reach the recording members that the service interfaces need not declare.
  const fakes = {
    network,
    analytics: new RecordingAnalytics(),
    sessions: new MemoryPuzzleSessions(),
    music: new RecordingMusicService(prefs),
    sounds: new RecordingSoundEffectService(),
    pauseDialogs: new TestPauseDialogs(),
    notices: new Notices(time.scheduler),
    lifecycle: new ManualAppLifecycle(),
    navigator: new RecordingNavigator(),
    events: new RecordingAppEventHub(),
    downloader,
  };
  // The class is declared further down, which works because this runs only when the fixture is
  // called, after the module has been evaluated.
  const layoutPort = new RecordingLayoutPort();
  const services: PuzzlePageServices = {
    ...fakes,
    layout: layoutPort,
    clock: time.clock,
    scheduler: time.scheduler,
    frames: time.frames,
    prefs,
    remoteConfig,
    pinned: new PinnedRemoteConfig(prefs, remoteConfig),
    ads:
      options.ads ??
      new NetworkAdManager({
        network: new NoFillAdNetwork(),
        units: new AdUnits('rewarded', 'interstitial', ['banner', 'banner-2']),
        reportError: (error) => {
          throw error;
        },
      }),
    backgrounds,
    preloader: new BackgroundPreloader({ remoteConfig, prefs, backgrounds }),
    questionnaires: new NoQuestionnaireService(),
    pieceImages,
    neighbours,
    finishSuggestions: new FinishSuggestionsSlot(),
    loadNextPuzzleSuggestions: () => Promise.resolve([]),
    rng: new SeededRng(3),
    // Makes the key visible in the text: `pause` becomes `t:pause`.
    translate: (key) => `t:${key}`,
    reportError: (error) => errors.push(error),
  };
  const controller = new PuzzlePageController(services, game);
  // `layout` is the play layout the pieces were generated with; the page's layout port, called
  // `layout` inside `services`, is returned as `layoutPort`.
  return { controller, time, game, prefs, services, errors, layout, layoutPort, ...fakes };
}

/** Keeps the latest layout the page handed out. */
class RecordingLayoutPort implements PageLayoutPort {
  /**
   * Undefined until the first board metrics arrive; each later call replaces the value, so no
   * history is kept.
   */
  metrics: BoardMetrics | undefined;
  desk: Size | undefined;

  boardMetrics(metrics: BoardMetrics): void {
    this.metrics = metrics;
  }

  deskArea(desk: Size): void {
    this.desk = desk;
  }
}

/** The piece unit of `laidOutPageFixture`. */
export const laidOutUnit = 40;

/**
 * A started 4 x 4 page laid out on a 400 x 600 desk at a piece unit of 40, its viewport at the
 * screen's corner at scale 1, with every card in the tray.
 */
export async function laidOutPageFixture() {
  const page = await pageFixture({ piecesPerSide: 4, stored: { isJustAroundCards: false } });
  const { controller, time } = page;
  const u = laidOutUnit;
  controller.onInit();
  controller.applyDeskArea(size(400, 600));
  // The board is 4 x 40 = 160 px a side, well within the 400 x 600 desk; the screen is 100 px
  // taller than the desk.
  controller.applyBoardMetrics(
    new BoardMetrics(size(4 * u, 4 * u), u, {
      deviceKind: 'mobile',
      screenSize: size(400, 700),
      available: size(400, 600),
    }),
  );
  // Advancing by 0 lets work that is already due run before the test begins, without moving the
  // clock on.
  await time.advanceAsync(0);
  return page;
}
