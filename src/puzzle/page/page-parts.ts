import type { EventParams } from '../../core/backend-log';
import { liveView } from '../../core/live-view';
import { Scope } from '../../core/scope';
import type { DeskBackground } from '../../pages/backgrounds/desk-backgrounds';
import type { SavedCardType } from '../model/enums';
import type { JigsawGame } from '../model/jigsaw-game';
import type { JigsawItem } from '../model/jigsaw-item';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { LayersHost } from './board/desk-layer-host';
import type { BackgroundHost } from './desk-background-actions';
import { DeskGeometry } from './desk-geometry';
import { buildDeskModules, type DeskModuleCalls, type DeskModules } from './desk-modules';
import { PuzzleHints } from './hints/puzzle-hints';
import { LayerRedraw } from './layout/layer-redraw';
import { PageDeskBackgrounds } from './page-desk-background';
import { PageSettings } from './page-settings';
import { CorrectPlacement } from './placement/correct-placement';
import { PageCompletion } from './placement/page-completion';
import { PlayClock } from './play-clock';
import { logLoadEmojiFailed } from './praise/praise';
import { PraisePopup } from './praise/praise-overlay-state';
import type { PuzzlePageServices } from './puzzle-page-services';
import { PuzzlePageState } from './puzzle-page-state';
import type { MoveOptions } from './sessions/puzzle-sessions';
import { VisitSession } from './sessions/visit-session';

/** What the parts call of the visit's life, bound to the controller: none of them is handed the controller. */
export interface PageLifeCalls extends DeskModuleCalls {
  saveMove(items: readonly JigsawItem[], place: SavedCardType, options?: Partial<MoveOptions>): Promise<void>;
  finishPuzzle(): Promise<void>;
  pauseClockAndMusic(): void;
  resumeGame(): void;
  /** The game's analytics parameters as they stand now. */
  gameParameters(): EventParams;
  readonly closed: boolean;
  log(name: string, params?: EventParams): void;
  toast(key: string): void;
  fire(task: Promise<unknown>): void;
}

/** The parts of one visit to the puzzle page, each built over its own view of the state. */
export interface PageParts {
  readonly state: PuzzlePageState;
  readonly scope: Scope;
  readonly redraw: LayerRedraw;
  readonly clock: PlayClock;
  readonly geometry: DeskGeometry;
  readonly session: VisitSession;
  readonly completion: PageCompletion;
  readonly settings: PageSettings;
  readonly deskBackgrounds: PageDeskBackgrounds;
  readonly praisePopup: PraisePopup;
  readonly modules: DeskModules;
  readonly placement: CorrectPlacement;
  readonly hints: PuzzleHints;
  /** The page as the board and desk layers and the desk item actions see it. */
  readonly layers: LayersHost;
}

/** Builds the parts of a visit to `game`; `calls` are the controller's operations they use. */
export function buildPageParts(
  services: PuzzlePageServices,
  game: JigsawGame,
  calls: PageLifeCalls,
): PageParts {
  // The desk shows the plain default colour until the stored background is read at start.
  const state = new PuzzlePageState(game, services.backgrounds.list[1] as DeskBackground);
  const scope = new Scope(services.scheduler);
  const clock = new PlayClock(game.playTimeMs, services.clock, scope);
  const geometry = new DeskGeometry(state);
  const { sessions, reportError } = services;
  const session = new VisitSession({ sessions, game, clock, correctCards: state.correctCards, reportError });
  const completion = new PageCompletion({
    ...services,
    state,
    clock,
    log: calls.log,
    gameParameters: calls.gameParameters,
    fire: calls.fire,
    closeSession: () => session.close(),
    clampDeskOffset: () => geometry.clampDeskOffset(),
    scope,
  });
  const settings = new PageSettings({ ...services, toast: calls.toast });
  const praisePopup = new PraisePopup({
    praise: state.praise,
    scope,
    frames: services.frames,
    onLoadFailed: (info) => calls.fire(logLoadEmojiFailed(services.analytics, info)),
  });
  const modules = buildDeskModules({ state, geometry, services, scope, calls });
  const aids: AidsDeps = { state, geometry, modules, settings, services, scope, calls };
  const placement = buildPlacement(aids);
  const hints = buildHints(aids);
  const deskBackgrounds = new PageDeskBackgrounds(backgroundHost(state, calls, hints), {
    ...services,
    log: calls.log,
    toast: calls.toast,
  });
  const redraw = new LayerRedraw(services.frames);
  const layers = layersHost(state, geometry, modules);
  return {
    ...{ state, scope, redraw, clock, geometry, session, completion, settings },
    ...{ deskBackgrounds, praisePopup, modules, placement, hints, layers },
  };
}

function layersHost(state: PuzzlePageState, geometry: DeskGeometry, modules: DeskModules): LayersHost {
  const keys = [
    'correctCards',
    'placementHighlights',
    'connectHighlights',
    'deskItems',
    'isDragging',
  ] as const;
  const more = [
    'deskScale',
    'deskVeil',
    'basemapOn',
    'snapshot',
    'deskBackground',
    'directPut',
    'combo',
  ] as const;
  return liveView(state, [...keys, ...more, 'game'], {
    piecesOnBoard: () => geometry.piecesOnBoard(),
    onItemDropped: (item: JigsawItem) => {
      modules.snapping.onItemDropped(item);
    },
  });
}

function backgroundHost(state: PuzzlePageState, calls: PageLifeCalls, hints: PuzzleHints): BackgroundHost {
  const { deskBackground, deskBackgroundFile, backgroundStates } = state;
  return {
    deskBackground,
    deskBackgroundFile,
    backgroundStates,
    get closed() {
      return calls.closed;
    },
    pauseClockAndMusic: () => calls.pauseClockAndMusic(),
    resumeGame: () => calls.resumeGame(),
    onRewardedAdUnavailable: () => hints.onRewardedAdUnavailable(),
  };
}

interface AidsDeps {
  readonly state: PuzzlePageState;
  readonly geometry: DeskGeometry;
  readonly modules: DeskModules;
  readonly settings: PageSettings;
  readonly services: PuzzlePageServices;
  readonly scope: Scope;
  readonly calls: PageLifeCalls;
}

/** Placement, highlights, praise, the piano offer and completion's start, over their view of the state. */
function buildPlacement({ state, geometry, modules, settings, services, calls }: AidsDeps): CorrectPlacement {
  const host = liveView(
    state,
    [
      'correctCards',
      'placementHighlights',
      'praise',
      'finishButtonShown',
      'nextPiece',
      'tray',
      'previousCorrect',
      'praiseRules',
      'game',
    ],
    {
      prefs: services.prefs,
      remoteConfig: services.remoteConfig,
      music: services.music,
      events: services.events,
      boardOrigin: () => geometry.boardOrigin(),
      checkEdgeFilter: () => modules.trayRules.checkEdgeFilter(),
      pickNextPiece: (putBack?: boolean) => calls.pickNextPiece(putBack ?? false),
      playDropSound: (connected: boolean, placed: boolean) =>
        modules.snapping.playDropSound(connected, placed),
      finishPuzzle: () => calls.finishPuzzle(),
      setPianoOn: (on: boolean) => settings.setPianoOn(on),
      setMusicOn: (on: boolean) => settings.setMusicOn(on),
      buildGameEventRecord: () => ({ toParameters: () => calls.gameParameters() }),
    },
  );
  return new CorrectPlacement(host, {
    analytics: services.analytics,
    neighbours: services.neighbours,
    finishSuggestions: services.finishSuggestions,
    loadNextPuzzleSuggestions: services.loadNextPuzzleSuggestions,
    showQuestionnaire: (shown, key, options) =>
      services.questionnaires.showQuestionnaire(key, shown, options),
    saveMove: (items, place) => calls.saveMove(items, place),
    reportError: services.reportError,
  });
}

/** Tips, the picture on the board, the preview and the tray filters, over their view of the state. */
function buildHints({ state, geometry, modules, services, scope, calls }: AidsDeps): PuzzleHints {
  const host = liveView(
    state,
    [
      'tipCount',
      'basemapCount',
      'basemapOn',
      'edgeOnlyFilter',
      'viewportFilter',
      'floatingPreviewOn',
      'smallPuzzle',
      'tray',
      'deskItems',
      'nextPiece',
      'game',
      'combo',
      'directPut',
      'tipsUsed',
      'lastTipTapMs',
      'basemapUnlocked',
    ],
    {
      piecesOnBoard: () => geometry.piecesOnBoard(),
      boardOrigin: () => geometry.boardOrigin(),
      visibleTrayCards: () => modules.trayRules.visibleTrayCards(),
      cardAtScroll: () => modules.trayState.cardAtScroll(),
      pauseClockAndMusic: () => calls.pauseClockAndMusic(),
      resumeGame: () => calls.resumeGame(),
      saveMove: calls.saveMove.bind(calls),
      onCardsPlacedCorrectly: (cards: JigsawPuzzleData[]) => calls.onCardsPlacedCorrectly(cards),
    },
  );
  return new PuzzleHints(host, {
    clock: services.clock,
    prefs: services.prefs,
    ads: services.ads,
    sounds: services.sounds,
    analytics: services.analytics,
    basemapAdDisabled: () => services.pinned.get('keyDisableBasemapAd', false),
    toast: (key) => calls.toast(key),
    after: (ms, run) => scope.after(ms, run),
    reportError: services.reportError,
  });
}
