import { formatDouble } from '../../core/value';

declare const space: unique symbol;

/** A point tagged with the coordinate space it belongs to; mixing spaces is a type error. */
type SpacePoint<S extends string> = { readonly x: number; readonly y: number; readonly [space]: S };

/** Logical pixels in the coordinates of the desk content (the zoom and pan layer's child). */
export type DeskPoint = SpacePoint<'desk'>;
/** Logical pixels measured from the board's top-left corner. */
export type BoardPoint = SpacePoint<'board'>;
/** Logical pixels on the screen (pointer events). */
export type ScreenPoint = SpacePoint<'screen'>;
/**
 * An item's stored position: its centre as a fraction of the desk area, or absolute desk pixels when
 * either component is above 2.0 (older saves).
 */
export type StoredOffset = SpacePoint<'stored'>;

/** A difference between two points of one space; the same in every space. */
export interface Vector {
  readonly x: number;
  readonly y: number;
}

/** Width and height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export const deskPoint = (x: number, y: number): DeskPoint => ({ x, y }) as DeskPoint;
export const boardPoint = (x: number, y: number): BoardPoint => ({ x, y }) as BoardPoint;
export const screenPoint = (x: number, y: number): ScreenPoint => ({ x, y }) as ScreenPoint;
export const storedOffset = (x: number, y: number): StoredOffset => ({ x, y }) as StoredOffset;
export const vector = (x: number, y: number): Vector => ({ x, y });
export const size = (width: number, height: number): Size => ({ width, height });

export const zeroSize: Size = size(0, 0);

/** `p` moved by `v`, staying in p's space. */
export function translate<P extends Vector>(p: P, v: Vector): P {
  return { ...p, x: p.x + v.x, y: p.y + v.y };
}

export function pointsEqual(a: Vector, b: Vector): boolean {
  return a.x === b.x && a.y === b.y;
}

/** Debug text of a point: "Offset(400.0, 150.0)". */
export function pointText(p: Vector): string {
  return `Offset(${formatDouble(p.x)}, ${formatDouble(p.y)})`;
}

/** Debug text of a size: "Size(80.0, 80.0)". */
export function sizeText(s: Size): string {
  return `Size(${formatDouble(s.width)}, ${formatDouble(s.height)})`;
}
