import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { ScreenPoint } from '../../model/points';
import type { DropDetails } from './drag-types';

/** What a drop target does with drags; every callback but `willAccept` is optional. */
export interface SnapDragTargetOptions<T> {
  /** Whether an item is of this target's kind; items of another kind never see the target. */
  readonly takes: (item: unknown) => item is T;
  readonly willAccept: (item: T) => boolean;
  readonly onAccept?: (item: T) => void;
  readonly onAcceptWithDetails?: (details: DropDetails<T>) => void;
  /** Where the feedback's top-left should land on screen, or undefined to let it go where it is. */
  readonly snapPosition?: (details: DropDetails<T>) => ScreenPoint | undefined;
  readonly onMove?: (details: DropDetails<T>) => void;
}

/**
 * An area where items may be dropped. It keeps the drags over it as candidates (accepted on entry)
 * and rejected ones, for its view to show; after `unmount` every callback is skipped.
 */
export class SnapDragTarget<T> {
  private readonly candidateDrags = signal<readonly object[]>([]);
  private readonly rejectedDrags = signal<readonly object[]>([]);
  private live = true;

  /** Replaceable on every build of the target's view. */
  constructor(public options: SnapDragTargetOptions<T>) {}

  /** Drags over the target that it accepted. */
  get candidates(): ReadonlySignal<readonly object[]> {
    return this.candidateDrags;
  }

  get rejected(): ReadonlySignal<readonly object[]> {
    return this.rejectedDrags;
  }

  get mounted(): boolean {
    return this.live;
  }

  unmount(): void {
    this.live = false;
  }

  enter(drag: object, item: T): boolean {
    const accepted = this.options.willAccept(item);
    const list = accepted ? this.candidateDrags : this.rejectedDrags;
    list.value = [...list.value, drag];
    return accepted;
  }

  leave(drag: object): void {
    if (!this.live) return;
    this.candidateDrags.value = this.candidateDrags.value.filter((d) => d !== drag);
    this.rejectedDrags.value = this.rejectedDrags.value.filter((d) => d !== drag);
  }

  move(details: DropDetails<T>): void {
    if (this.live) this.options.onMove?.(details);
  }

  snapQuestion(details: DropDetails<T>): ScreenPoint | undefined {
    return this.live ? this.options.snapPosition?.(details) : undefined;
  }

  drop(drag: object, details: DropDetails<T>): void {
    if (!this.live) return;
    this.candidateDrags.value = this.candidateDrags.value.filter((d) => d !== drag);
    this.options.onAccept?.(details.item);
    this.options.onAcceptWithDetails?.(details);
  }
}
