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
