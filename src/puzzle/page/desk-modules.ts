import { liveView } from '../../core/live-view';
import type { Scope } from '../../core/scope';
import type { JigsawItem } from '../model/jigsaw-item';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { buildNeighbourMap, NeighbourMap } from '../model/neighbour-map';
import type { DeskPoint, ScreenPoint } from '../model/points';
import type { DeskGeometry } from './desk-geometry';
import type { PuzzlePageServices } from './puzzle-page-services';
import type { PuzzlePageState } from './puzzle-page-state';
import { DeskSnapping } from './snap/desk-snapping';
import type { MoveSaver } from './snap/snap-host';
import { PieceTrayState } from './tray/piece-tray-state';
import type { TrayHost } from './tray/tray-host';
import { TrayRules } from './tray/tray-rules';
import { DeskZoomPan } from './zoom/desk-zoom-pan';

/** The page's snapping, tray rules and zoom logic, each over its own view of the page's state. */
export interface DeskModules {
  readonly snapping: DeskSnapping;
  readonly trayRules: TrayRules;
  readonly zoom: DeskZoomPan;
  /** What the tray shows, kept for the visit; a card dropped on it goes back through the tray rules. */
  readonly trayState: PieceTrayState;
  /** The page as the tray's views and rules see it. */
  readonly trayView: TrayHost;
}

/** What the desk's modules call outside themselves: placement, the move store, the drag. */
export interface DeskModuleCalls extends MoveSaver {
  onCardsPlacedCorrectly(cards: JigsawPuzzleData[]): void;
  pickNextPiece(putBack?: boolean): void;
  /** Whether a drag is carrying the item right now (another finger may hold it). */
  isBeingDragged(item: JigsawItem): boolean;
}

export interface DeskModulesDeps {
  readonly state: PuzzlePageState;
  readonly geometry: DeskGeometry;
  readonly services: Pick<
    PuzzlePageServices,
    'prefs' | 'sounds' | 'analytics' | 'frames' | 'scheduler' | 'rng' | 'reportError'
  >;
  /** The visit's scope: the modules' timers stop when the page closes. */
  readonly scope: Scope;
  readonly calls: DeskModuleCalls;
}

// The state members each module sees; TypeScript checks them against the module's host type.
const SNAP_STATE = ['deskItems', 'tray', 'correctCards', 'connectHighlights', 'nextPiece'] as const;
const SNAP_VALUES = ['combo', 'cardSize', 'game', 'deskArea'] as const;
const TRAY_STATE = [
  'tray',
  'correctCards',
  'deskItems',
  'nextPiece',
  'edgeOnlyFilter',
  'viewportFilter',
] as const;
const TRAY_VALUES = ['smallPuzzle', 'visibleRect', 'inputBlocked', 'deskScale', 'cardSize', 'game'] as const;
const ZOOM_STATE = [
  'deskScale',
  'deskOffset',
  'focalPoint',
  'deskVeil',
  'inputBlocked',
  'visibleRect',
] as const;
const ZOOM_VALUES = ['gestureOrigin', 'gestureStartScale', 'gestureStartFocal', 'cardSize', 'game'] as const;

/** Builds the desk's modules, each given only the state members and calls it works with. */
export function buildDeskModules(deps: DeskModulesDeps): DeskModules {
  const { state, services, scope, calls } = deps;
  const neighbours = new NeighbourMap();
  neighbours.fill(buildNeighbourMap(state.game.difficulty.edgePieceCount));
  const onError = services.reportError;
  const analytics = { logEvent: (name: string) => services.analytics.logEvent(name) };
  const snapping = new DeskSnapping({
    host: snapHost(deps),
    neighbours,
    moves: calls,
    analytics,
    scheduler: scope,
    onError,
  });
  const trayView = liveView(state, [...TRAY_STATE, ...TRAY_VALUES], places(deps.geometry));
  const trayRules = new TrayRules(trayView, {
    saveMove: (items, place) =>
      calls.saveMove(items, place, { correctCount: state.correctCards.peek().length }),
    neighbours,
    rng: services.rng,
    timers: scope,
    onError,
  });
  const zoomHost = liveView(state, [...ZOOM_STATE, ...ZOOM_VALUES], { prefs: services.prefs });
  const { frames, scheduler } = services;
  const zoom = new DeskZoomPan({ host: zoomHost, frames, scheduler, analytics, onError });
  const trayState = new PieceTrayState([], (list, index) => trayRules.returnCardToTray(list, index));
  return { snapping, trayRules, zoom, trayState, trayView };
}

function places(geometry: DeskGeometry) {
  return {
    piecesOnBoard: () => geometry.piecesOnBoard(),
    boardOrigin: () => geometry.boardOrigin(),
  };
}

function snapHost({ state, geometry, services, calls }: DeskModulesDeps) {
  return liveView(state, [...SNAP_STATE, ...SNAP_VALUES], {
    ...places(geometry),
    prefs: services.prefs,
    sounds: services.sounds,
    globalToDesk: (point: ScreenPoint) => geometry.globalToDesk(point),
    deskToGlobal: (point: DeskPoint) => geometry.deskToGlobal(point),
    isBeingDragged: (item: JigsawItem) => calls.isBeingDragged(item),
    onCardsPlacedCorrectly: (cards: JigsawPuzzleData[]) => calls.onCardsPlacedCorrectly(cards),
    pickNextPiece: (putBack?: boolean) => calls.pickNextPiece(putBack),
  });
}
