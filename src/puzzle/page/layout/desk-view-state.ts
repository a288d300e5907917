import type { Vector } from '../../model/points';

/** The zoom and pan transform of the desk: where its content sits in the viewport. */
export interface DeskViewState {
  readonly scale: number; // desk zoom factor
  readonly offset: Vector; // pan offset, desk px
  readonly focalPoint: Vector; // focal point of the zoom, desk px
  readonly gestureOrigin: Vector; // origin of the transform, viewport px
}
