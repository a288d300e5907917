import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** Every tray cell is 60 px with 18 px around it. */
export const trayItemExtent = 96;
export const trayCellSize = 60;

/** Where the tray list lies along its axis when a drag moves over it. */
export interface TrayGeometry {
  readonly landscape: boolean; // the list scrolls vertically
  readonly scrollOffset: number;
  readonly listStart: number; // screen px of the list's leading edge along its axis
}

/** The list position a card dropped with its feedback's top-left at `p` (screen px along the axis) goes to. */
export function trayDropTarget(geometry: TrayGeometry, p: number): number {
  return Math.trunc((geometry.scrollOffset + p - geometry.listStart + trayCellSize) / trayItemExtent);
}

/** The list after `card` is dropped at `target`: moved there when it was in the list, inserted otherwise. */
export function reorderForDrop(
  list: readonly JigsawPuzzleData[],
  card: JigsawPuzzleData,
  target: number,
): JigsawPuzzleData[] {
  const next = [...list];
  const at = (length: number) => Math.max(0, Math.min(target, length));
  const current = next.findIndex((c) => c.index === card.index);
  if (current < 0) next.splice(at(next.length), 0, card);
  else if (current < target) {
    next.splice(at(next.length), 0, card);
    next.splice(current, 1);
  } else if (current > target) {
    next.splice(current, 1);
    next.splice(at(next.length), 0, card);
  }
  return next;
}
