import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { ScreenPoint } from '../../model/points';
import { ActiveDrag, type DragEnd } from './active-drag';
import type { DragLayer } from './drag-layer';
import type { DragAnchor } from './drag-types';

/** What one draggable item hands to its drags; may be replaced on every build. */
export interface SnapDraggableProps<T, F> {
  readonly item: T;
  readonly anchor: DragAnchor;
  /** Builds what the overlay draws under the finger, when a drag starts. */
  readonly feedback: () => F;
  readonly onDragStarted?: () => void;
  /** Called when a drag ends, whatever its outcome; told whether a target took the item. */
  readonly onDragEnd?: (end: DragEnd) => void;
}

/** One draggable item: starts at most one drag at a time and counts the drags it has running. */
export class SnapDraggable<T, F = unknown> {
  private readonly count = signal(0);
  private live = true;

  constructor(
    private readonly layer: DragLayer<F>,
    public props: SnapDraggableProps<T, F>,
  ) {}

  /** False once the item's view left the page. */
  get attached(): boolean {
    return this.live;
  }

  /** Drags of this item in progress; while above 0 the item's place shows an empty box. */
  get activeCount(): ReadonlySignal<number> {
    return this.count;
  }

  /** Starts a drag at the touch point, unless one of this item already runs (from any view of it). */
  startDrag(touch: ScreenPoint): ActiveDrag<T> | undefined {
    const props = this.props;
    if (this.count.value > 0 || !this.live || this.layer.isBeingDragged(props.item)) return undefined;
    const anchor = props.anchor(touch);
    this.count.value += 1;
    const drag: ActiveDrag<T> = new ActiveDrag<T>({
      item: props.item,
      anchor,
      touch,
      frames: this.layer.frames,
      hitTester: this.layer.hitTester,
      screenHeight: this.layer.screenHeight,
      requestFrame: () => this.layer.requestFrame(),
      onRedraw: () => this.layer.requestPaint(),
      onEnd: (end) => this.onDragFinished(drag, end),
    });
    this.layer.add({ drag: drag as ActiveDrag<unknown>, feedback: props.feedback() });
    props.onDragStarted?.();
    return drag;
  }

  /** The item's view left the page: running drags still end, but no end callback follows. */
  dispose(): void {
    this.live = false;
  }

  private onDragFinished(drag: ActiveDrag<T>, end: DragEnd): void {
    this.count.value -= 1;
    this.layer.remove(drag as ActiveDrag<unknown>);
    if (this.live) this.props.onDragEnd?.(end);
  }
}
