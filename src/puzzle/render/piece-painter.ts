import type { Registry } from '../../core/registry';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { Size } from '../model/points';
import type { Canvas2D } from './draw-piece';
import { pieceImageRect, RENDER_BASE_SIZE } from './piece-geometry';
import { PieceRenderer } from './piece-renderer';

/**
 * Draws a card into its square box (0, 0)-(w, h) from the registered renderer: its bitmap, which
 * overflows the box by the knob band m = w / 300 x knob height on every side; until the bitmap
 * exists, straight from the picture, asking for the render at the same time.
 */
export class PiecePainter {
  constructor(private readonly registry: Registry) {}

  paint(ctx: Canvas2D, card: JigsawPuzzleData, size: Size): void {
    const renderer = this.registry.find(PieceRenderer);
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
