import type { ScreenPoint, Vector } from '../../model/points';

/** How a drag ended: the pointer was lifted, or the browser cancelled the gesture. */
export enum DragFinish {
  dropped,
  canceled,
}

/** Which movement starts a drag: any, or only one across a scrolling list. */
export enum StartAxis {
  none,
  horizontal,
  vertical,
}

/** What a target hears about a drag over it: the item and the feedback's top-left on screen. */
export interface DropDetails<T> {
  readonly item: T;
  readonly topLeft: ScreenPoint;
}

/** The pointer's offset from the feedback's top-left, fixed when the drag starts. */
export type DragAnchor = (touch: ScreenPoint) => Vector;

/** One pointer event, reduced to what the gesture machine reads. */
export interface PointerRecord {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly pointerId: number;
  readonly point: ScreenPoint;
  readonly timeMs: number; // monotonic, as the event's timestamp
  readonly touch: boolean; // a finger rather than a mouse or pen
}

/** One wheel turn, its delta already in pixels; `zoom` for ctrl+wheel and trackpad pinches. */
export interface WheelInput {
  readonly kind: 'wheel';
  readonly point: ScreenPoint;
  readonly timeMs: number;
  readonly delta: Vector;
  readonly zoom: boolean;
}

/** Everything the page's pointer door emits. */
export type InputRecord = PointerRecord | WheelInput;

/**
 * The browser's own handling of touches on a draggable: a list scrolls natively along its axis
 * (a drag starts across it); elsewhere every touch movement is ours.
 */
export function touchActionFor(axis: StartAxis): 'none' | 'pan-x' | 'pan-y' {
  switch (axis) {
    case StartAxis.none:
      return 'none';
    case StartAxis.horizontal:
      return 'pan-y';
    case StartAxis.vertical:
      return 'pan-x';
  }
}
