import { formatDouble, hashAll } from '../core/value';

/** A point or displacement as the tables store it; any object with `dx` and `dy` is one. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** A width and height as the tables store them. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export function offsetOf(dx: number, dy: number): Offset {
  return Object.freeze({ dx, dy });
}

export function sizeOf(width: number, height: number): Size {
  return Object.freeze({ width, height });
}

export const offsets = {
  equal: (a: Offset, b: Offset) => a.dx === b.dx && a.dy === b.dy,
  hash: (o: Offset) => hashAll([o.dx, o.dy]),
  text: (o: Offset) => `Offset(${formatDouble(o.dx)}, ${formatDouble(o.dy)})`,
};

export const sizes = {
  equal: (a: Size, b: Size) => a.width === b.width && a.height === b.height,
  hash: (s: Size) => hashAll([s.width, s.height]),
  text: (s: Size) => `Size(${formatDouble(s.width)}, ${formatDouble(s.height)})`,
};
