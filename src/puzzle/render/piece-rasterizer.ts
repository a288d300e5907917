import type { PictureDraw } from './piece-geometry';
import type { CardEdges } from './piece-path-builder';

/** One card to render into a bitmap: everything is worked out, the rasterizer only draws. */
export interface RenderJob<TImage> {
  readonly index: number;
  readonly edges: CardEdges;
  /** The picture part in box units; none when the card lies wholly outside the picture. */
  readonly draw: PictureDraw | undefined;
  readonly side: number; // bitmap px a side
  /** The card-effect image laid over the picture part, with its shape key; none draws the bare picture. */
  readonly effect: { readonly key: string; readonly image: TImage } | undefined;
}

/** A rendered card: its bitmap at once, its PNG bytes when encoded. */
export interface RenderedPiece<TImage> {
  readonly image: TImage;
  readonly png: Promise<Uint8Array>;
}

/** Turns render jobs into bitmaps, on the main thread or in a worker. */
export interface PieceRasterizer<TImage> {
  render(job: RenderJob<TImage>): Promise<RenderedPiece<TImage>>;
  /** Moves the card's render ahead of those still waiting, where the rasterizer keeps a queue. */
  hurry?(index: number): void;
  /** Cards are to be drawn: a rasterizer that starts workers on demand starts them now. */
  expectRenders?(): void;
  /** Lets go of the picture and any worker once outstanding encodings have finished. */
  close(): void;
}
