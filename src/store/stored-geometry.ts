import { formatDouble, hashAll } from '../core/value';

/**
 * A position as the tables store it (`offset`, `desk_offset`). Any point with `x` and `y` can be
 * written; reading gives a plain frozen point that the puzzle model takes as its stored offset.
 */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A width and height as the tables store them. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export function offsetOf(x: number, y: number): Offset {
  return Object.freeze({ x, y });
}

export function sizeOf(width: number, height: number): Size {
  return Object.freeze({ width, height });
}

export const offsets = {
  equal: (a: Offset, b: Offset) => a.x === b.x && a.y === b.y,
  hash: (o: Offset) => hashAll([o.x, o.y]),
  text: (o: Offset) => `Offset(${formatDouble(o.x)}, ${formatDouble(o.y)})`,
};

export const sizes = {
  equal: (a: Size, b: Size) => a.width === b.width && a.height === b.height,
  hash: (s: Size) => hashAll([s.width, s.height]),
  text: (s: Size) => `Size(${formatDouble(s.width)}, ${formatDouble(s.height)})`,
};
