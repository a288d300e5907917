import { type Signal, signal } from '@preact/signals-core';
import type { JigsawItem } from '../model/jigsaw-item';
import { type DeskPoint, type ScreenPoint, type Size, type Vector, zeroSize } from '../model/points';
import { clampDeskOffset } from './layout/clamp-desk-offset';
import * as coordinates from './layout/desk-coordinates';
import type { DeskViewState } from './layout/desk-view-state';
import { piecesOnBoard } from './layout/pieces-on-board';
import { LayoutKey, type ScreenRect } from './layout-key';

const ORIGIN: Vector = { x: 0, y: 0 };

/**
 * The desk's view state and geometry of the puzzle page: zoom and pan values, the layout keys of
 * its boxes and the conversions between screen, viewport, desk and board.
 */
export abstract class PuzzleDesk {
  readonly deskScale = signal(1);
  readonly deskOffset: Signal<Vector> = signal(ORIGIN);
  readonly focalPoint: Signal<Vector> = signal(ORIGIN);
  gestureStartScale = 1;
  gestureStartFocal: Vector = ORIGIN;
  gestureOrigin: Vector = ORIGIN; // origin of the zoom transform, viewport px
  readonly boardBoxKey = new LayoutKey('boardBox');
  readonly deskContentKey = new LayoutKey('deskContent');
  readonly viewportKey = new LayoutKey('viewport');
  readonly trayKey = new LayoutKey('tray');
  readonly playAreaKey = new LayoutKey('playArea');
  /** The desk area of the latest viewport layout (the registered `DeskAreaSize`). */
  readonly deskArea: Signal<Size> = signal(zeroSize);

  abstract readonly deskItems: Signal<JigsawItem[]>;
  abstract readonly smallPuzzle: Signal<boolean>;
  abstract readonly edgeOnlyFilter: Signal<boolean>;
  abstract readonly boardMetrics: Signal<{ readonly boardSize: Size } | undefined>;

  /** The desk's transform as one value. */
  deskView(): DeskViewState {
    return {
      scale: this.deskScale.value,
      offset: this.deskOffset.value,
      focalPoint: this.focalPoint.value,
      gestureOrigin: this.gestureOrigin,
    };
  }

  /** Back to scale 1 at (0, 0): after the screen turns. */
  resetDeskView(): void {
    this.deskScale.value = 1;
    this.deskOffset.value = ORIGIN;
    this.focalPoint.value = ORIGIN;
    this.gestureOrigin = ORIGIN;
  }

  /** The desk items that count as on the board (edge-only filter of small puzzles). */
  piecesOnBoard(): readonly JigsawItem[] {
    return piecesOnBoard(this.deskItems.value, this.smallPuzzle.value, this.edgeOnlyFilter.value);
  }

  viewportBox(): ScreenRect | undefined {
    return this.viewportKey.box();
  }

  deskContentBox(): ScreenRect | undefined {
    return this.deskContentKey.box();
  }

  boardBox(): ScreenRect | undefined {
    return this.boardBoxKey.box();
  }

  playAreaBox(): ScreenRect | undefined {
    return this.playAreaKey.box();
  }

  /** The board's top-left corner in desk content coordinates. */
  boardOrigin(): DeskPoint {
    const side = this.boardMetrics.value?.boardSize.width ?? 0;
    return coordinates.boardOriginOnDesk(this.deskArea.value, side);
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
    const content = this.deskArea.value;
    if (content.width === 0 || viewport.width === 0) return; // not laid out yet
    const next = clampDeskOffset({
      content,
      viewport: { width: viewport.width, height: viewport.height },
      offset: this.deskOffset.value,
      viewportPointOnDesk: (p) => this.viewportPointOnDesk(p),
    });
    if (next !== this.deskOffset.value) this.deskOffset.value = next;
  }

  private viewportRect(): ScreenRect {
    return this.viewportBox() ?? { left: 0, top: 0, width: 0, height: 0 };
  }
}
