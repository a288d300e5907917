import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { Box } from './board-frame-geometry';
import { drawCard, drawCardAt, drawTurned } from './card-painter';
import { boardCellBox, deskItemBox } from './desk-item-geometry';
import type { BoardSnapshot } from './desk-layer-host';
import type { DrawingContext } from './drawing-context';
import type { VisibleHighlight } from './highlight-animations';

type ImageOf<Image> = (card: JigsawPuzzleData) => Image | undefined;

/** What the placed cards are drawn from; coordinates are the board's own. */
export interface PlacedPiecesPaint<Image> {
  readonly cards: readonly JigsawPuzzleData[];
  readonly u: number;
  readonly side: number;
  readonly snapshot: BoardSnapshot<Image> | undefined;
  readonly imageOf: ImageOf<Image>;
}

/**
 * The board's placed cards: the snapshot of the first ones, when there is one, then every card after
 * it in its cell. A snapshot counting more cards than are placed is drawn alone.
 */
export function paintPlacedPieces<Image>(ctx: DrawingContext<Image>, p: PlacedPiecesPaint<Image>): void {
  ctx.clearRect(0, 0, p.side, p.side);
  let from = 0;
  if (p.snapshot !== undefined) {
    ctx.drawImage(p.snapshot.image, 0, 0, p.side, p.side);
    from = Math.min(p.snapshot.count, p.cards.length);
  }
  for (const card of p.cards.slice(from)) drawCard(ctx, p.imageOf(card), boardCellBox(card, p.u));
}

/** What the loose desk items are drawn from; coordinates are the desk content's. */
export interface DeskItemsPaint<Image> {
  readonly items: readonly JigsawItem[];
  readonly u: number;
  readonly imageOf: ImageOf<Image>;
  readonly area: Box; // the canvas's extent in desk coordinates
  readonly hidden: ReadonlySet<JigsawItem>; // items being dragged on the drag layer
}

/** The loose cards and groups in list order (later above earlier), turned, culled to the area. */
export function paintDeskItems<Image>(ctx: DrawingContext<Image>, p: DeskItemsPaint<Image>): void {
  ctx.clearRect(p.area.left, p.area.top, p.area.width, p.area.height);
  for (const item of p.items) {
    if (p.hidden.has(item)) continue;
    const box = deskItemBox(item, p.u);
    if (!overlaps(box, p.area, p.u)) continue;
    drawTurned(ctx, box, item.rotation, (cx, cy) => drawUpright(ctx, item, { cx, cy, u: p.u }, p.imageOf));
  }
}

/** An item upright, centred on (cx, cy): a card, or a group's members in their cells. */
export function drawUpright<Image>(
  ctx: DrawingContext<Image>,
  item: JigsawItem,
  at: { readonly cx: number; readonly cy: number; readonly u: number },
  imageOf: ImageOf<Image>,
): void {
  if (!(item instanceof JigsawGroup)) {
    drawCardAt(ctx, imageOf(item as JigsawPuzzleData), at);
    return;
  }
  const { cx, cy, u } = at;
  const left = cx - (item.columnSpan * u) / 2;
  const top = cy - (item.rowSpan * u) / 2;
  for (const card of item.pieces) {
    const cell = item.cellOf(card);
    drawCard(ctx, imageOf(card), {
      left: left + cell.column * u,
      top: top + cell.row * u,
      width: u,
      height: u,
    });
  }
}

/** What highlights are drawn from. */
export interface HighlightsPaint<Image> {
  readonly visible: readonly VisibleHighlight[];
  readonly boxOf: (card: JigsawPuzzleData) => Box;
  readonly silhouetteOf: (card: JigsawPuzzleData) => Image | undefined;
  readonly area: Box;
}

/** White card silhouettes at their opacities, turned with their cards. */
export function paintHighlights<Image>(ctx: DrawingContext<Image>, p: HighlightsPaint<Image>): void {
  ctx.clearRect(p.area.left, p.area.top, p.area.width, p.area.height);
  for (const { entry, opacity } of p.visible) {
    const silhouette = p.silhouetteOf(entry.item);
    if (silhouette === undefined) continue;
    const box = p.boxOf(entry.item);
    ctx.globalAlpha = opacity;
    drawTurned(ctx, box, entry.item.rotation, (cx, cy) =>
      drawCardAt(ctx, silhouette, { cx, cy, u: box.width }),
    );
  }
  ctx.globalAlpha = 1;
}

// Knobs reach a unit beyond an item's box at most, so a box that near the area still shows.
function overlaps(box: Box, area: Box, u: number): boolean {
  return (
    box.left - u < area.left + area.width &&
    box.left + box.width + u > area.left &&
    box.top - u < area.top + area.height &&
    box.top + box.height + u > area.top
  );
}
