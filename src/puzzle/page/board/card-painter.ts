import { CardRotation } from '../../model/enums';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { RENDER_BASE_SIZE, RENDER_KNOB_HEIGHT } from '../../render/piece-geometry';
import type { Box } from './board-frame-geometry';
import type { CardImageSource } from './card-image-source';
import type { DrawingContext } from './drawing-context';

/** How far knobs reach beyond a card's square, as a share of its side. */
export const knobBand = RENDER_KNOB_HEIGHT / RENDER_BASE_SIZE;

/** What a painter needs of the card images: the bitmap, or the drawing from the picture meanwhile. */
export type CardImages<Image> = Pick<CardImageSource<Image>, 'image' | 'paintStandIn'>;

/** The box a card's bitmap is drawn into: its square grown by the knob band on every side. */
export function bitmapBox(square: Box): Box {
  const m = square.width * knobBand;
  return {
    left: square.left - m,
    top: square.top - m,
    width: square.width + 2 * m,
    height: square.height + 2 * m,
  };
}

/** Draws a card-sized bitmap (a card's image, a silhouette) over the square grown by the knob band. */
export function drawBitmap<Image>(ctx: DrawingContext<Image>, image: Image, square: Box): void {
  const b = bitmapBox(square);
  ctx.drawImage(image, b.left, b.top, b.width, b.height);
}

/** Draws the card's bitmap over its square, or, until the bitmap exists, the card from the picture. */
export function drawCard<Image>(
  ctx: DrawingContext<Image>,
  images: CardImages<Image>,
  card: JigsawPuzzleData,
  square: Box,
): void {
  const image = images.image(card);
  if (image === undefined) images.paintStandIn(ctx, card, bitmapBox(square));
  else drawBitmap(ctx, image, square);
}

/** Runs `draw` turned by the quarter turns of `rotation` about the box's centre. */
export function drawTurned<Image>(
  ctx: DrawingContext<Image>,
  box: Box,
  rotation: CardRotation,
  draw: (cx: number, cy: number) => void,
): void {
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  if (rotation === CardRotation.r0) {
    draw(cx, cy);
    return;
  }
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate((rotation * Math.PI) / 2);
  draw(0, 0);
  ctx.restore();
}

/** The unit square centred on (cx, cy). */
export function squareAt(centre: { readonly cx: number; readonly cy: number; readonly u: number }): Box {
  const { cx, cy, u } = centre;
  return { left: cx - u / 2, top: cy - u / 2, width: u, height: u };
}
