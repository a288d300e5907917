import { liveView } from '../../core/live-view';
import type { Scope } from '../../core/scope';
import type { JigsawItem } from '../model/jigsaw-item';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { buildNeighbourMap, NeighbourMap } from '../model/neighbour-map';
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

/** Builds the desk's modules, each given only the state members and calls it works with. */
export function buildDeskModules({ state, geometry, services, scope, calls }: DeskModulesDeps): DeskModules {
  const neighbours = new NeighbourMap();
  neighbours.fill(buildNeighbourMap(state.game.difficulty.edgePieceCount));
  const onError = services.reportError;
  const analytics = { logEvent: (name: string) => services.analytics.logEvent(name) };
  const places = {
    piecesOnBoard: () => geometry.piecesOnBoard(),
    boardOrigin: () => geometry.boardOrigin(),
  };
  const snapHost = liveView(
    state,
    [
      'deskItems',
      'tray',
      'correctCards',
      'connectHighlights',
      'nextPiece',
      'combo',
      'cardSize',
      'game',
      'deskArea',
    ],
    {
      ...places,
      prefs: services.prefs,
      sounds: services.sounds,
      globalToDesk: geometry.globalToDesk.bind(geometry),
      deskToGlobal: geometry.deskToGlobal.bind(geometry),
      isBeingDragged: (item: JigsawItem) => calls.isBeingDragged(item),
      onCardsPlacedCorrectly: (cards: JigsawPuzzleData[]) => calls.onCardsPlacedCorrectly(cards),
      pickNextPiece: (putBack?: boolean) => calls.pickNextPiece(putBack),
    },
  );
  const snapping = new DeskSnapping({
    host: snapHost,
    neighbours,
    moves: calls,
    analytics,
    scheduler: scope,
    onError,
  });
  const trayHost = liveView(
    state,
    [
      'tray',
      'correctCards',
      'deskItems',
      'nextPiece',
      'edgeOnlyFilter',
      'viewportFilter',
      'smallPuzzle',
      'visibleRect',
      'inputBlocked',
      'deskScale',
      'cardSize',
      'game',
    ],
    places,
  );
  const trayRules = new TrayRules(trayHost, {
    saveMove: (items, place) =>
      calls.saveMove(items, place, { correctCount: state.correctCards.peek().length }),
    neighbours,
    rng: services.rng,
    timers: scope,
    onError,
  });
  const zoomHost = liveView(
    state,
    [
      'deskScale',
      'deskOffset',
      'focalPoint',
      'gestureOrigin',
      'gestureStartScale',
      'gestureStartFocal',
      'deskVeil',
      'inputBlocked',
      'visibleRect',
      'cardSize',
      'game',
    ],
    { prefs: services.prefs },
  );
  const zoom = new DeskZoomPan({
    host: zoomHost,
    frames: services.frames,
    scheduler: services.scheduler,
    analytics,
    onError,
  });
  const trayState = new PieceTrayState([], (list, index) => trayRules.returnCardToTray(list, index));
  return { snapping, trayRules, zoom, trayState, trayView: trayHost };
}
