import type { Cancel, FrameSource } from '../../../core/clock';
import { glideCurve } from '../../../core/cubic-curve';
import { type ScreenPoint, screenPoint, type Vector, vector } from '../../model/points';
import type { DragHitTester } from './drag-target-registry';
import { DragFinish, type DropDetails } from './drag-types';
import { runTween } from './frame-tween';
import type { SnapDragTarget } from './snap-drag-target';

const freezeMargin = 130; // px above the screen's bottom edge where the feedback stops following
const flingSpeed = 700; // px/s; a slower release lands where it is
const glideMs = 50;

/** What the draggable hears when its drag is over. */
export interface DragEnd {
  readonly velocity: Vector; // the release velocity, px/s
  readonly topLeft: ScreenPoint;
  readonly accepted: boolean;
}

export interface ActiveDragOptions<T> {
  readonly item: T;
  readonly anchor: Vector;
  readonly touch: ScreenPoint;
  readonly frames: FrameSource;
  readonly hitTester: DragHitTester;
  readonly screenHeight: () => number;
  /** A pointer position waits for the next frame, which calls `applyPointer`. */
  readonly requestFrame: () => void;
  /** The feedback's drawn position or visibility changed; paint it on the next frame. */
  readonly onRedraw: () => void;
  readonly onEnd: (end: DragEnd) => void;
}

/** Where a drag is in its life. */
export type DragPhase = 'following' | 'releasing' | 'done';

/**
 * One drag in progress: follows the pointer, enters and leaves the targets under it, and on release
 * asks the target for a snap position, glides or flings there, then delivers the drop.
 */
export class ActiveDrag<T> {
  readonly item: T;
  readonly anchor: Vector;
  pointer: ScreenPoint;
  topLeft: ScreenPoint; // where the feedback is, even while frozen near the bottom edge
  drawnTopLeft: ScreenPoint; // where the feedback was last drawn
  phase: DragPhase = 'following';
  private pointerPending = false;
  private entered: SnapDragTarget<T>[] = [];
  private active: SnapDragTarget<T> | undefined;
  private stopAnimation: Cancel = () => {};

  constructor(private readonly options: ActiveDragOptions<T>) {
    this.item = options.item;
    this.anchor = options.anchor;
    this.pointer = options.touch;
    this.topLeft = this.drawnTopLeft = minus(options.touch, options.anchor);
    this.moveTo(options.touch);
  }

  /** The target that accepted the drag, if any. */
  get activeTarget(): SnapDragTarget<T> | undefined {
    return this.active;
  }

  /**
   * The pointer is at `pointer` now. Only recorded: the next frame moves the feedback there and
   * hit-tests the targets once, however many moves came in between.
   */
  update(pointer: ScreenPoint): void {
    if (this.phase !== 'following') return;
    this.pointer = pointer;
    if (this.pointerPending) return;
    this.pointerPending = true;
    this.options.requestFrame();
  }

  /** Applies the pointer recorded since the last frame. */
  applyPointer(): void {
    if (!this.pointerPending) return;
    this.pointerPending = false;
    if (this.phase === 'following') this.moveTo(this.pointer);
  }

  /** The pointer was lifted with `velocity` (px/s). */
  end(velocity: Vector): void {
    this.applyPointer();
    this.finish(DragFinish.dropped, velocity);
  }

  /** The gesture was cancelled: the drag ends where it began, not accepted, and no target is asked. */
  cancel(): void {
    this.pointerPending = false;
    this.finish(DragFinish.canceled, vector(0, 0));
  }

  /** Stops any release animation and ends the drag unaccepted, e.g. when the page closes. */
  abort(): void {
    this.stopAnimation();
    if (this.phase !== 'done') this.complete(DragFinish.canceled, vector(0, 0));
  }

  private moveTo(pointer: ScreenPoint): void {
    this.topLeft = minus(pointer, this.anchor);
    if (this.topLeft.y > this.options.screenHeight() - freezeMargin) return;
    this.drawnTopLeft = this.topLeft;
    this.options.onRedraw();
    // Targets of another item kind never see this drag, so the rest take items of type T.
    const targets = this.options.hitTester
      .targetsAt(pointer)
      .filter((t) => t.options.takes(this.item)) as readonly SnapDragTarget<T>[];
    // Over no target at all, the last targets stay entered but hear no move.
    if (targets.length === 0) return;
    if (!startsWith(targets, this.entered)) this.enterFirstAccepting(targets);
    this.moveEntered();
  }

  private enterFirstAccepting(targets: readonly SnapDragTarget<T>[]): void {
    this.leaveAll();
    this.active = undefined;
    for (const target of targets) {
      this.entered.push(target);
      if (target.enter(this, this.item)) {
        this.active = target;
        return;
      }
    }
  }

  private moveEntered(): void {
    const details = this.details();
    for (const target of this.entered) target.move(details);
  }

  private finish(kind: DragFinish, velocity: Vector): void {
    if (this.phase !== 'following') return;
    this.phase = 'releasing';
    // A cancel asks nothing: the desk's snap answer moves the item's stored position.
    const snap = kind === DragFinish.canceled ? undefined : this.active?.snapQuestion(this.details());
    const speed = Math.hypot(velocity.x, velocity.y);
    if (snap) this.glide(snap, kind, velocity);
    else if (speed < flingSpeed) this.complete(kind, velocity);
    else this.fling(kind, velocity, speed);
  }

  private fling(kind: DragFinish, velocity: Vector, speed: number): void {
    const to = screenPoint(this.topLeft.x + velocity.x * 0.05, this.topLeft.y + velocity.y * 0.05);
    this.animate(to, Math.max(Math.trunc(speed / 30), 10), () => {
      const snap = this.active?.snapQuestion(this.details());
      if (snap) this.glide(snap, kind, velocity);
      else this.complete(kind, velocity);
    });
  }

  private glide(to: ScreenPoint, kind: DragFinish, velocity: Vector): void {
    this.animate(to, glideMs, () => this.complete(kind, velocity));
  }

  private animate(to: ScreenPoint, durationMs: number, onDone: () => void): void {
    this.stopAnimation = runTween({
      frames: this.options.frames,
      from: this.topLeft,
      to,
      durationMs,
      curve: glideCurve,
      onValue: (p) => this.moveTo(plus(p, this.anchor)),
      onDone,
    });
  }

  private complete(kind: DragFinish, velocity: Vector): void {
    this.phase = 'done';
    const accepted = kind === DragFinish.dropped && this.active !== undefined;
    if (accepted) {
      const target = this.active!;
      target.drop(this, this.details());
      this.entered = this.entered.filter((t) => t !== target);
    }
    this.leaveAll();
    this.active = undefined;
    this.options.onRedraw();
    this.options.onEnd({ velocity, topLeft: this.topLeft, accepted });
  }

  private leaveAll(): void {
    for (const target of this.entered) target.leave(this);
    this.entered = [];
  }

  private details(): DropDetails<T> {
    return { item: this.item, topLeft: this.topLeft };
  }
}

function startsWith<E>(list: readonly E[], prefix: readonly E[]): boolean {
  return prefix.length > 0 && list.length >= prefix.length && prefix.every((e, i) => list[i] === e);
}

function minus(p: ScreenPoint, v: Vector): ScreenPoint {
  return screenPoint(p.x - v.x, p.y - v.y);
}

function plus(p: ScreenPoint, v: Vector): ScreenPoint {
  return screenPoint(p.x + v.x, p.y + v.y);
}
