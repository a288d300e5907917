import { type Vector, vector } from '../../model/points';
import type { ScaleUpdate } from './zoom-pan-state';

/** A pointer record in viewport coordinates: the desk's own form of the page's pointer records. */
export interface ViewportPointer {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly id: number;
  readonly at: Vector;
  readonly timeMs: number;
}

/** What a gesture tells the zoom and pan layer. */
export type ScaleEvent =
  | { readonly type: 'start'; readonly focal: Vector }
  | ({ readonly type: 'update' } & ScaleUpdate)
  | { readonly type: 'end'; readonly velocity: Vector };

interface Sample {
  readonly at: Vector;
  readonly timeMs: number;
}

const velocityWindowMs = 100;
const minFlingSpeed = 50; // px/s; slower releases do not glide
const maxFlingSpeed = 8000;

/**
 * Turns the pointers on the desk into one scale gesture: their centroid is the focal point, their mean
 * distance from it the span. Whenever the number of pointers changes the gesture starts again from
 * where things stand, so the focal point never jumps. Moves only record positions; `update` computes
 * the gesture from its start, however many moves came in between.
 */
export class PinchTracker {
  private readonly pointers = new Map<number, Vector>();
  private startSpan = 0;
  private lastFocal = vector(0, 0);
  private samples: Sample[] = [];
  private moved = false;

  get pointerCount(): number {
    return this.pointers.size;
  }

  /** A pointer lands: the gesture starts, or starts again around the new set of pointers. */
  down(r: ViewportPointer): ScaleEvent[] {
    this.pointers.set(r.id, r.at);
    return [this.restart(r.timeMs)];
  }

  move(r: ViewportPointer): void {
    if (!this.pointers.has(r.id)) return;
    this.pointers.set(r.id, r.at);
    this.moved = true;
    this.sample(r.timeMs);
  }

  /** A pointer leaves: the gesture ends with the release velocity, or starts again with the others. */
  up(r: ViewportPointer): ScaleEvent[] {
    if (!this.pointers.delete(r.id)) return [];
    if (this.pointers.size > 0) return [this.restart(r.timeMs)];
    const velocity = r.kind === 'cancel' ? vector(0, 0) : this.velocity(r.timeMs);
    this.samples = [];
    return [{ type: 'end', velocity }];
  }

  /** The gesture as it stands now, or undefined when no pointer moved since the last update. */
  update(): ScaleEvent | undefined {
    if (!this.moved || this.pointers.size === 0) return undefined;
    this.moved = false;
    const focal = this.focal();
    const span = this.span(focal);
    const scale = this.pointers.size > 1 && this.startSpan > 0 ? span / this.startSpan : 1;
    const movement = vector(focal.x - this.lastFocal.x, focal.y - this.lastFocal.y);
    this.lastFocal = focal;
    return { type: 'update', focal, movement, scale };
  }

  private restart(timeMs: number): ScaleEvent {
    const focal = this.focal();
    this.startSpan = this.span(focal);
    this.lastFocal = focal;
    this.moved = false;
    this.samples = [{ at: focal, timeMs }];
    return { type: 'start', focal };
  }

  private sample(timeMs: number): void {
    this.samples.push({ at: this.focal(), timeMs });
    while (this.samples.length > 2 && timeMs - this.samples[0]!.timeMs > velocityWindowMs)
      this.samples.shift();
  }

  private velocity(nowMs: number): Vector {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last === first || nowMs - last.timeMs > velocityWindowMs) return vector(0, 0);
    const seconds = (last.timeMs - first.timeMs) / 1000;
    if (seconds <= 0) return vector(0, 0);
    const v = vector((last.at.x - first.at.x) / seconds, (last.at.y - first.at.y) / seconds);
    const speed = Math.hypot(v.x, v.y);
    if (speed < minFlingSpeed) return vector(0, 0);
    const k = Math.min(1, maxFlingSpeed / speed);
    return vector(v.x * k, v.y * k);
  }

  private focal(): Vector {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return vector(x / n, y / n);
  }

  private span(focal: Vector): number {
    if (this.pointers.size < 2) return 0;
    let total = 0;
    for (const p of this.pointers.values()) total += Math.hypot(p.x - focal.x, p.y - focal.y);
    return total / this.pointers.size;
  }
}
