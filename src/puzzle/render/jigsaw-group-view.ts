import type { Registry } from '../../core/registry';
import type { JigsawGroup } from '../model/jigsaw-group';
import { size as sizeOf } from '../model/points';
import type { Canvas2D } from './draw-piece';
import type { PiecePath } from './path-commands';
import { RENDER_BASE_SIZE } from './piece-geometry';
import { PieceRenderer } from './piece-renderer';
import { type CanvasPoint, PieceView } from './piece-view';

/**
 * A group drawn upright at the top-left of its span box (columnSpan x u by rowSpan x u): each member's
 * card at its cell. Each bitmap is clipped to its own outline, so the members show their union with
 * no edge along the seams and knobs reaching out of the span box.
 */
export class JigsawGroupView {
  private readonly view: PieceView;

  constructor(private readonly registry: Registry) {
    this.view = new PieceView(registry);
  }

  draw(ctx: Canvas2D, group: JigsawGroup, at: CanvasPoint, unit: number): void {
    const box = sizeOf(unit, unit);
    for (const card of group.pieces) {
      const cell = group.cellOf(card);
      this.view.draw(ctx, card, { x: at.x + cell.column * unit, y: at.y + cell.row * unit }, box);
    }
  }

  /** The union of the members' outlines at unit `unit`, each at its cell: the group's clip path. */
  outline(group: JigsawGroup, unit: number): PiecePath {
    const renderer = this.registry.find(PieceRenderer);
    return group.pieces.flatMap((card) => {
      const cell = group.cellOf(card);
      return renderer.outlineFor(card.edges, unit / RENDER_BASE_SIZE, cell.column * unit, cell.row * unit);
    });
  }
}
