import type { ScreenPoint } from '../../model/points';
import type { SnapDragTarget } from './snap-drag-target';

/** Finds the drop targets under a screen point, front-most first. */
export interface DragHitTester {
  targetsAt(p: ScreenPoint): readonly SnapDragTarget<unknown>[];
}

/** Whether a screen point lies on a target's area. */
export type HitArea = (p: ScreenPoint) => boolean;

interface Entry {
  readonly target: SnapDragTarget<unknown>;
  readonly hit: HitArea;
  readonly layer: number;
  readonly order: number;
}

/**
 * Hit testing of the registered targets. Targets are translucent, so every target whose area holds
 * the point is hit: a higher layer is in front, and among equals the later registered one.
 */
export class DragTargetRegistry implements DragHitTester {
  private entries: Entry[] = [];
  private registered = 0;

  /** Adds a target; the returned function removes it and marks it unmounted. */
  register<T>(target: SnapDragTarget<T>, hit: HitArea, layer = 0): () => void {
    const entry: Entry = { target: target as SnapDragTarget<unknown>, hit, layer, order: this.registered++ };
    this.entries = [...this.entries, entry].sort((a, b) => b.layer - a.layer || b.order - a.order);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
      target.unmount();
    };
  }

  targetsAt(p: ScreenPoint): readonly SnapDragTarget<unknown>[] {
    return this.entries.filter((e) => e.hit(p)).map((e) => e.target);
  }
}

/** A hit area of a rectangle read at each test, so it follows layout and scrolling. */
export function rectArea(rect: () => { left: number; top: number; right: number; bottom: number }): HitArea {
  return (p) => {
    const r = rect();
    return p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
  };
}
