import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { Box } from './board-frame-geometry';
import {
  bitmapBox,
  type CardImages,
  drawBitmap,
  drawCard,
  drawTurned,
  knobBand,
  squareAt,
} from './card-painter';
import { boardCellBox, deskItemBox } from './desk-item-geometry';
import type { BoardSnapshot } from './desk-layer-host';
import type { DrawingContext } from './drawing-context';
import type { VisibleHighlight } from './highlight-animations';

/** What the placed cards are drawn from; coordinates are the board's own. */
export interface PlacedPiecesPaint<Image> {
  readonly cards: readonly JigsawPuzzleData[];
  readonly u: number;
  readonly side: number;
  readonly snapshot: BoardSnapshot<Image> | undefined;
  readonly images: CardImages<Image>;
  /** Only these regions are cleared and drawn again; the whole board when absent. */
  readonly dirty?: readonly Box[] | undefined;
}

/**
 * The board's placed cards: the snapshot of the first ones, when there is one, then every card after
 * it in its cell. A snapshot counting more cards than are placed is drawn alone.
 */
export function paintPlacedPieces<Image>(ctx: DrawingContext<Image>, p: PlacedPiecesPaint<Image>): void {
  const area = { left: 0, top: 0, width: p.side, height: p.side };
  inRegions(ctx, { area, dirty: p.dirty, reach: p.u * knobBand }, (shows) => {
    if (p.snapshot !== undefined) ctx.drawImage(p.snapshot.image, 0, 0, p.side, p.side);
    for (const card of cardsAfterSnapshot(p)) {
      const cell = boardCellBox(card, p.u);
      if (shows(cell)) drawCard(ctx, p.images, card, cell);
    }
  });
}

/** Where the board changes when these cards' bitmaps arrive: the bitmap boxes of those placed. */
export function placedCardRegions(
  p: Pick<PlacedPiecesPaint<unknown>, 'cards' | 'u' | 'snapshot'>,
  arrived: ReadonlySet<number>,
): Box[] {
  return cardsAfterSnapshot(p)
    .filter((card) => arrived.has(card.index))
    .map((card) => bitmapBox(boardCellBox(card, p.u)));
}

function cardsAfterSnapshot(
  p: Pick<PlacedPiecesPaint<unknown>, 'cards' | 'snapshot'>,
): readonly JigsawPuzzleData[] {
  return p.snapshot === undefined ? p.cards : p.cards.slice(Math.min(p.snapshot.count, p.cards.length));
}

/** What the loose desk items are drawn from; coordinates are the desk content's. */
export interface DeskItemsPaint<Image> {
  readonly items: readonly JigsawItem[];
  readonly u: number;
  readonly images: CardImages<Image>;
  readonly area: Box; // the canvas's extent in desk coordinates
  readonly hidden: ReadonlySet<JigsawItem>; // items being dragged on the drag layer
  /** Only these regions are cleared and drawn again; the whole area when absent. */
  readonly dirty?: readonly Box[] | undefined;
}

/** The loose cards and groups in list order (later above earlier), turned, culled to the area. */
export function paintDeskItems<Image>(ctx: DrawingContext<Image>, p: DeskItemsPaint<Image>): void {
  inRegions(ctx, { area: p.area, dirty: p.dirty, reach: p.u * knobBand }, (shows) => {
    for (const item of p.items) {
      if (p.hidden.has(item)) continue;
      const box = deskItemBox(item, p.u);
      if (!shows(box)) continue;
      drawTurned(ctx, box, item.rotation, (cx, cy) => drawUpright(ctx, item, { cx, cy, u: p.u }, p.images));
    }
  });
}

/** Where the desk changes when these cards' bitmaps arrive: the boxes of the shown items holding them. */
export function deskItemRegions(
  p: Pick<DeskItemsPaint<unknown>, 'items' | 'u' | 'hidden'>,
  arrived: ReadonlySet<number>,
): Box[] {
  const regions: Box[] = [];
  for (const item of p.items) {
    if (p.hidden.has(item)) continue;
    const cards = item instanceof JigsawGroup ? item.pieces : [item as JigsawPuzzleData];
    if (cards.some((card) => arrived.has(card.index)))
      regions.push(grow(deskItemBox(item, p.u), p.u * knobBand));
  }
  return regions;
}

/** An item upright, centred on (cx, cy): a card, or a group's members in their cells. */
function drawUpright<Image>(
  ctx: DrawingContext<Image>,
  item: JigsawItem,
  at: { readonly cx: number; readonly cy: number; readonly u: number },
  images: CardImages<Image>,
): void {
  if (!(item instanceof JigsawGroup)) {
    drawCard(ctx, images, item as JigsawPuzzleData, squareAt(at));
    return;
  }
  const { cx, cy, u } = at;
  const left = cx - (item.columnSpan * u) / 2;
  const top = cy - (item.rowSpan * u) / 2;
  for (const card of item.pieces) {
    const cell = item.cellOf(card);
    drawCard(ctx, images, card, {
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
      drawBitmap(ctx, silhouette, squareAt({ cx, cy, u: box.width })),
    );
  }
  ctx.globalAlpha = 1;
}

/**
 * Clears and draws the whole area, or only the dirty regions (clipped to them). `draw` gets the test
 * of whether a box, with what it draws up to `reach` beyond it, shows in what is drawn.
 */
function inRegions(
  ctx: DrawingContext<unknown>,
  at: { readonly area: Box; readonly dirty: readonly Box[] | undefined; readonly reach: number },
  draw: (shows: (box: Box) => boolean) => void,
): void {
  const { area, dirty, reach } = at;
  if (dirty === undefined) {
    ctx.clearRect(area.left, area.top, area.width, area.height);
    draw((box) => overlaps(grow(box, reach), area));
    return;
  }
  ctx.save();
  ctx.beginPath();
  for (const r of dirty) ctx.rect(r.left, r.top, r.width, r.height);
  ctx.clip();
  for (const r of dirty) ctx.clearRect(r.left, r.top, r.width, r.height);
  draw((box) => {
    const drawn = grow(box, reach);
    return dirty.some((r) => overlaps(drawn, r));
  });
  ctx.restore();
}

function grow(box: Box, by: number): Box {
  return { left: box.left - by, top: box.top - by, width: box.width + 2 * by, height: box.height + 2 * by };
}

function overlaps(a: Box, b: Box): boolean {
  return (
    a.left < b.left + b.width &&
    a.left + a.width > b.left &&
    a.top < b.top + b.height &&
    a.top + a.height > b.top
  );
}
