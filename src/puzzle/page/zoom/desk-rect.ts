import type { Vector } from '../../model/points';

/** An axis-aligned rectangle of the desk content, in desk logical pixels. */
export interface DeskRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The rectangle before the first zoom or pan: the in-view filter then shows everything. */
export const zeroRect: DeskRect = { left: 0, top: 0, right: 0, bottom: 0 };

/** The rectangle spanned by two corners, whichever way round they are. */
export function rectSpanning(a: Vector, b: Vector): DeskRect {
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

export function rectsEqual(a: DeskRect, b: DeskRect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export function isZeroRect(r: DeskRect): boolean {
  return rectsEqual(r, zeroRect);
}

/** Left and top edges inside, right and bottom edges outside. */
export function rectContains(r: DeskRect, p: Vector): boolean {
  return p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
}
