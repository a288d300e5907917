import { CardRotation } from '../../model/enums';
import { RENDER_BASE_SIZE, RENDER_KNOB_HEIGHT } from '../../render/piece-geometry';
import type { Box } from './board-frame-geometry';
import type { DrawingContext } from './drawing-context';

/** How far knobs reach beyond a card's square, as a share of its side. */
export const knobBand = RENDER_KNOB_HEIGHT / RENDER_BASE_SIZE;

/** Drawn in a card's square while its bitmap is not there yet. */
export const placeholderColour = 'rgba(255, 255, 255, 0.45)';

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

/** Draws the card's bitmap over its square, or a plain placeholder square when there is none. */
export function drawCard<Image>(ctx: DrawingContext<Image>, image: Image | undefined, square: Box): void {
  if (image === undefined) {
    ctx.fillStyle = placeholderColour;
    ctx.fillRect(square.left, square.top, square.width, square.height);
    return;
  }
  const b = bitmapBox(square);
  ctx.drawImage(image, b.left, b.top, b.width, b.height);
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

/** Draws one card upright-centred on (cx, cy) at unit u. */
export function drawCardAt<Image>(
  ctx: DrawingContext<Image>,
  image: Image | undefined,
  centre: { readonly cx: number; readonly cy: number; readonly u: number },
): void {
  const { cx, cy, u } = centre;
  drawCard(ctx, image, { left: cx - u / 2, top: cy - u / 2, width: u, height: u });
}
