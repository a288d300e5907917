import type { PathSink } from '../../render/path-commands';

/**
 * The part of a 2D canvas context the layers draw with: bitmaps, transforms, plain fills and
 * rectangle clips (a repaint of some regions only).
 * A browser `CanvasRenderingContext2D` fits, and so does a recording fake in tests.
 */
export interface DrawingContext<Image> {
  globalAlpha: number;
  fillStyle: unknown;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: Image, dx: number, dy: number, dw: number, dh: number): void;
}

/** A context that can also fill paths: only used to make bitmaps, never in a frame. */
interface PathDrawingContext<Image> extends DrawingContext<Image>, PathSink {
  fill(): void;
}

/** An off-screen surface to render a bitmap into. */
export interface Surface<Image> {
  readonly image: Image;
  readonly context: PathDrawingContext<Image>;
}

/** Makes an off-screen surface of a pixel size. */
export type SurfaceFactory<Image> = (width: number, height: number) => Surface<Image>;
