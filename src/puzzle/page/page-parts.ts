/*
 * Assembles the parts of one visit to the puzzle page from the services, the game and a set of
 * page callbacks. A core of state, scope, clock, geometry, session and settings is built first,
 * then the desk modules, then the hints, and last the parts that lean on these. All of them work
 * on the same state object, and they reach each other through small host objects whose functions
 * forward to the geometry, a module or the callbacks. The build order matters: the hints and
 * placement need the modules, and the background host needs the hints.
 */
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
  /**
   * Has to answer for the present moment: the background host asks again at every use instead of
   * keeping the first answer.
   */
  readonly closed: boolean;
  /**
   * Handed on as a bare function, as are gameParameters, toast and fire, so an implementation must
   * not depend on being called as a method of this object.
   */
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

// The state members each part sees; TypeScript checks them against the part's host type.
const LAYER_STATE = [
  'correctCards',
  'placementHighlights',
  'connectHighlights',
  'deskItems',
  'isDragging',
] as const;
const LAYER_VALUES = [
  'deskScale',
  'deskVeil',
  'basemapOn',
  'snapshot',
  'deskBackground',
  'directPut',
  'combo',
] as const;
const PLACEMENT_STATE = [
  'correctCards',
  'placementHighlights',
  'praise',
  'finishButtonShown',
  'nextPiece',
] as const;
/**
 * Placement replaces previousCorrect as well as reading it, so a one-time copy of these members
 * would not do as its host.
 */
const PLACEMENT_VALUES = ['tray', 'previousCorrect', 'praiseRules', 'game'] as const;
const HINT_STATE = ['tipCount', 'basemapCount', 'basemapOn', 'edgeOnlyFilter', 'viewportFilter'] as const;
const HINT_LISTS = ['floatingPreviewOn', 'smallPuzzle', 'tray', 'deskItems', 'nextPiece', 'game'] as const;
const HINT_VALUES = ['combo', 'directPut', 'tipsUsed', 'lastTipTapMs', 'basemapUnlocked'] as const;

/** The state, the clock, the geometry, the session and the settings: what the other parts are built on. */
interface VisitCore {
  readonly state: PuzzlePageState;
  readonly scope: Scope;
  readonly clock: PlayClock;
  readonly geometry: DeskGeometry;
  readonly session: VisitSession;
  readonly settings: PageSettings;
}

/**
 * The core together with the services and the page callbacks, so that the builders below share one
 * argument and each picks what its part needs.
 */
interface PartDeps extends VisitCore {
  readonly services: PuzzlePageServices;
  readonly calls: PageLifeCalls;
}

/** Builds the parts of a visit to `game`; `calls` are the controller's operations they use. */
export function buildPageParts(
  services: PuzzlePageServices,
  game: JigsawGame,
  calls: PageLifeCalls,
): PageParts {
  // The returned object spreads these same instances, so the controller and the parts hold one
  // state, one scope and one clock. A second instance of any of them would let the parts drift
  // apart.
  const deps: PartDeps = { ...buildCore(services, game, calls), services, calls };
  const { state, geometry } = deps;
  const modules = buildDeskModules(deps);
  // Needs the modules already built, because the hint host asks the tray rules and the tray state;
  // the background host in turn needs these hints.
  const hints = buildHints(deps, modules);
  return {
    ...deps,
    modules,
    hints,
    placement: buildPlacement(deps, modules),
    completion: buildCompletion(deps),
    deskBackgrounds: new PageDeskBackgrounds(backgroundHost(state, calls, hints), {
      ...services,
      log: calls.log,
      toast: calls.toast,
    }),
    praisePopup: new PraisePopup({
      praise: state.praise,
      scope: deps.scope,
      frames: services.frames,
      // The logging call yields a promise that nobody awaits here, so it goes through fire.
      onLoadFailed: (info) => calls.fire(logLoadEmojiFailed(services.analytics, info)),
    }),
    redraw: new LayerRedraw(services.frames),
    layers: liveView(state, [...LAYER_STATE, ...LAYER_VALUES, 'game'], {
      piecesOnBoard: () => geometry.piecesOnBoard(),
      // Forwards the drop to the snapping module and returns nothing; the layers do not learn what
      // the drop led to.
      onItemDropped: (item: JigsawItem) => {
        modules.snapping.onItemDropped(item);
      },
    }),
  };
}

/**
 * Creates the members the other parts depend on. The order follows their needs: the clock takes
 * the scope, and the session takes the clock and the state's correct cards.
 */
function buildCore(services: PuzzlePageServices, game: JigsawGame, calls: PageLifeCalls): VisitCore {
  // The desk shows the plain default colour until the stored background is read at start.
  const state = new PuzzlePageState(game, services.backgrounds.list[1] as DeskBackground);
  // The clock, the praise popup, completion and the timers of the hints all share this scope.
  const scope = new Scope(services.scheduler);
  const clock = new PlayClock(game.playTimeMs, services.clock, scope);
  const { sessions, reportError } = services;
  // Receives the same correctCards object that the state holds, so the session sees placements
  // without being told of each one.
  const session = new VisitSession({ sessions, game, clock, correctCards: state.correctCards, reportError });
  // The toast comes after the spread, so it wins over a service of the same name.
  const settings = new PageSettings({ ...services, toast: calls.toast });
  return { state, scope, clock, geometry: new DeskGeometry(state), session, settings };
}

/**
 * Completion gets the whole state rather than a narrowed view, plus two closures, one to close the
 * session and one to clamp the desk offset.
 */
function buildCompletion({
  state,
  clock,
  geometry,
  session,
  scope,
  services,
  calls,
}: PartDeps): PageCompletion {
  return new PageCompletion({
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
}

/**
 * Takes the three background members out of the state as objects, so a value written to them by
 * the background code shows up in the state itself.
 */
function backgroundHost(state: PuzzlePageState, calls: PageLifeCalls, hints: PuzzleHints): BackgroundHost {
  const { deskBackground, deskBackgroundFile, backgroundStates } = state;
  return {
    deskBackground,
    deskBackgroundFile,
    backgroundStates,
    // A getter, because the trial background checks it again when its timer runs out. A copied
    // boolean would still hold the answer from build time, and the trial would be applied to a
    // closed page.
    get closed() {
      return calls.closed;
    },
    pauseClockAndMusic: () => calls.pauseClockAndMusic(),
    resumeGame: () => calls.resumeGame(),
    // The background code reports a missing rewarded ad to the hints, which is why the hints are
    // built first.
    onRewardedAdUnavailable: () => hints.onRewardedAdUnavailable(),
  };
}

/** Placement, highlights, praise, the piano offer and completion's start, over their view of the state. */
function buildPlacement(deps: PartDeps, modules: DeskModules): CorrectPlacement {
  const { state, geometry, settings, services, calls } = deps;
  const host = liveView(state, [...PLACEMENT_STATE, ...PLACEMENT_VALUES], {
    prefs: services.prefs,
    remoteConfig: services.remoteConfig,
    music: services.music,
    events: services.events,
    boardOrigin: () => geometry.boardOrigin(),
    checkEdgeFilter: () => modules.trayRules.checkEdgeFilter(),
    // The flag is optional for placement but required by the page callback, so leaving it out
    // means false: nothing is put back.
    pickNextPiece: (putBack?: boolean) => calls.pickNextPiece(putBack ?? false),
    playDropSound: (connected: boolean, placed: boolean) => modules.snapping.playDropSound(connected, placed),
    finishPuzzle: () => calls.finishPuzzle(),
    setPianoOn: (on: boolean) => settings.setPianoOn(on),
    setMusicOn: (on: boolean) => settings.setMusicOn(on),
    // The record holds no data of its own; the parameters are collected when toParameters is
    // called, so they describe the game at that moment and not when the record was made.
    buildGameEventRecord: () => ({ toParameters: () => calls.gameParameters() }),
  });
  return new CorrectPlacement(host, {
    analytics: services.analytics,
    neighbours: services.neighbours,
    finishSuggestions: services.finishSuggestions,
    loadNextPuzzleSuggestions: services.loadNextPuzzleSuggestions,
    // The two sides order their arguments differently: placement passes shown before key, the
    // service expects key before shown.
    showQuestionnaire: (shown, key, options) =>
      services.questionnaires.showQuestionnaire(key, shown, options),
    // Passes only the cards and the place, so moves saved by placement go without options.
    saveMove: (items, place) => calls.saveMove(items, place),
    reportError: services.reportError,
  });
}

/** Tips, the picture on the board, the preview and the tray filters, over their view of the state. */
function buildHints(deps: PartDeps, modules: DeskModules): PuzzleHints {
  const { state, geometry, services, scope, calls } = deps;
  // In this host saveMove is bound to the callbacks instead of wrapped, which keeps its optional
  // third argument; a wrapper has to list each argument it lets through.
  const host = liveView(state, [...HINT_STATE, ...HINT_LISTS, ...HINT_VALUES], {
    piecesOnBoard: () => geometry.piecesOnBoard(),
    boardOrigin: () => geometry.boardOrigin(),
    visibleTrayCards: () => modules.trayRules.visibleTrayCards(),
    cardAtScroll: () => modules.trayState.cardAtScroll(),
    pauseClockAndMusic: () => calls.pauseClockAndMusic(),
    resumeGame: () => calls.resumeGame(),
    saveMove: calls.saveMove.bind(calls),
    // Cards placed by a hint take the page's own route for correct placements, not a direct call
    // to the placement part.
    onCardsPlacedCorrectly: (cards: JigsawPuzzleData[]) => calls.onCardsPlacedCorrectly(cards),
  });
  return new PuzzleHints(host, {
    clock: services.clock,
    prefs: services.prefs,
    ads: services.ads,
    sounds: services.sounds,
    analytics: services.analytics,
    // Looked up at each call, with false as the default when the key has no value.
    basemapAdDisabled: () => services.pinned.get('keyDisableBasemapAd', false),
    toast: (key) => calls.toast(key),
    // Hint timers run on the visit's scope and not on a bare timeout, so they belong to the same
    // lifetime as the clock.
    after: (ms, run) => scope.after(ms, run),
    reportError: services.reportError,
  });
}
