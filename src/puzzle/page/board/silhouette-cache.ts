import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { tracePath } from '../../render/path-commands';
import { RENDER_BASE_SIZE } from '../../render/piece-geometry';
import { PiecePathBuilder, shapeKey } from '../../render/piece-path-builder';
import { knobBand } from './card-painter';
import type { SurfaceFactory } from './drawing-context';

/** Bitmap sides are rounded up to this step, so a zoom does not make a new bitmap per pixel. */
const sizeStep = 8;
/** Largest bitmap side: a silhouette never needs more than a rendered card. */
const maxSide = 470;

/**
 * White filled card outlines, one bitmap per outline shape and pixel size, made on first use and
 * kept: the highlight layer only draws them. A bitmap covers the card's square and its knob band.
 */
export class SilhouetteCache<Image> {
  private readonly builder = new PiecePathBuilder(300);
  private readonly bitmaps = new Map<string, Image>();

  constructor(private readonly makeSurface: SurfaceFactory<Image>) {}

  /** The silhouette of the card's shape for a square of `squarePx` device pixels. */
  silhouette(card: JigsawPuzzleData, squarePx: number): Image {
    const square = Math.min(maxSide, Math.max(sizeStep, Math.ceil(squarePx / sizeStep) * sizeStep));
    const key = `${shapeKey(card.edges)}@${square}`;
    let bitmap = this.bitmaps.get(key);
    if (bitmap === undefined) {
      bitmap = this.render(card, square);
      this.bitmaps.set(key, bitmap);
    }
    return bitmap;
  }

  clear(): void {
    this.bitmaps.clear();
  }

  private render(card: JigsawPuzzleData, square: number): Image {
    const band = square * knobBand;
    // Exactly the knob-grown box, so the bitmap stretches over `bitmapBox` without drift.
    const side = Math.round(square + 2 * band);
    const { image, context } = this.makeSurface(side, side);
    context.fillStyle = '#ffffff';
    context.beginPath();
    tracePath(this.builder.outlineFor(card.edges, square / RENDER_BASE_SIZE, band, band), context);
    context.fill();
    return image;
  }
}
