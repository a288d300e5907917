import { CardRotation } from '../../model/enums';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { DeskPoint, Size } from '../../model/points';
import type { Box } from './board-frame-geometry';

/** The item's box as it lies turned, for a piece unit u: spans swap at r90 and r270. */
export function turnedItemSize(item: JigsawItem, u: number): Size {
  const sideways = item.rotation === CardRotation.r90 || item.rotation === CardRotation.r270;
  const columns = sideways ? item.rowSpan : item.columnSpan;
  const rows = sideways ? item.columnSpan : item.rowSpan;
  return { width: u * columns, height: u * rows };
}

/** The desk box a loose item is drawn and touched in, centred on its desk position. */
export function deskItemBox(item: JigsawItem, u: number): Box {
  const { width, height } = turnedItemSize(item, u);
  const { x, y } = item.deskPosition();
  return { left: x - width / 2, top: y - height / 2, width, height };
}

/** A placed card's cell, measured from the board's top-left. */
export function boardCellBox(card: JigsawPuzzleData, u: number): Box {
  return { left: u * card.column, top: u * card.row, width: u, height: u };
}

/** A joined card's highlight box on the desk: a unit square centred on its desk position. */
export function connectHighlightBox(card: JigsawPuzzleData, u: number): Box {
  const { x, y } = card.deskPosition();
  return { left: x - u / 2, top: y - u / 2, width: u, height: u };
}

/** The topmost desk item whose box holds the point (later items lie above earlier ones). */
export function deskItemAt(
  items: readonly JigsawItem[],
  point: DeskPoint,
  u: number,
): JigsawItem | undefined {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    const box = deskItemBox(item, u);
    const inside =
      point.x >= box.left &&
      point.x < box.left + box.width &&
      point.y >= box.top &&
      point.y < box.top + box.height;
    if (inside) return item;
  }
  return undefined;
}
