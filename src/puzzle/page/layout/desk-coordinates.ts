import {
  type DeskPoint,
  deskPoint,
  type ScreenPoint,
  type Size,
  screenPoint,
  type Vector,
} from '../../model/points';
import type { ScreenRect } from '../layout-key';
import type { DeskViewState } from './desk-view-state';

/** A point of the viewport box, measured from its top-left corner (logical px). */
export type ViewportPoint = Vector;

/** The viewport's point `p` on the screen. */
export function viewportToGlobal(viewport: ScreenRect, p: ViewportPoint): ScreenPoint {
  return screenPoint(viewport.left + p.x, viewport.top + p.y);
}

/** The screen point `s` measured from the viewport's top-left corner. */
export function globalToViewport(viewport: ScreenRect, s: ScreenPoint): ViewportPoint {
  return { x: s.x - viewport.left, y: s.y - viewport.top };
}

/** The desk point under the screen point `s`. */
export function globalToDesk(view: DeskViewState, viewport: ScreenRect, s: ScreenPoint): DeskPoint {
  const v = globalToViewport(viewport, s);
  const { scale, offset, focalPoint, gestureOrigin } = view;
  return deskPoint(
    focalPoint.x - offset.x + (v.x - gestureOrigin.x) / scale,
    focalPoint.y - offset.y + (v.y - gestureOrigin.y) / scale,
  );
}

/** Where the desk point `d` shows on the screen: the inverse of `globalToDesk`. */
export function deskToGlobal(view: DeskViewState, viewport: ScreenRect, d: DeskPoint): ScreenPoint {
  const { scale, offset, focalPoint, gestureOrigin } = view;
  return viewportToGlobal(viewport, {
    x: (d.x - (focalPoint.x - offset.x)) * scale + gestureOrigin.x,
    y: (d.y - (focalPoint.y - offset.y)) * scale + gestureOrigin.y,
  });
}

/** The board's top-left corner on the desk: the board is centred in the desk area. */
export function boardOriginOnDesk(desk: Size, boardSide: number): DeskPoint {
  return deskPoint((desk.width - boardSide) / 2, (desk.height - boardSide) / 2);
}
