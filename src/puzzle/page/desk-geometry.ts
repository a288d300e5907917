import type { JigsawItem } from '../model/jigsaw-item';
import type { DeskPoint, ScreenPoint, Vector } from '../model/points';
import { clampDeskOffset } from './layout/clamp-desk-offset';
import * as coordinates from './layout/desk-coordinates';
import type { DeskViewState } from './layout/desk-view-state';
import { piecesOnBoard } from './layout/pieces-on-board';
import type { ScreenRect } from './layout-key';
import type { PuzzlePageState } from './puzzle-page-state';

const ORIGIN: Vector = { x: 0, y: 0 };

/** The state the desk geometry reads: zoom and pan values, layout keys, the desk's items and filters. */
export type DeskGeometryState = Pick<
  PuzzlePageState,
  | 'deskScale'
  | 'deskOffset'
  | 'focalPoint'
  | 'gestureOrigin'
  | 'boardBoxKey'
  | 'deskContentKey'
  | 'viewportKey'
  | 'playAreaKey'
  | 'deskArea'
  | 'deskItems'
  | 'smallPuzzle'
  | 'edgeOnlyFilter'
  | 'boardMetrics'
>;

/** The desk's geometry: the boxes of its views and the conversions between screen, viewport, desk and board. */
export class DeskGeometry {
  constructor(private readonly state: DeskGeometryState) {}

  /** The desk's transform as one value. */
  deskView(): DeskViewState {
    return {
      scale: this.state.deskScale.value,
      offset: this.state.deskOffset.value,
      focalPoint: this.state.focalPoint.value,
      gestureOrigin: this.state.gestureOrigin,
    };
  }

  /** Back to scale 1 at (0, 0): after the screen turns. */
  resetDeskView(): void {
    this.state.deskScale.value = 1;
    this.state.deskOffset.value = ORIGIN;
    this.state.focalPoint.value = ORIGIN;
    this.state.gestureOrigin = ORIGIN;
  }

  /** The desk items that count as on the board (edge-only filter of small puzzles). */
  piecesOnBoard(): readonly JigsawItem[] {
    return piecesOnBoard(
      this.state.deskItems.value,
      this.state.smallPuzzle.value,
      this.state.edgeOnlyFilter.value,
    );
  }

  viewportBox(): ScreenRect | undefined {
    return this.state.viewportKey.box();
  }

  deskContentBox(): ScreenRect | undefined {
    return this.state.deskContentKey.box();
  }

  boardBox(): ScreenRect | undefined {
    return this.state.boardBoxKey.box();
  }

  playAreaBox(): ScreenRect | undefined {
    return this.state.playAreaKey.box();
  }

  /** The board's top-left corner in desk content coordinates. */
  boardOrigin(): DeskPoint {
    const side = this.state.boardMetrics.value?.boardSize.width ?? 0;
    return coordinates.boardOriginOnDesk(this.state.deskArea.value, side);
  }

  viewportToGlobal(p: Vector): ScreenPoint {
    return coordinates.viewportToGlobal(this.viewportRect(), p);
  }

  globalToViewport(s: ScreenPoint): Vector {
    return coordinates.globalToViewport(this.viewportRect(), s);
  }

  globalToDesk(s: ScreenPoint): DeskPoint {
    return coordinates.globalToDesk(this.deskView(), this.viewportRect(), s);
  }

  deskToGlobal(d: DeskPoint): ScreenPoint {
    return coordinates.deskToGlobal(this.deskView(), this.viewportRect(), d);
  }

  viewportPointOnDesk(p: Vector): DeskPoint {
    return this.globalToDesk(this.viewportToGlobal(p));
  }

  /** Keeps a zoomed desk inside the viewport; writes the offset only when it changes. */
  clampDeskOffset(): void {
    const viewport = this.viewportRect();
    const content = this.state.deskArea.value;
    if (content.width === 0 || viewport.width === 0) return; // not laid out yet
    const next = clampDeskOffset({
      content,
      viewport: { width: viewport.width, height: viewport.height },
      offset: this.state.deskOffset.value,
      viewportPointOnDesk: (p) => this.viewportPointOnDesk(p),
    });
    if (next !== this.state.deskOffset.value) this.state.deskOffset.value = next;
  }

  private viewportRect(): ScreenRect {
    return this.viewportBox() ?? { left: 0, top: 0, width: 0, height: 0 };
  }
}
