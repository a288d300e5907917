import { CardRotation } from '../../model/enums';
import type { JigsawItem } from '../../model/jigsaw-item';
import { type DeskPoint, deskPoint, type Size } from '../../model/points';

// The box is taken as the item lies: a quarter-turned group's spans are swapped, otherwise a turned
// row of cards could be pushed wholly off the desk.
/** The item's centre pulled back so that at least one card size of it stays inside the desk on every side. */
export function clampToDesk(item: JigsawItem, desk: Size, cardSize: number): DeskPoint {
  const sideways = item.rotation === CardRotation.r90 || item.rotation === CardRotation.r270;
  const w = cardSize * (sideways ? item.rowSpan : item.columnSpan);
  const h = cardSize * (sideways ? item.columnSpan : item.rowSpan);
  const centre = item.deskPosition();
  const left = clampSide(centre.x - w / 2, w, desk.width, cardSize);
  const top = clampSide(centre.y - h / 2, h, desk.height, cardSize);
  return deskPoint(left + w / 2, top + h / 2);
}

function clampSide(start: number, extent: number, deskExtent: number, cardSize: number): number {
  let clamped = start + extent - cardSize < 0 ? cardSize - extent : start;
  if (deskExtent < clamped + cardSize) clamped = deskExtent - cardSize;
  return clamped;
}
