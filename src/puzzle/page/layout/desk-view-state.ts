import type { Vector } from '../../model/points';

/** The zoom and pan transform of the desk: where its content sits in the viewport. */
export interface DeskViewState {
  readonly scale: number; // desk zoom factor
  readonly offset: Vector; // pan offset, desk px
  readonly focalPoint: Vector; // focal point of the zoom, desk px
  readonly gestureOrigin: Vector; // origin of the transform, viewport px
}

export const restingDeskView: DeskViewState = {
  scale: 1,
  offset: { x: 0, y: 0 },
  focalPoint: { x: 0, y: 0 },
  gestureOrigin: { x: 0, y: 0 },
};

/** The CSS transform (origin top-left) that draws desk content into the viewport under `view`. */
export function deskTransformCss(view: DeskViewState): string {
  const { scale, offset, focalPoint, gestureOrigin } = view;
  const shiftX = focalPoint.x - offset.x;
  const shiftY = focalPoint.y - offset.y;
  return `translate(${gestureOrigin.x}px, ${gestureOrigin.y}px) scale(${scale}) translate(${-shiftX}px, ${-shiftY}px)`;
}
