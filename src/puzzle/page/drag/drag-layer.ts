import { computed, type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { Cancel, FrameSource } from '../../../core/clock';
import type { ActiveDrag } from './active-drag';
import { type DragHitTester, DragTargetRegistry } from './drag-target-registry';

/** The page state the drag layer keeps up to date: the controller's own `isDragging` field. */
interface DragHost {
  readonly isDragging: Signal<boolean>;
}

/** A drag on the layer, with what its draggable gave to draw as the feedback. */
export interface DragEntry<F> {
  readonly drag: ActiveDrag<unknown>;
  readonly feedback: F;
}

export interface DragLayerOptions {
  readonly frames: FrameSource;
  /** Logical height of the screen, read at every move. */
  readonly screenHeight: () => number;
  readonly host?: DragHost;
  /** Defaults to a registry of its own, in `targets`. */
  readonly hitTester?: DragHitTester;
}

/**
 * The page-wide side of drag and drop: the drop targets, every drag in progress (one per pointer),
 * and one animation frame at most for painting their feedbacks.
 */
export class DragLayer<F = unknown> {
  readonly targets = new DragTargetRegistry();
  readonly hitTester: DragHitTester;
  readonly frames: FrameSource;
  readonly screenHeight: () => number;
  private readonly entries = signal<readonly DragEntry<F>[]>([]);
  private readonly painters = new Set<() => void>();
  private pendingFrame: Cancel | undefined;
  private inFrame = false;
  private paintWanted = false;

  /** The items being dragged now; none of them may take part in another drop. */
  readonly draggedItems: ReadonlySignal<readonly unknown[]> = computed(() =>
    this.entries.value.map((e) => e.drag.item),
  );

  constructor(private readonly options: DragLayerOptions) {
    this.hitTester = options.hitTester ?? this.targets;
    this.frames = options.frames;
    this.screenHeight = options.screenHeight;
  }

  get drags(): ReadonlySignal<readonly DragEntry<F>[]> {
    return this.entries;
  }

  isBeingDragged(item: unknown): boolean {
    return this.entries.value.some((e) => e.drag.item === item);
  }

  add(entry: DragEntry<F>): void {
    this.entries.value = [...this.entries.value, entry];
    this.syncHost();
  }

  remove(drag: ActiveDrag<unknown>): void {
    this.entries.value = this.entries.value.filter((e) => e.drag !== drag);
    this.syncHost();
  }

  /** Ends every drag unaccepted and stops painting: the page is closing. */
  dispose(): void {
    for (const entry of this.entries.value) entry.drag.abort();
    this.pendingFrame?.();
    this.pendingFrame = undefined;
  }

  /** Asks for one frame in which every painter runs; further asks before it are merged. */
  requestPaint(): void {
    this.paintWanted = true;
    this.requestFrame();
  }

  /**
   * Asks for the layer's next frame: it first applies the pointers recorded by the drags (moving
   * their feedbacks and hit-testing the targets once each), then paints if anything was redrawn.
   */
  requestFrame(): void {
    if (this.inFrame) return;
    this.pendingFrame ??= this.frames.request(() => this.frame());
  }

  private frame(): void {
    this.pendingFrame = undefined;
    this.inFrame = true;
    try {
      for (const { drag } of this.entries.peek()) drag.applyPointer();
    } finally {
      this.inFrame = false;
    }
    if (!this.paintWanted) return;
    this.paintWanted = false;
    for (const paint of this.painters) paint();
  }

  onPaint(paint: () => void): () => void {
    this.painters.add(paint);
    return () => this.painters.delete(paint);
  }

  // True while any drag runs, not only the last one started.
  private syncHost(): void {
    const host = this.options.host;
    if (host) host.isDragging.value = this.entries.value.length > 0;
  }
}
