import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { Size } from '../model/points';
import type { Canvas2D } from './draw-piece';
import { type PiecePath, tracePath } from './path-commands';
import { pieceImageRect, RENDER_BASE_SIZE } from './piece-geometry';
import type { PieceRenderer } from './piece-renderer';

/**
 * Draws a card into its square box (0, 0)-(w, h) from the game's renderer: its bitmap, which
 * overflows the box by the knob band m = w / 300 x knob height on every side; until the bitmap
 * exists, straight from the picture, asking for the render at the same time.
 */
export class PiecePainter {
  constructor(private readonly renderer: PieceRenderer) {}

  paint(ctx: Canvas2D, card: JigsawPuzzleData, size: Size): void {
    const { renderer } = this;
    const r = pieceImageRect(size.width, size.height);
    if (renderer.hasImage(card.index)) {
      ctx.drawImage(renderer.imageOf(card.index), r.x, r.y, r.width, r.height);
      return;
    }
    void renderer.renderOnce(card);
    ctx.save();
    ctx.translate(r.x, r.y);
    ctx.scale(size.width / RENDER_BASE_SIZE, size.width / RENDER_BASE_SIZE);
    renderer.paintDirect(ctx, card);
    ctx.restore();
  }
}

/**
 * The card's outline at its box's size: what its bitmap is clipped to, knobs reaching outside the box.
 * @public one of the render layer's named clippers
 */
export class PieceClipper {
  constructor(private readonly renderer: PieceRenderer) {}

  getClip(card: JigsawPuzzleData, size: Size): PiecePath {
    return this.renderer.outlineFor(card.edges, size.width / RENDER_BASE_SIZE);
  }
}

/**
 * Clips later drawing to a path, anti-aliased; the caller saves and restores around it.
 * @public one of the render layer's named clippers
 */
export class PathClipper {
  constructor(readonly path: PiecePath) {}

  clip(ctx: Canvas2D): void {
    ctx.beginPath();
    tracePath(this.path, ctx);
    ctx.clip();
  }
}
