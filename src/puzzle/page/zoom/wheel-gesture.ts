import type { Cancel, Scheduler } from '../../../core/clock';
import { pointsEqual, type Vector, vector } from '../../model/points';
import type { ScaleEvent } from './pinch-tracker';

/** A wheel turn in viewport coordinates, its delta already in pixels; `zoom` for ctrl+wheel and trackpad pinches. */
export interface WheelRecord {
  readonly at: Vector;
  readonly delta: Vector;
  readonly zoom: boolean;
}

const idleEndMs = 150; // a pause this long ends the wheel gesture
const zoomPerPixel = 0.01;
const maxZoomStep = 25; // px of delta per event, so a mouse notch does not jump

/**
 * Wheel events as one scale gesture: a run of turns pans (or zooms about the pointer) from where the
 * run began, and ends after a short pause. Switching between pan and zoom, or moving the pointer
 * while zooming, starts a new gesture.
 */
export class WheelGesture {
  private active: { readonly zoom: boolean; readonly at: Vector } | undefined;
  private pan = vector(0, 0);
  private scale = 1;
  private cancelIdle: Cancel | undefined;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly emit: (event: ScaleEvent) => void,
  ) {}

  wheel(r: WheelRecord): void {
    if (!this.active || this.active.zoom !== r.zoom || (r.zoom && !pointsEqual(this.active.at, r.at))) {
      this.begin(r);
    }
    const movement = r.zoom ? vector(0, 0) : vector(-r.delta.x, -r.delta.y);
    this.pan = vector(this.pan.x + movement.x, this.pan.y + movement.y);
    if (r.zoom) this.scale *= Math.exp(-clamp(r.delta.y, maxZoomStep) * zoomPerPixel);
    const at = this.active!.at;
    this.emit({
      type: 'update',
      focal: vector(at.x + this.pan.x, at.y + this.pan.y),
      movement,
      scale: this.scale,
    });
    this.cancelIdle?.();
    this.cancelIdle = this.scheduler.after(idleEndMs, () => this.end());
  }

  dispose(): void {
    this.cancelIdle?.();
    this.active = undefined;
  }

  private begin(r: WheelRecord): void {
    this.active = { zoom: r.zoom, at: r.at };
    this.pan = vector(0, 0);
    this.scale = 1;
    this.emit({ type: 'start', focal: r.at });
  }

  private end(): void {
    this.cancelIdle = undefined;
    this.active = undefined;
    this.emit({ type: 'end', velocity: vector(0, 0) });
  }
}

function clamp(v: number, limit: number): number {
  return Math.max(-limit, Math.min(limit, v));
}
