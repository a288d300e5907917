import type { Registry } from '../../core/registry';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { Size } from '../model/points';
import type { Canvas2D } from './draw-piece';
import { tracePath } from './path-commands';
import { RENDER_BASE_SIZE } from './piece-geometry';
import { PieceRenderer } from './piece-renderer';

/** The card's outline filled opaque white: the placement highlight, shown at a fading opacity. */
export class PieceSilhouettePainter {
  constructor(private readonly registry: Registry) {}

  /** Draws nothing when it cannot draw: a highlight must never break a frame. */
  paint(ctx: Canvas2D, card: JigsawPuzzleData, size: Size): void {
    try {
      const renderer = this.registry.find(PieceRenderer);
      ctx.beginPath();
      tracePath(renderer.outlineFor(card.edges, size.width / RENDER_BASE_SIZE), ctx);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    } catch {
      // Swallowed on purpose: nothing drawn.
    }
  }
}
