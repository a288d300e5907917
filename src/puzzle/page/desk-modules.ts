import type { Scope } from '../../core/scope';
import { buildNeighbourMap, NeighbourMap } from '../model/neighbour-map';
import type { PuzzlePageServices } from './puzzle-page-services';
import { DeskSnapping } from './snap/desk-snapping';
import type { MoveSaver, SnapHost } from './snap/snap-host';
import { PieceTrayState } from './tray/piece-tray-state';
import type { TrayHost } from './tray/tray-host';
import { TrayRules } from './tray/tray-rules';
import { DeskZoomPan } from './zoom/desk-zoom-pan';
import type { ZoomPanHost } from './zoom/zoom-pan-host';

/** The controller as the desk's modules see it: their host interfaces together, plus its move saving. */
export type DeskModulesHost = SnapHost & TrayHost & ZoomPanHost & MoveSaver;

/** The page's snapping, tray rules and zoom logic, built over one controller. */
export interface DeskModules {
  readonly snapping: DeskSnapping;
  readonly trayRules: TrayRules;
  readonly zoom: DeskZoomPan;
  /** What the tray shows, kept for the visit; a card dropped on it goes back through the tray rules. */
  readonly trayState: PieceTrayState;
}

/** Builds the desk's modules; their timers run in the controller's scope, so they stop at close. */
export function buildDeskModules(
  host: DeskModulesHost,
  services: PuzzlePageServices,
  scope: Scope,
): DeskModules {
  const neighbours = new NeighbourMap();
  neighbours.fill(buildNeighbourMap(host.game.difficulty.edgePieceCount));
  const onError = services.reportError;
  const analytics = { logEvent: (name: string) => services.analytics.logEvent(name) };
  const snapping = new DeskSnapping({ host, neighbours, moves: host, analytics, scheduler: scope, onError });
  const trayRules = new TrayRules(host, {
    saveMove: (items, place) =>
      host.saveMove(items, place, { correctCount: host.correctCards.peek().length }),
    neighbours,
    rng: services.rng,
    timers: scope,
    onError,
  });
  const zoom = new DeskZoomPan({
    host,
    frames: services.frames,
    scheduler: services.scheduler,
    analytics,
    onError,
  });
  const trayState = new PieceTrayState([], (list, index) => trayRules.returnCardToTray(list, index));
  return { snapping, trayRules, zoom, trayState };
}
