import { Category } from '../catalogue/model/category';
import { GetDownloadTask } from '../catalogue/offline/download-task-use-cases';
import { FileDownloader } from '../catalogue/offline/file-downloader';
import { GetCategories } from '../catalogue/repository/photo-use-cases';
import { Analytics } from '../core/analytics';
import { Backend } from '../core/backend';
import type { LogEntry } from '../core/backend-log';
import { Clock, Scheduler } from '../core/clock';
import { CrashReporter } from '../core/crash-reporter';
import { FileService } from '../core/file-service';
import { FileStore } from '../core/file-store';
import { KvStore } from '../core/kv-container';
import { PageNameRouteObserver } from '../core/page-name-route-observer';
import { PinnedRemoteConfig } from '../core/pinned-remote-config';
import { PrefsStore } from '../core/prefs-store';
import type { Registry, Token } from '../core/registry';
import { RemoteConfigService } from '../core/remote-config-service';
import { BackgroundPreloader } from '../pages/backgrounds/background-preloader';
import type { DailyGameSeed } from '../pages/daily/testing/daily-probe';
import { ImageFiles } from '../platform/image-files';
import { WorkerSqlEngine } from '../platform/sqlite-worker-client';
import { type StartedEffect, WebAudioEffects } from '../platform/web-audio-effects';
import { type RecordedShare, WebShareSheet } from '../platform/web-share-sheet';
import { PuzzlePageController } from '../puzzle/page/puzzle-page-controller';
import { CardEffectImages } from '../puzzle/render/card-effect-images';
import { RenderGate } from '../puzzle/render/render-gate';
import { SoundPlatform } from '../services/effect-pool';
import { ShareSheet } from '../services/share';
import { PuzzleDatabase } from '../store/puzzle-database';
import type { SqlEngine } from '../store/sql-engine';
import { Router } from './router';

/** What browser tests may reach; installed only in builds made with VITE_E2E=1. */
export interface TestBridge {
  /** The registered instance whose token has this name, or undefined. */
  find(tokenName: string): unknown;
  tokenNames(): string[];
  /** The backend layer's log (events, crash records, debug lines); empty until start-up made it. */
  backendLog(): readonly LogEntry[];
  /** The session database start-up registered. */
  database(): unknown;
  /** What `PRAGMA integrity_check` answers of the session database ("ok" when whole); reads only. */
  integrityCheck(): Promise<string[]>;
  /** Pushes a route; answers what the page returns when it closes. */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Closes the current page as the back button would. */
  back(): Promise<boolean>;
  /** The route stack's names, bottom first. */
  routeNames(): string[];
  /** Token names the current route's binding registered. */
  routeTokenNames(): string[];
  /** Loads all card-effect images and samples a rendered card around its cut. */
  cardEffectProbe(): Promise<unknown>;
  /** Mounts one part of the puzzle page on its own over the app; its probe is then `window.lumettaProbe`. */
  mountPageProbe(part: 'zoom' | 'tray', options?: Record<string, number>): Promise<void>;
  /** Opens the puzzle page on a game cut from a generated picture; answers when that page closes. */
  openTestPuzzle(options?: {
    piecesPerSide?: number;
    placed?: number;
    loose?: number;
    looseCards?: number[];
    singleCard?: boolean;
    photo?: unknown;
  }): Promise<unknown>;
  /** Reopens the test puzzle's saved game where it was left (after a reload); answers when it closes. */
  continueTestPuzzle(): Promise<unknown>;
  /** Renders started by the open game's renderer, cards with an image, and all its cards. */
  rendererCounts(): Promise<{ rendered: number; images: number; cards: number }>;
  /** Holds the answers of the piece renderers made from now on back (true), or lets them all through (false). */
  holdRenders(held: boolean): void;
  /** A driver of the piece renderer: cut a generated picture, render, reopen, show. */
  pieceRenderProbe(): Promise<unknown>;
  /** Mounts a tray strip and a desk drop target over the page, to drive drags in. */
  dragHarness(orientation: 'portrait' | 'landscape'): Promise<void>;
  /** The sound effects that started so far (file name and volume), oldest first. */
  audioStarted(): readonly StartedEffect[];
  /** The file names loaded into the effect voices so far, once per voice. */
  audioLoaded(): readonly string[];
  /** Every share handed to the share sheet so far, oldest first. */
  recordedShares(): readonly RecordedShare[];
  /** Mounts the finished page's share button in a bar over the app; its tap shares the app link. */
  mountShareButton(): Promise<void>;
  /** Times a fresh set-up of the sounds. */
  soundSetUpProbe(): Promise<unknown>;
  /** The next number puzzles start from these boards (numbers row by row, 0 the hole), then shuffled ones. */
  dealNumberPuzzles(boards: readonly (readonly number[])[]): Promise<void>;
  /** Opens the number puzzle the way the home search bar's icon does. */
  openNumberPuzzle(): Promise<void>;
  /** Mounts a grid of network pictures (address and blur hash) over the app. */
  mountPhotoGrid(items: readonly { url: string; blurHash: string }[]): Promise<void>;
  /** Mounts photo tiles of the stand-in's photo JSON, marked from the download tasks; taps go to `lumettaTilesOpened`. */
  mountTileGrid(photosJson: unknown): Promise<void>;
  /** Opens a dialog or a bottom sheet with two buttons; answers its closing value ("second" or none). */
  showTestModal(kind: 'dialog' | 'sheet'): Promise<unknown>;
  /** Opens the difficulty page on a photo given as the photo service's JSON; answers when it closes. */
  openDifficultyPage(options: { photo: unknown; needLoad?: boolean; heroId?: string }): Promise<unknown>;
  /** A collection to open "/CollectionPage" on (its whole argument). */
  collection(id: string, name: string): unknown;
  /** Stores a saved game of such a photo with `correctPieces` counted as placed; answers its id. */
  seedSavedGame(options: { photo: unknown; edgePieceCount: number; correctPieces: number }): Promise<number>;
  /** Stores a saved game of a daily picture (months from 1), finished or not; answers its id. */
  seedDailyGame(options: DailyGameSeed): Promise<number>;
  /** Stores a finished game of such a photo and opens its finished start page; answers the session id. */
  openFinishedStartPage(options: {
    photo: unknown;
    edgePieceCount: number;
    playTimeMs: number;
  }): Promise<number>;
  /** Squares a generated picture of that size on the squaring worker; answers the time and the square's size. */
  squarePictureProbe(width: number, height: number): Promise<{ ms: number; width: number; height: number }>;
  /** Makes the database's writes fail as on a full disk (true), or ends that (false). */
  simulateFullStorage(full: boolean): Promise<void>;
  /** Starts a new puzzle from a device photo as the Mine tab's tile does; answers when that flow ends. */
  createLocalPuzzle(): Promise<void>;
  /** Opens the difficulty page on the local puzzle of this PNG path; answers when it closes. */
  openLocalPuzzle(path: string): Promise<unknown>;
  /** Imports a generated JPEG of that size as a device photo and crops it; answers each step's time. */
  cropImportProbe(width: number, height: number): Promise<unknown>;
}

// The minifier renames classes, so tokens tests look up are named here by their source names.
const NAMED_TOKENS: Readonly<Record<string, Token<unknown>>> = {
  Analytics,
  Backend,
  BackgroundPreloader,
  CrashReporter,
  FileService,
  FileDownloader,
  FileStore,
  GetDownloadTask,
  GetCategories,
  ImageFiles,
  KvStore,
  PageNameRouteObserver,
  PinnedRemoteConfig,
  PrefsStore,
  PuzzlePageController,
  RemoteConfigService,
};

export function installTestBridge(registry: Registry, platform: { databaseEngine?: SqlEngine } = {}): void {
  const bridge: TestBridge = {
    find: (name) => {
      const token = NAMED_TOKENS[name];
      return token ? registry.tryFind(token) : registry.findByName(name);
    },
    tokenNames: () => [
      ...Object.keys(NAMED_TOKENS).filter((name) => registry.has(NAMED_TOKENS[name]!)),
      ...registry.tokenNames(),
    ],
    backendLog: () => registry.tryFind(Backend)?.log.all() ?? [],
    database: () => registry.find(PuzzleDatabase),
    integrityCheck: async () => {
      const db = registry.find(PuzzleDatabase);
      const { sql, kysely } = await db.queryBuilder();
      const { rows } = await sql<{ integrity_check: string }>`PRAGMA integrity_check`.execute(kysely);
      return rows.map((row) => row.integrity_check);
    },
    push: (name, args) => registry.find(Router).push(name, args),
    back: () => registry.find(Router).maybePop(),
    routeNames: () => registry.find(Router).names,
    routeTokenNames: () => {
      const router = registry.find(Router);
      return router.current ? [...router.scopedTokenNames(router.current.id)] : [];
    },
    cardEffectProbe: () =>
      import('../puzzle/render/testing/card-effect-probe').then((m) => m.runCardEffectProbe()),
    mountPageProbe: async (part, options = {}) => {
      const probe =
        part === 'zoom'
          ? await import('../puzzle/page/zoom/zoom-probe')
          : await import('../puzzle/page/tray/tray-probe');
      probe.mountProbe(options);
    },
    openTestPuzzle: (options) =>
      import('../puzzle/page/testing/test-puzzle').then((m) => m.openTestPuzzle(registry, options)),
    continueTestPuzzle: () =>
      import('../puzzle/page/testing/test-puzzle').then((m) => m.continueTestPuzzle(registry)),
    rendererCounts: () =>
      import('../puzzle/page/testing/test-puzzle').then((m) => m.rendererCounts(registry)),
    holdRenders: (held) => {
      const gate = registry.tryFind(RenderGate) ?? registry.put(RenderGate, new RenderGate());
      if (held) gate.close();
      else gate.open();
    },
    pieceRenderProbe: () =>
      Promise.all([
        import('../puzzle/render/testing/piece-render-probe'),
        import('../pages/start/game-start-binding'),
      ]).then(
        ([m, start]) =>
          new m.PieceRenderProbe({
            clock: registry.find(Clock),
            scheduler: registry.find(Scheduler),
            effects: registry.find(CardEffectImages) as CardEffectImages<ImageBitmap>,
            renderer: start.gameStartServices(registry).rendererServices,
          }),
      ),
    collection: (id, name) => new Category(id, name),
    openDifficultyPage: (options) =>
      import('../pages/start/testing/difficulty-probe').then((m) => m.openDifficultyPage(registry, options)),
    seedSavedGame: (options) =>
      import('../pages/start/testing/difficulty-probe').then((m) => m.seedSavedGame(registry, options)),
    seedDailyGame: (options) =>
      import('../pages/daily/testing/daily-probe').then((m) => m.seedDailyGame(registry, options)),
    openFinishedStartPage: (options) =>
      import('../pages/finished/testing/finished-start-probe').then((m) =>
        m.openFinishedStartPage(registry, options),
      ),
    createLocalPuzzle: () =>
      Promise.all([
        import('../pages/crop/create-local-puzzle'),
        import('../pages/crop/local-puzzle-binding'),
      ]).then(([m, binding]) => m.createLocalPuzzle(binding.localPuzzleServices(registry))),
    cropImportProbe: (width, height) =>
      import('../pages/crop/testing/crop-import-probe').then((m) =>
        m.cropImportProbe(registry, width, height),
      ),
    openLocalPuzzle: (path) =>
      import('../pages/crop/testing/local-puzzle-probe').then((m) => m.openLocalPuzzle(registry, path)),
    squarePictureProbe: (width, height) =>
      import('../pages/start/testing/difficulty-probe').then((m) => m.squarePictureProbe(width, height)),
    dragHarness: (orientation) =>
      import('../puzzle/page/drag/testing/drag-harness').then((m) => m.mountDragHarness(orientation)),
    audioStarted: () => {
      const sounds = registry.tryFind(SoundPlatform);
      return sounds instanceof WebAudioEffects ? [...sounds.started] : [];
    },
    audioLoaded: () => {
      const sounds = registry.tryFind(SoundPlatform);
      return sounds instanceof WebAudioEffects ? [...sounds.loaded] : [];
    },
    mountShareButton: () =>
      import('../services/testing/share-button-probe').then((m) => m.mountShareButtonProbe(registry)),
    recordedShares: () => {
      const sheet = registry.tryFind(ShareSheet);
      return sheet instanceof WebShareSheet ? [...sheet.recorded] : [];
    },
    dealNumberPuzzles: (boards) =>
      import('../pages/number_puzzle/testing/deal').then((m) => m.dealNumberPuzzles(registry, boards)),
    openNumberPuzzle: () =>
      import('../pages/number_puzzle/number-puzzle-binding').then((m) => {
        void m.openNumberPuzzleFromHome(registry);
      }),
    soundSetUpProbe: () => import('./testing/sound-probe').then((m) => m.soundSetUpProbe(registry)),
    mountPhotoGrid: (items) =>
      import('../pages/photos/testing/photo-grid-probe').then((m) => m.mountPhotoGridProbe(registry, items)),
    mountTileGrid: (photos) =>
      import('../pages/photos/testing/tile-grid-probe').then((m) => m.mountTileGridProbe(registry, photos)),
    showTestModal: (kind) => import('./testing/test-dialog').then((m) => m.showTestModal(registry, kind)),
    simulateFullStorage: async (full) => {
      const engine = platform.databaseEngine;
      if (!(engine instanceof WorkerSqlEngine)) throw new Error('no database worker to fill');
      await engine.simulateFullStorage(full);
    },
  };
  (window as unknown as { lumettaTest: TestBridge }).lumettaTest = bridge;
}
