import type { Size, Vector } from '../../model/points';

/**
 * The floating preview's dragging: the offset follows the pointer from where the pan began and
 * stays inside the area, so the picture never leaves it.
 */
export class FloatingPreviewState {
  offset: Vector;
  private panStart: Vector = { x: 0, y: 0 };
  private offsetAtPanStart: Vector = { x: 0, y: 0 };

  constructor(position: Vector) {
    this.offset = position;
  }

  /** A new position from outside (the page moved it): taken when it differs from the last one. */
  follow(position: Vector, previous: Vector): void {
    if (position.x !== previous.x || position.y !== previous.y) this.offset = position;
  }

  onPanStart(pointer: Vector): void {
    this.panStart = pointer;
    this.offsetAtPanStart = this.offset;
  }

  onPanUpdate(pointer: Vector, area: Size, picture: Size): Vector {
    const x = this.offsetAtPanStart.x + pointer.x - this.panStart.x;
    const y = this.offsetAtPanStart.y + pointer.y - this.panStart.y;
    this.offset = {
      x: Math.min(Math.max(x, 0), area.width - picture.width),
      y: Math.min(Math.max(y, 0), area.height - picture.height),
    };
    return this.offset;
  }
}

/** A top-left offset in the area as the fractions of the free room the page keeps. */
export function offsetToFractions(offset: Vector, area: Size, picture: Size): Vector {
  const fraction = (value: number, room: number) => (room > 0 ? value / room : 0);
  return {
    x: fraction(offset.x, area.width - picture.width),
    y: fraction(offset.y, area.height - picture.height),
  };
}
