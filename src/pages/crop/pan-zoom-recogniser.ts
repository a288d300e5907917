import type { Point } from './crop-geometry';

/** What the recogniser tells the crop editor: the centroid, the pointer count and the scale. */
export type PanZoomRecord =
  | { readonly kind: 'start'; readonly focal: Point; readonly pointerCount: number }
  | { readonly kind: 'update'; readonly focal: Point; readonly pointerCount: number; readonly scale: number }
  | { readonly kind: 'end' };

/**
 * One pan-and-zoom gesture from raw pointers. The scale is the spread of the pointers about their
 * centroid against its spread when the pointer set last changed, times the scale reached by then: it
 * stays continuous when fingers land or lift.
 */
export class PanZoomRecogniser {
  private readonly pointers = new Map<number, Point>();
  private scaleBefore = 1;
  private spreadAtChange = 0;

  get active(): boolean {
    return this.pointers.size > 0;
  }

  down(id: number, at: Point): PanZoomRecord {
    const first = this.pointers.size === 0;
    if (first) this.scaleBefore = 1;
    else this.scaleBefore = this.scale();
    this.pointers.set(id, at);
    this.spreadAtChange = this.spread();
    if (first) return { kind: 'start', focal: at, pointerCount: 1 };
    return this.update();
  }

  move(id: number, at: Point): PanZoomRecord | undefined {
    if (!this.pointers.has(id)) return undefined;
    this.pointers.set(id, at);
    return this.update();
  }

  /** A pointer lifted or cancelled: an update for the fingers left, or the end with the last one. */
  up(id: number): PanZoomRecord | undefined {
    if (!this.pointers.has(id)) return undefined;
    this.scaleBefore = this.scale();
    this.pointers.delete(id);
    if (this.pointers.size === 0) return { kind: 'end' };
    this.spreadAtChange = this.spread();
    return this.update();
  }

  private update(): PanZoomRecord {
    return { kind: 'update', focal: this.centroid(), pointerCount: this.pointers.size, scale: this.scale() };
  }

  private scale(): number {
    return this.spreadAtChange > 0
      ? this.scaleBefore * (this.spread() / this.spreadAtChange)
      : this.scaleBefore;
  }

  private centroid(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    return { x: x / this.pointers.size, y: y / this.pointers.size };
  }

  private spread(): number {
    if (this.pointers.size < 2) return 0;
    const c = this.centroid();
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - c.x, p.y - c.y);
    return sum / this.pointers.size;
  }
}
