import { tracePath } from './path-commands';
import { type PictureDraw, RENDER_KNOB_HEIGHT, RENDERED_PIECE_SIZE } from './piece-geometry';
import type { CardEdges, PiecePathBuilder } from './piece-path-builder';

/** A 2D context of a page canvas, an offscreen canvas or a worker's canvas. */
export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface PieceDrawing {
  readonly builder: PiecePathBuilder;
  readonly edges: CardEdges;
  readonly picture: CanvasImageSource;
  readonly draw: PictureDraw | undefined;
  readonly effect: CanvasImageSource | undefined;
  /** Canvas units per box unit. */
  readonly scale: number;
}

/**
 * Draws a card's box (0, 0)-(470.37, 470.37) scaled by `scale`: the picture part and the card effect,
 * clipped to the outline with an anti-aliased edge. What lies outside the picture stays transparent.
 */
export function drawPiece(ctx: Canvas2D, p: PieceDrawing): void {
  ctx.save();
  ctx.scale(p.scale, p.scale);
  ctx.beginPath();
  const h = RENDER_KNOB_HEIGHT;
  tracePath(p.builder.outlineFor(p.edges, 1, h, h), ctx);
  ctx.clip();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  if (p.draw) {
    const { source: s, dest: d } = p.draw;
    ctx.drawImage(p.picture, s.x, s.y, s.width, s.height, d.x, d.y, d.width, d.height);
  }
  if (p.effect) ctx.drawImage(p.effect, 0, 0, RENDERED_PIECE_SIZE, RENDERED_PIECE_SIZE);
  ctx.restore();
}
