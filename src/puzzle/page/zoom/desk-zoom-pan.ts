import { batch } from '@preact/signals-core';
import type { Cancel, FrameSource, Scheduler } from '../../../core/clock';
import { type ErrorSink, fireAndForget } from '../../../core/errors';
import {
  pointsEqual,
  type ScreenPoint,
  type Size,
  screenPoint,
  type Vector,
  vector,
  zeroSize,
} from '../../model/points';
import type { PointerRecord, WheelInput } from '../drag/drag-types';
import type { PanSurface } from '../drag/gesture-machine';
import { rectsEqual } from './desk-rect';
import { Fling } from './fling';
import { PinchTracker, type ScaleEvent } from './pinch-tracker';
import { WheelGesture } from './wheel-gesture';
import type { ZoomAnalytics, ZoomPanHost } from './zoom-pan-host';
import {
  clampedOffset,
  resetZoom,
  type ScaleUpdate,
  scaleEnd,
  scaleStart,
  scaleUpdate,
  visibleRectOf,
  type ZoomPanState,
} from './zoom-pan-state';

export interface DeskZoomPanOptions {
  readonly host: ZoomPanHost;
  readonly frames: FrameSource;
  readonly scheduler: Scheduler;
  readonly analytics: ZoomAnalytics;
  readonly onError: ErrorSink;
}

/** The viewport's size and the desk content's own size, measured by the view. */
export interface ZoomLayout {
  readonly viewport: Size;
  readonly desk: Size;
}

/**
 * The zoom and pan layer's logic: the page's pointer and wheel records in (the presses no desk item
 * took), the controller's zoom state out. Pointer moves are applied once per frame; the fling after
 * a pan is frame-driven too.
 */
export class DeskZoomPan implements PanSurface {
  layout: ZoomLayout = { viewport: zeroSize, desk: zeroSize };
  /** Where the viewport's top-left lies on screen, read at each record; measured by the view. */
  viewportOrigin: () => ScreenPoint = () => screenPoint(0, 0);
  readonly host: ZoomPanHost;
  private readonly pinch = new PinchTracker();
  private readonly wheelGesture: WheelGesture;
  private startOffset: Vector;
  private fling: Fling | undefined;
  private pendingFrame: Cancel | undefined;

  constructor(private readonly options: DeskZoomPanOptions) {
    this.host = options.host;
    this.startOffset = options.host.deskOffset.peek();
    this.wheelGesture = new WheelGesture(options.scheduler, (e) => this.apply(e));
  }

  /** One record of a pointer that pans or pinches the desk. */
  pointer(r: PointerRecord): void {
    const record = { kind: r.kind, id: r.pointerId, at: this.local(r.point), timeMs: r.timeMs };
    if (record.kind === 'move') {
      this.pinch.move(record);
      this.pendingFrame ??= this.options.frames.request(() => this.flush());
      return;
    }
    this.flush();
    const events = record.kind === 'down' ? this.pinch.down(record) : this.pinch.up(record);
    for (const e of events) this.apply(e);
  }

  wheel(r: WheelInput): void {
    this.wheelGesture.wheel({ at: this.local(r.point), delta: r.delta, zoom: r.zoom });
  }

  /** Applies the pointer moves recorded since the last frame. */
  flush(): void {
    this.pendingFrame?.();
    this.pendingFrame = undefined;
    const update = this.pinch.update();
    if (update) this.apply(update);
  }

  onScaleStart(focal: Vector): void {
    this.fling?.cancel();
    this.fling = undefined;
    this.write(scaleStart(this.read(), focal));
    if (this.host.prefs.finishCount < 1) {
      fireAndForget(this.options.analytics.logEvent('scaleDeskOfNewUser'), this.options.onError);
    }
  }

  onScaleUpdate(update: ScaleUpdate): void {
    const { viewport, desk } = this.layout;
    const env = {
      cardSize: this.host.cardSize,
      piecesPerSide: this.host.game.difficulty.edgePieceCount,
      inputBlocked: this.host.inputBlocked.peek(),
      viewport,
      desk,
    };
    this.write(scaleUpdate(this.read(), update, env));
  }

  onScaleEnd(velocity: Vector): void {
    const { state, fling } = scaleEnd(this.read(), velocity);
    this.write(state);
    if (!fling) return;
    this.fling = new Fling(this.options.frames, fling, {
      tick: (offset) => this.glideTo(offset),
      done: () => this.settle(),
    });
  }

  /** Scale 1 at the origin (orientation change); the visible part is measured again. */
  resetView(): void {
    this.fling?.cancel();
    this.fling = undefined;
    this.write(resetZoom(this.read(), this.layout.viewport));
  }

  dispose(): void {
    this.fling?.cancel();
    this.pendingFrame?.();
    this.wheelGesture.dispose();
  }

  private local(p: ScreenPoint): Vector {
    const origin = this.viewportOrigin();
    return vector(p.x - origin.x, p.y - origin.y);
  }

  private apply(e: ScaleEvent): void {
    if (e.type === 'start') this.onScaleStart(e.focal);
    else if (e.type === 'update') this.onScaleUpdate(e);
    else this.onScaleEnd(e.velocity);
  }

  private glideTo(offset: Vector): void {
    const view = { ...this.read(), deskOffset: offset };
    this.host.deskOffset.value = clampedOffset(view, this.layout.viewport, this.layout.desk);
  }

  private settle(): void {
    this.fling = undefined;
    const state = this.read();
    this.write({ ...state, deskVeil: 0, visibleRect: visibleRectOf(state, this.layout.viewport) });
  }

  private read(): ZoomPanState {
    const h = this.host;
    return {
      deskScale: h.deskScale.peek(),
      deskOffset: h.deskOffset.peek(),
      focalPoint: h.focalPoint.peek(),
      gestureOrigin: h.gestureOrigin,
      gestureStartScale: h.gestureStartScale,
      gestureStartFocal: h.gestureStartFocal,
      gestureStartOffset: this.startOffset,
      deskVeil: h.deskVeil.peek(),
      visibleRect: h.visibleRect.peek(),
    };
  }

  // Signals compare by identity, so only changed values are written: views rebuild for real changes only.
  private write(s: ZoomPanState): void {
    const h = this.host;
    h.gestureOrigin = s.gestureOrigin;
    h.gestureStartScale = s.gestureStartScale;
    h.gestureStartFocal = s.gestureStartFocal;
    this.startOffset = s.gestureStartOffset;
    batch(() => {
      h.deskScale.value = s.deskScale;
      h.deskVeil.value = s.deskVeil;
      if (!pointsEqual(h.deskOffset.peek(), s.deskOffset)) h.deskOffset.value = s.deskOffset;
      if (!pointsEqual(h.focalPoint.peek(), s.focalPoint)) h.focalPoint.value = s.focalPoint;
      if (!rectsEqual(h.visibleRect.peek(), s.visibleRect)) h.visibleRect.value = s.visibleRect;
    });
  }
}
