import type { ReadonlySignal } from '@preact/signals-core';
import { type ScreenPoint, vector } from '../../model/points';
import type { ActiveDrag } from './active-drag';
import { type PointerRecord, StartAxis } from './drag-types';
import { VelocityTracker } from './velocity-tracker';

const touchSlop = 10; // px a finger may wander and still tap
const mouseSlop = 4;

/** The draggable side the gesture drives. */
export interface GestureDraggable<T> {
  readonly activeCount: ReadonlySignal<number>;
  startDrag(touch: ScreenPoint): ActiveDrag<T> | undefined;
}

export interface DragGestureOptions<T> {
  readonly draggable: GestureDraggable<T>;
  readonly startAxis: StartAxis;
  /** A press released before it moved past the slop; without it a free drag starts on press. */
  readonly onTap?: () => void;
}

type Follow =
  | { readonly phase: 'pressing'; readonly down: ScreenPoint; readonly tracker: VelocityTracker }
  | {
      readonly phase: 'dragging';
      last: ScreenPoint;
      readonly tracker: VelocityTracker;
      readonly drag: ActiveDrag<unknown>;
    };

/**
 * The pointer rules of one draggable: each pointer is pressing until it moves past the slop, then
 * drags (along the start axis, if one is set; across it the pointer is let go so the list scrolls).
 * Only one drag of the item runs at a time; a press while it runs is ignored.
 */
export class DragGesture<T> {
  private readonly pointers = new Map<number, Follow>();

  constructor(private readonly options: DragGestureOptions<T>) {}

  /** Feeds one record; for a `down`, answers whether the pointer is followed (and should be captured). */
  handle(record: PointerRecord): boolean {
    switch (record.kind) {
      case 'down':
        return this.down(record);
      case 'move':
        this.move(record);
        return false;
      case 'up':
        this.up(record);
        return false;
      case 'cancel':
        this.cancel(record);
        return false;
    }
  }

  /** The draggable's view left the page: presses are forgotten, drags run on to their end. */
  detach(): void {
    for (const [id, follow] of this.pointers) if (follow.phase === 'pressing') this.pointers.delete(id);
  }

  private down(r: PointerRecord): boolean {
    if (this.options.draggable.activeCount.value > 0 || this.pointers.has(r.pointerId)) return false;
    const tracker = new VelocityTracker();
    tracker.add(r.timeMs, r.point);
    const free = this.options.startAxis === StartAxis.none && !this.options.onTap;
    if (!free) {
      this.pointers.set(r.pointerId, { phase: 'pressing', down: r.point, tracker });
      return true;
    }
    const drag = this.options.draggable.startDrag(r.point) as ActiveDrag<unknown> | undefined;
    if (drag) this.pointers.set(r.pointerId, { phase: 'dragging', last: r.point, tracker, drag });
    return drag !== undefined;
  }

  private move(r: PointerRecord): void {
    const follow = this.pointers.get(r.pointerId);
    if (!follow) return;
    follow.tracker.add(r.timeMs, r.point);
    if (follow.phase === 'dragging') {
      follow.drag.update(vector(r.point.x - follow.last.x, r.point.y - follow.last.y));
      follow.last = r.point;
      return;
    }
    const verdict = this.verdict(follow.down, r);
    if (verdict === 'reject') this.pointers.delete(r.pointerId);
    if (verdict === 'start') this.begin(r, follow.down, follow.tracker);
  }

  private begin(r: PointerRecord, down: ScreenPoint, tracker: VelocityTracker): void {
    const drag = this.options.draggable.startDrag(down) as ActiveDrag<unknown> | undefined;
    if (!drag) {
      this.pointers.delete(r.pointerId);
      return;
    }
    this.pointers.set(r.pointerId, { phase: 'dragging', last: r.point, tracker, drag });
    // The feedback catches up with the finger at once; later moves go by their deltas.
    drag.update(vector(r.point.x - down.x, r.point.y - down.y));
  }

  private verdict(down: ScreenPoint, r: PointerRecord): 'wait' | 'start' | 'reject' {
    const slop = r.touch ? touchSlop : mouseSlop;
    const dx = Math.abs(r.point.x - down.x);
    const dy = Math.abs(r.point.y - down.y);
    switch (this.options.startAxis) {
      case StartAxis.none:
        return Math.hypot(dx, dy) > slop ? 'start' : 'wait';
      case StartAxis.horizontal:
        return axisVerdict(dx, dy, slop);
      case StartAxis.vertical:
        return axisVerdict(dy, dx, slop);
    }
  }

  private up(r: PointerRecord): void {
    const follow = this.pointers.get(r.pointerId);
    this.pointers.delete(r.pointerId);
    if (follow?.phase === 'dragging') follow.drag.end(follow.tracker.velocity(r.timeMs));
    else if (follow?.phase === 'pressing' && this.options.draggable.activeCount.value === 0)
      this.options.onTap?.();
  }

  private cancel(r: PointerRecord): void {
    const follow = this.pointers.get(r.pointerId);
    this.pointers.delete(r.pointerId);
    if (follow?.phase === 'dragging') follow.drag.cancel();
  }
}

function axisVerdict(along: number, across: number, slop: number): 'wait' | 'start' | 'reject' {
  if (along > slop && along >= across) return 'start';
  if (across > slop) return 'reject';
  return 'wait';
}
