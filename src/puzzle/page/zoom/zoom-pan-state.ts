import { pointsEqual, type Size, type Vector, vector } from '../../model/points';
import { type DeskRect, rectSpanning } from './desk-rect';

/**
 * The desk transform: a desk content point q is shown at
 * gestureOrigin + deskScale x (q + deskOffset - focalPoint), gestureOrigin being a viewport point.
 */
export interface ZoomView {
  readonly deskScale: number;
  readonly deskOffset: Vector;
  readonly focalPoint: Vector;
  readonly gestureOrigin: Vector;
}

/** Everything one zoom and pan gesture reads and writes. */
export interface ZoomPanState extends ZoomView {
  readonly gestureStartScale: number;
  readonly gestureStartFocal: Vector;
  readonly gestureStartOffset: Vector; // desk offset when the current gesture began
  readonly deskVeil: number; // 0..1 opacity of the veil over the board
  readonly visibleRect: DeskRect;
}

/** What the reducer needs to know of the page besides its own state. */
export interface ZoomPanEnv {
  readonly cardSize: number; // board px per card side at scale 1
  readonly piecesPerSide: number;
  readonly inputBlocked: boolean;
  readonly viewport: Size;
  readonly desk: Size; // the desk content's own, untransformed size
}

/** One update of a running gesture: where its focal point is now and how far it has zoomed. */
export interface ScaleUpdate {
  readonly focal: Vector; // viewport px
  readonly movement: Vector; // focal movement since the previous update
  readonly scale: number; // relative to the gesture's start
}

const panVeil = 0.6;
const flingSeconds = 0.03; // a release glides on for this much of its velocity

/** A card may grow to 90 screen px on large puzzles, 120 on small ones. */
function zoomLimit(piecesPerSide: number): number {
  return piecesPerSide >= 10 ? 60 * 1.5 : 60 * 2;
}

/** The desk content point shown at viewport point p. */
export function deskPointAt(view: ZoomView, p: Vector): Vector {
  return vector(
    view.focalPoint.x - view.deskOffset.x + (p.x - view.gestureOrigin.x) / view.deskScale,
    view.focalPoint.y - view.deskOffset.y + (p.y - view.gestureOrigin.y) / view.deskScale,
  );
}

/** The part of the desk content the viewport shows. */
export function visibleRectOf(view: ZoomView, viewport: Size): DeskRect {
  return rectSpanning(
    deskPointAt(view, vector(0, 0)),
    deskPointAt(view, vector(viewport.width, viewport.height)),
  );
}

/** The offset that keeps the viewport inside the desk content; both corners are measured before any shift. */
export function clampedOffset(view: ZoomView, viewport: Size, desk: Size): Vector {
  if (desk.width <= 0 || desk.height <= 0) return view.deskOffset;
  const tl = deskPointAt(view, vector(0, 0));
  const br = deskPointAt(view, vector(viewport.width, viewport.height));
  const shift = (low: number, high: number, extent: number) => Math.min(low, 0) + Math.max(high - extent, 0);
  const o = view.deskOffset;
  const next = vector(o.x + shift(tl.x, br.x, desk.width), o.y + shift(tl.y, br.y, desk.height));
  return pointsEqual(next, o) ? o : next;
}

/** A gesture begins at viewport point p: the zoom's fixed point moves under the fingers, the picture stays. */
export function scaleStart(state: ZoomPanState, p: Vector): ZoomPanState {
  const f = vector(
    state.focalPoint.x + (p.x - state.gestureOrigin.x) / state.deskScale,
    state.focalPoint.y + (p.y - state.gestureOrigin.y) / state.deskScale,
  );
  return {
    ...state,
    gestureStartScale: state.deskScale,
    gestureStartFocal: f,
    gestureStartOffset: state.deskOffset,
    focalPoint: f,
    gestureOrigin: p,
  };
}

/**
 * A gesture moves on. Scale and offset are computed from the gesture's start, so the desk point that
 * was under the fingers stays there whatever path they took; the scale is held where a card would
 * outgrow the limit and never goes below 1.
 */
export function scaleUpdate(state: ZoomPanState, update: ScaleUpdate, env: ZoomPanEnv): ZoomPanState {
  const wanted = Math.max(state.gestureStartScale * update.scale, 1.0);
  const accepted = wanted * env.cardSize < zoomLimit(env.piecesPerSide) ? wanted : state.deskScale;
  const travel = vector(update.focal.x - state.gestureOrigin.x, update.focal.y - state.gestureOrigin.y);
  const start = state.gestureStartOffset;
  const offset = vector(start.x + travel.x / accepted, start.y + travel.y / accepted);
  const alongOneAxis = update.movement.x === 0 || update.movement.y === 0;
  const veiled = alongOneAxis && !env.inputBlocked ? { ...state, deskVeil: panVeil } : state;
  if (accepted === state.deskScale && pointsEqual(offset, state.deskOffset)) return veiled;
  const moved = { ...veiled, deskScale: accepted, deskOffset: offset };
  const clamped = { ...moved, deskOffset: clampedOffset(moved, env.viewport, env.desk) };
  return { ...clamped, visibleRect: visibleRectOf(clamped, env.viewport) };
}

/** Where a fling carries the offset: from the current one, by 30 ms of the release velocity. */
export interface FlingPath {
  readonly from: Vector;
  readonly to: Vector;
}

/** A gesture ends: a zoom just lowers the veil; a pan glides on (the veil drops when the glide ends). */
export function scaleEnd(state: ZoomPanState, velocity: Vector): { state: ZoomPanState; fling?: FlingPath } {
  if (state.gestureStartScale !== state.deskScale) return { state: { ...state, deskVeil: 0 } };
  const from = state.deskOffset;
  const to = vector(from.x + velocity.x * flingSeconds, from.y + velocity.y * flingSeconds);
  return { state, fling: { from, to } };
}

/** Scale 1 at the origin, as after an orientation change. */
export function resetZoom(state: ZoomPanState, viewport: Size): ZoomPanState {
  const view = {
    deskScale: 1,
    deskOffset: vector(0, 0),
    focalPoint: vector(0, 0),
    gestureOrigin: vector(0, 0),
  };
  return { ...state, ...view, visibleRect: visibleRectOf(view, viewport) };
}
