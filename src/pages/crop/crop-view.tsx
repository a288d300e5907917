/*
 * Runs the square crop editor on a canvas. The component builds an editor for the picture and
 * keeps it in step with the host's size; pointer events pass through the recogniser to the crop
 * machine as start, update and end, and wheel turns are fed in as a two-finger gesture. Changes in
 * the machine request a frame, which advances a running animation and repaints. Squares travel
 * back through `onCropped`.
 */
import type { MutableRef } from 'preact/hooks';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Cancel, FrameSource, Scheduler } from '../../core/clock';
import { CropMachine, type Point, type Rect } from './crop-geometry';
import { CropOverlayPainter } from './crop-overlay-painter';
import { PanZoomRecogniser, type PanZoomRecord } from './pan-zoom-recogniser';
import './crop.css';

export interface CropViewProps {
  readonly picture: ImageBitmap;
  /** The square in picture px, after the first layout and whenever the editor has settled. */
  readonly onCropped: (picture: ImageBitmap, rect: Rect) => void;
  /** Filled with a call that ends a running settling at once (and reports), for the done button. */
  readonly settleRef?: MutableRef<(() => void) | undefined>;
  readonly frames: FrameSource;
  readonly scheduler: Scheduler;
}

const WHEEL_END_MS = 200; // a pause in wheel turns ends that zoom
const WHEEL_ZOOM = 0.002; // scale exponent per wheel delta px

/** The square crop editor; it takes all the space its parent offers. */
export function CropView({ picture, onCropped, settleRef, frames, scheduler }: CropViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The ref holds the newest callback, so a parent that passes a fresh arrow on each render does
  // not make the effect tear down the editor and lose its zoom.
  const report = useRef(onCropped);
  report.current = onCropped;

  useLayoutEffect(() => {
    const element = canvas.current;
    const box = host.current;
    if (element === null || box === null) return;
    const editor = new CropEditor(element, picture, {
      frames,
      scheduler,
      onCropped: (rect) => report.current(picture, rect),
    });
    const observer = new ResizeObserver(() => editor.resize(box.getBoundingClientRect()));
    observer.observe(box);
    // Lays out at once instead of waiting for the observer's first call; that call then finds the
    // same size and returns early.
    editor.resize(box.getBoundingClientRect());
    if (settleRef) settleRef.current = () => editor.settleNow();
    return () => {
      if (settleRef) settleRef.current = undefined;
      observer.disconnect();
      editor.dispose();
    };
  }, [picture, frames, scheduler, settleRef]);

  return (
    <div ref={host} class="crop-view" data-testid="crop-view">
      <canvas ref={canvas} class="crop-view__canvas" />
    </div>
  );
}

interface EditorDeps {
  readonly frames: FrameSource;
  readonly scheduler: Scheduler;
  readonly onCropped: (rect: Rect) => void;
}

/** Binds the crop machine to a canvas: pointer and wheel input in, one paint per frame out. */
class CropEditor {
  private readonly machine: CropMachine;
  private readonly painter = new CropOverlayPainter();
  private readonly recogniser = new PanZoomRecogniser();
  private readonly removeListeners: () => void;
  private size = { width: 0, height: 0 };
  private frame: Cancel | undefined;
  private wheel: { scale: number; end: Cancel } | undefined;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly picture: ImageBitmap,
    private readonly deps: EditorDeps,
  ) {
    this.machine = new CropMachine({
      picture,
      onCropped: (rect) => deps.onCropped(rect),
      onChange: () => this.requestFrame(),
    });
    this.removeListeners = this.listen();
  }

  resize({ width, height }: { width: number; height: number }): void {
    if (width === this.size.width && height === this.size.height) return;
    if (this.recogniser.active || this.machine.state.animating) return;
    // The canvas gets device px while the machine is laid out in CSS px. Setting a canvas's width
    // or height also wipes it, so a repaint is requested below even when the layout is refused.
    const ratio = globalThis.devicePixelRatio || 1;
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    // A size too small to crop in waits for the next one; laid out, the square starts afresh.
    if (this.machine.layout(width, height)) this.size = { width, height };
    this.requestFrame();
  }

  /** A pending wheel zoom ends and any settling jumps to its end. */
  settleNow(): void {
    if (this.wheel !== undefined) {
      // Cancels the timer before ending the gesture by hand; left running, it would end the
      // machine a second time.
      this.wheel.end();
      this.wheel = undefined;
      this.machine.end();
    }
    // Comes after the wheel's end, so that a settling begun by that end is finished too. The
    // direct paint then shows the result without waiting for a frame.
    this.machine.settleNow();
    this.paint();
  }

  /**
   * Besides the listeners, the pending frame and the wheel timer must go, or they would still
   * paint or end a gesture on an editor no longer in use.
   */
  dispose(): void {
    this.removeListeners();
    this.frame?.();
    this.wheel?.end();
  }

  private listen(): () => void {
    const c = this.canvas;
    // Client coordinates become canvas-relative CSS px, the unit of the layout: clientX 130 on a
    // canvas starting at 30 gives x 100.
    const local = (e: PointerEvent | WheelEvent): Point => {
      const box = c.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const down = (e: PointerEvent) => {
      // With capture, moves and the release still reach the canvas after the pointer has left it,
      // so a drag does not get stuck.
      c.setPointerCapture(e.pointerId);
      this.apply(this.recogniser.down(e.pointerId, local(e)));
    };
    const move = (e: PointerEvent) => this.apply(this.recogniser.move(e.pointerId, local(e)));
    const up = (e: PointerEvent) => this.apply(this.recogniser.up(e.pointerId));
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      this.onWheel(local(e), e.deltaY);
    };
    c.addEventListener('pointerdown', down);
    c.addEventListener('pointermove', move);
    c.addEventListener('pointerup', up);
    c.addEventListener('pointercancel', up);
    // `passive: false` is needed for `preventDefault` to work, which keeps the page from scrolling
    // during a zoom.
    c.addEventListener('wheel', wheel, { passive: false });
    return () => {
      c.removeEventListener('pointerdown', down);
      c.removeEventListener('pointermove', move);
      c.removeEventListener('pointerup', up);
      c.removeEventListener('pointercancel', up);
      c.removeEventListener('wheel', wheel);
    };
  }

  private apply(record: PanZoomRecord | undefined): void {
    if (record === undefined || !this.machine.laidOut) return;
    if (record.kind === 'start') this.machine.start(record.focal, record.pointerCount);
    else if (record.kind === 'update') this.machine.update(record.focal, record.pointerCount, record.scale);
    else this.machine.end();
  }

  // The wheel zooms about the cursor as two fingers would; a pause ends that gesture.
  private onWheel(at: Point, deltaY: number): void {
    if (!this.machine.laidOut || this.recogniser.active) return;
    // The first turn opens the gesture with two pointers at the cursor and an update at scale 1,
    // the base that later scales are measured from.
    if (this.wheel === undefined) {
      this.machine.start(at, 2);
      this.machine.update(at, 2, 1);
      this.wheel = { scale: 1, end: () => undefined };
    }
    const wheel = this.wheel;
    wheel.end();
    // The scale accumulates over the gesture. A deltaY of -100 gives exp(0.2), about 1.22, and a
    // second one about 1.49; a turn of +100 undoes one of them exactly, as exponents add up.
    wheel.scale *= Math.exp(-deltaY * WHEEL_ZOOM);
    this.machine.update(at, 2, wheel.scale);
    wheel.end = this.deps.scheduler.after(WHEEL_END_MS, () => {
      this.wheel = undefined;
      this.machine.end();
    });
  }

  private requestFrame(): void {
    // Several changes before the next frame share one paint.
    if (this.frame !== undefined) return;
    this.frame = this.deps.frames.request((time) => {
      // Cleared before the machine advances, so that a change reported from inside `frame`, or the
      // check below, can request the next frame.
      this.frame = undefined;
      if (this.machine.state.animating) this.machine.frame(time);
      this.paint();
      if (this.machine.state.animating) this.requestFrame();
    });
  }

  private paint(): void {
    const context = this.canvas.getContext('2d');
    if (context === null) return;
    // Taken from the rounded canvas width, so the drawing fills it: 375.3 at ratio 2 makes 751 px,
    // a ratio of about 2.001. Before a first layout the width is 0, and 1 avoids dividing by it.
    const pixelRatio = this.size.width === 0 ? 1 : this.canvas.width / this.size.width;
    this.painter.paint(context, this.machine.state, this.picture, { ...this.size, pixelRatio });
  }
}
