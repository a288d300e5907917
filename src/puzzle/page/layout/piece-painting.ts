import { CardRotation } from '../../model/enums';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { memberCentre } from '../../model/placing';
import type { DeskPoint } from '../../model/points';
import type { PieceImageSource } from '../piece-image-source';
import { type DeskRect, isZeroRect } from '../zoom/desk-rect';

/** The part of a 2D canvas context that piece drawing uses. */
export interface DrawContext {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  drawImage(image: unknown, dx: number, dy: number, dw: number, dh: number): void;
}

/** Draws one card's bitmap centred at `centre`, turned by `rotation`, at `unit` px per card side. */
export function paintCard(
  ctx: DrawContext,
  images: PieceImageSource,
  card: JigsawPuzzleData,
  at: { readonly centre: DeskPoint; readonly rotation: CardRotation; readonly unit: number },
): void {
  const bitmap = images.bitmapOf(card);
  if (bitmap === undefined) return;
  const { centre, rotation, unit } = at;
  const box = unit * (1 + 2 * images.marginRatio);
  ctx.save();
  ctx.translate(centre.x, centre.y);
  if (rotation !== CardRotation.r0) ctx.rotate((rotation * Math.PI) / 2);
  ctx.drawImage(bitmap, -box / 2, -box / 2, box, box);
  ctx.restore();
}

/** Draws a loose card or every member of a group where it lies on the desk. */
export function paintItem(ctx: DrawContext, images: PieceImageSource, item: JigsawItem, unit: number): void {
  if (item instanceof JigsawGroup) {
    for (const member of item.pieces) {
      paintCard(ctx, images, member, { centre: memberCentre(item, member), rotation: item.rotation, unit });
    }
    return;
  }
  const card = item as JigsawPuzzleData;
  paintCard(ctx, images, card, { centre: item.deskPosition(), rotation: item.rotation, unit });
}

/** Draws the cards placed on the board, each upright in its own cell. */
export function paintPlaced(
  ctx: DrawContext,
  images: PieceImageSource,
  cards: readonly JigsawPuzzleData[],
  board: { readonly origin: DeskPoint; readonly unit: number },
): void {
  const { origin, unit } = board;
  for (const card of cards) {
    const spot = card.correctSpot();
    const centre = { x: origin.x + spot.x + unit / 2, y: origin.y + spot.y + unit / 2 } as DeskPoint;
    paintCard(ctx, images, card, { centre, rotation: CardRotation.r0, unit });
  }
}

/** Whether the item's turned box, grown by the knob band, meets the visible part of the desk. */
export function itemInView(item: JigsawItem, visible: DeskRect, marginRatio: number): boolean {
  if (isZeroRect(visible)) return true; // no view known yet: draw everything
  const box = item.turnedSize();
  const grow = item.context.layout.pieceUnit() * marginRatio;
  const centre = item.deskPosition();
  const halfW = box.width / 2 + grow;
  const halfH = box.height / 2 + grow;
  return (
    centre.x + halfW >= visible.left &&
    centre.x - halfW <= visible.right &&
    centre.y + halfH >= visible.top &&
    centre.y - halfH <= visible.bottom
  );
}
