import type { ReadonlySignal } from '@preact/signals-core';
import type { ScreenPoint, Vector } from '../../model/points';
import { type InputRecord, type PointerRecord, StartAxis, type WheelInput } from './drag-types';
import { VelocityTracker } from './velocity-tracker';

const touchSlop = 10; // px a finger may wander and still tap
const mouseSlop = 4;

/** A drag in progress, as the machine drives it (`ActiveDrag`). */
interface GestureDrag {
  update(pointer: ScreenPoint): void;
  end(velocity: Vector): void;
  cancel(): void;
}

/** The draggable side of an item press (`SnapDraggable`). */
interface GestureDraggable {
  readonly activeCount: ReadonlySignal<number>;
  /** False once the item's view left the page: its presses are forgotten, its drags run on. */
  readonly attached: boolean;
  startDrag(touch: ScreenPoint): GestureDrag | undefined;
}

/** What one or more fingers pan and pinch, and the wheel turns: the desk. */
export interface PanSurface {
  pointer(record: PointerRecord): void;
  wheel(record: WheelInput): void;
}

/** Something that follows its pointer from the press, outside drag and drop: the floating preview. */
interface PlainDrag {
  start(pointer: ScreenPoint): void;
  move(pointer: ScreenPoint): void;
  end(): void;
  cancel(): void;
}

/** What lies under a press, as the page's hit test answers it. */
export type PressTarget =
  | {
      readonly kind: 'item';
      readonly draggable: GestureDraggable;
      readonly startAxis: StartAxis;
      /** A press released inside the slop; without it (and without an axis) a drag starts on press. */
      readonly onTap?: (() => void) | undefined;
    }
  | { readonly kind: 'pan'; readonly surface: PanSurface }
  | { readonly kind: 'preview'; readonly drag: PlainDrag };

type ItemTarget = Extract<PressTarget, { kind: 'item' }>;

export type GesturePhase = 'idle' | 'pressing' | 'draggingItem' | 'panning' | 'pinching' | 'draggingPreview';

type Follow =
  | {
      readonly phase: 'pressing';
      readonly target: ItemTarget;
      readonly down: ScreenPoint;
      readonly tracker: VelocityTracker;
    }
  | { readonly phase: 'draggingItem'; readonly drag: GestureDrag; readonly tracker: VelocityTracker }
  | { readonly phase: 'panning'; readonly surface: PanSurface }
  | { readonly phase: 'draggingPreview'; readonly drag: PlainDrag };

/**
 * The page's gesture rules, one entry per pointer that went down on something. What lies under the
 * press decides: an item is pressed until the pointer moves past the slop (along the start axis, if
 * set; across it the pointer is let go so the list scrolls), then dragged; the desk pans at once and
 * pinches while two or more of its pointers are down; the preview follows at once. A dragged item
 * goes where the pointer is, never by summed steps. A press on an item whose drag runs is ignored.
 */
export class GestureMachine {
  private readonly pointers = new Map<number, Follow>();

  /** `hitTest` answers what lies under a point; for a wheel, only a pan surface counts. */
  constructor(private readonly hitTest: (p: ScreenPoint, wheel: boolean) => PressTarget | undefined) {}

  /** Feeds one record; for a `down` answers whether the pointer is followed, for a wheel whether it was taken. */
  handle(record: InputRecord): boolean {
    switch (record.kind) {
      case 'down':
        return this.down(record);
      case 'move':
        this.move(record);
        return false;
      case 'up':
      case 'cancel':
        this.lift(record);
        return false;
      case 'wheel':
        return this.wheel(record);
    }
  }

  /** The gesture of the earliest pointer still down. */
  get phase(): GesturePhase {
    const first = this.pointers.keys().next();
    return first.done ? 'idle' : this.phaseOf(first.value);
  }

  phaseOf(pointerId: number): GesturePhase {
    const follow = this.pointers.get(pointerId);
    if (!follow) return 'idle';
    if (follow.phase !== 'panning') return follow.phase;
    let fingers = 0;
    for (const other of this.pointers.values())
      if (other.phase === 'panning' && other.surface === follow.surface) fingers++;
    return fingers > 1 ? 'pinching' : 'panning';
  }

  private down(r: PointerRecord): boolean {
    if (this.pointers.has(r.pointerId)) return false;
    const target = this.hitTest(r.point, false);
    switch (target?.kind) {
      case undefined:
        return false;
      case 'pan':
        this.pointers.set(r.pointerId, { phase: 'panning', surface: target.surface });
        target.surface.pointer(r);
        return true;
      case 'preview':
        this.pointers.set(r.pointerId, { phase: 'draggingPreview', drag: target.drag });
        target.drag.start(r.point);
        return true;
      case 'item':
        return this.press(r, target);
    }
  }

  private press(r: PointerRecord, target: ItemTarget): boolean {
    const { draggable } = target;
    if (draggable.activeCount.value > 0 || !draggable.attached) return false;
    const tracker = new VelocityTracker();
    tracker.add(r.timeMs, r.point);
    if (target.startAxis !== StartAxis.none || target.onTap) {
      this.pointers.set(r.pointerId, { phase: 'pressing', target, down: r.point, tracker });
      return true;
    }
    const drag = draggable.startDrag(r.point);
    if (drag) this.pointers.set(r.pointerId, { phase: 'draggingItem', drag, tracker });
    return drag !== undefined;
  }

  private move(r: PointerRecord): void {
    const follow = this.pointers.get(r.pointerId);
    if (follow?.phase === 'pressing') {
      follow.tracker.add(r.timeMs, r.point);
      this.pressMove(r, follow);
    } else if (follow?.phase === 'draggingItem') {
      follow.tracker.add(r.timeMs, r.point);
      follow.drag.update(r.point);
    } else if (follow?.phase === 'panning') follow.surface.pointer(r);
    else if (follow?.phase === 'draggingPreview') follow.drag.move(r.point);
  }

  private pressMove(r: PointerRecord, press: Extract<Follow, { phase: 'pressing' }>): void {
    const verdict = slopVerdict(press.target.startAxis, press.down, r);
    if (verdict === 'wait') return;
    this.pointers.delete(r.pointerId);
    if (verdict === 'reject' || !press.target.draggable.attached) return;
    // The drag starts where the finger went down, then catches up with it at once.
    const drag = press.target.draggable.startDrag(press.down);
    if (!drag) return;
    this.pointers.set(r.pointerId, { phase: 'draggingItem', drag, tracker: press.tracker });
    drag.update(r.point);
  }

  private lift(r: PointerRecord): void {
    const follow = this.pointers.get(r.pointerId);
    this.pointers.delete(r.pointerId);
    const cancelled = r.kind === 'cancel';
    if (follow?.phase === 'pressing') {
      const { draggable, onTap } = follow.target;
      if (!cancelled && draggable.attached && draggable.activeCount.value === 0) onTap?.();
    } else if (follow?.phase === 'draggingItem') {
      if (cancelled) follow.drag.cancel();
      else {
        follow.drag.update(r.point);
        follow.drag.end(follow.tracker.velocity(r.timeMs));
      }
    } else if (follow?.phase === 'panning') follow.surface.pointer(r);
    else if (follow?.phase === 'draggingPreview') {
      if (cancelled) follow.drag.cancel();
      else {
        follow.drag.move(r.point);
        follow.drag.end();
      }
    }
  }

  private wheel(r: WheelInput): boolean {
    const target = this.hitTest(r.point, true);
    if (target?.kind !== 'pan') return false;
    target.surface.wheel(r);
    return true;
  }
}

function slopVerdict(axis: StartAxis, down: ScreenPoint, r: PointerRecord): 'wait' | 'start' | 'reject' {
  const slop = r.touch ? touchSlop : mouseSlop;
  const dx = Math.abs(r.point.x - down.x);
  const dy = Math.abs(r.point.y - down.y);
  switch (axis) {
    case StartAxis.none:
      return Math.hypot(dx, dy) > slop ? 'start' : 'wait';
    case StartAxis.horizontal:
      return axisVerdict(dx, dy, slop);
    case StartAxis.vertical:
      return axisVerdict(dy, dx, slop);
  }
}

function axisVerdict(along: number, across: number, slop: number): 'wait' | 'start' | 'reject' {
  if (along > slop && along >= across) return 'start';
  if (across > slop) return 'reject';
  return 'wait';
}
