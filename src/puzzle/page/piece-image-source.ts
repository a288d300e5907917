import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';

/**
 * Drawable piece bitmaps for the page's layers: the card's picture cell cut by its outline, with a
 * band of `margin` around the cell for the knobs. The bitmap type is whatever the drawing side can
 * draw (a canvas, an ImageBitmap); pure code only passes it on.
 */
export interface PieceImageSource<Bitmap = unknown> {
  /** The card's bitmap, or undefined while it is being rendered. */
  bitmapOf(card: JigsawPuzzleData): Bitmap | undefined;
  /** The knob band as a fraction of the card's side (the bitmap is (1 + 2 x margin) sides wide). */
  readonly marginRatio: number;
  /** Releases the bitmaps; the page calls it when it closes. */
  dispose(): void;
}
