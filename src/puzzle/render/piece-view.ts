import type { Registry } from '../../core/registry';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { Size } from '../model/points';
import type { Canvas2D } from './draw-piece';
import { PiecePainter } from './piece-painter';

/** A point in the coordinates of the canvas a view draws on. */
export interface CanvasPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A card drawn at a place: the top-left of its square box. The bitmap carries its own clip, so a
 * frame only draws it; touches count anywhere in the square box, not only inside the outline.
 */
export class PieceView {
  private readonly painter: PiecePainter;

  constructor(registry: Registry) {
    this.painter = new PiecePainter(registry);
  }

  draw(ctx: Canvas2D, card: JigsawPuzzleData, at: CanvasPoint, size: Size): void {
    ctx.save();
    ctx.translate(at.x, at.y);
    this.painter.paint(ctx, card, size);
    ctx.restore();
  }

  /** Whether a point falls in the card's square box drawn at `at`. */
  hits(at: CanvasPoint, size: Size, point: CanvasPoint): boolean {
    return point.x >= at.x && point.x < at.x + size.width && point.y >= at.y && point.y < at.y + size.height;
  }
}
