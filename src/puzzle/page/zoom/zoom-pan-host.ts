import type { ReadonlySignal, Signal } from '@preact/signals-core';
import type { Vector } from '../../model/points';
import type { DeskRect } from './desk-rect';

/** The page controller's zoom state, under the controller's own names. */
export interface ZoomPanHost {
  readonly deskScale: Signal<number>;
  readonly deskOffset: Signal<Vector>;
  readonly focalPoint: Signal<Vector>;
  gestureOrigin: Vector; // viewport px
  gestureStartScale: number;
  gestureStartFocal: Vector;
  readonly deskVeil: Signal<number>;
  readonly inputBlocked: ReadonlySignal<boolean>;
  readonly visibleRect: Signal<DeskRect>;
  readonly cardSize: number;
  readonly game: { readonly difficulty: { readonly edgePieceCount: number } };
  readonly prefs: { readonly finishCount: number };
}

/** The analytics service as the zoom layer uses it. */
export interface ZoomAnalytics {
  logEvent(name: string): Promise<void>;
}
