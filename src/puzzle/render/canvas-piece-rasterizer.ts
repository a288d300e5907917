import { type Canvas2D, drawPiece } from './draw-piece';
import { RENDER_BASE_SIZE, RENDERED_PIECE_SIZE } from './piece-geometry';
import { PiecePathBuilder } from './piece-path-builder';
import type { PieceRasterizer, RenderedPiece, RenderJob } from './piece-rasterizer';

/** A canvas to draw one card into, with the two ways out of it. */
export interface RenderSurface<TImage> {
  readonly context: Canvas2D;
  toImage(): Promise<TImage>;
  toPng(): Promise<Uint8Array>;
}

/** Renders cards on the calling thread, into surfaces from `surface`. */
export class CanvasPieceRasterizer<TImage> implements PieceRasterizer<TImage> {
  private readonly builder = new PiecePathBuilder(RENDER_BASE_SIZE);

  constructor(
    private readonly picture: CanvasImageSource,
    private readonly surface: (side: number) => RenderSurface<TImage>,
  ) {}

  async render(job: RenderJob<TImage>): Promise<RenderedPiece<TImage>> {
    const target = this.surface(job.side);
    drawPiece(target.context, {
      builder: this.builder,
      edges: job.edges,
      picture: this.picture,
      draw: job.draw,
      effect: job.effect?.image as CanvasImageSource | undefined,
      scale: job.side / RENDERED_PIECE_SIZE,
    });
    // Encoding starts before the image is taken, while the canvas still holds the card.
    const png = target.toPng();
    png.catch(() => undefined); // marks it handled; its awaiter sees the failure
    return { image: await target.toImage(), png };
  }

  close(): void {}
}

/** A surface on the page: a canvas element, read back as an ImageBitmap and PNG bytes. */
export function pageRenderSurface(side: number): RenderSurface<ImageBitmap> {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('piece rendering: no 2D context');
  return {
    context,
    toImage: () => createImageBitmap(canvas),
    toPng: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => {
          if (blob === null) reject(new Error('piece rendering: PNG encoding failed'));
          else resolve(blob.arrayBuffer().then((b) => new Uint8Array(b)));
        }, 'image/png'),
      ),
  };
}

/**
 * A surface off the page, in a worker. Its image is a snapshot of the canvas; the canvas itself waits
 * for its PNG encoding, which `schedule` runs when it suits the worker, and is let go right after.
 */
export function offscreenRenderSurface(
  side: number,
  schedule: (encode: () => Promise<Uint8Array>) => Promise<Uint8Array> = (encode) => encode(),
): RenderSurface<ImageBitmap> {
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D context');
  return {
    context,
    toImage: () => createImageBitmap(canvas),
    toPng: () =>
      schedule(async () => {
        try {
          const blob = await canvas.convertToBlob({ type: 'image/png' });
          return new Uint8Array(await blob.arrayBuffer());
        } finally {
          // Frees the canvas's pixels now rather than whenever the collector comes by.
          canvas.width = 0;
          canvas.height = 0;
        }
      }),
  };
}
