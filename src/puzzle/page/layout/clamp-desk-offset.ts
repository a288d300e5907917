import type { DeskPoint } from '../../model/points';
import { type Size, type Vector, vector } from '../../model/points';

/** What the clamp needs: the desk content's size, the viewport's size and the viewport-to-desk map. */
export interface ClampInput {
  readonly content: Size;
  readonly viewport: Size;
  readonly offset: Vector;
  /** The viewport point (measured from its top-left) on the desk under the current transform. */
  viewportPointOnDesk(p: Vector): DeskPoint;
}

/**
 * The pan offset that keeps the viewport inside the desk content. Both corners are measured before
 * any shift; an offset already inside comes back as the same object.
 */
export function clampDeskOffset(input: ClampInput): Vector {
  const { content, viewport, offset } = input;
  const tl = input.viewportPointOnDesk(vector(0, 0));
  const br = input.viewportPointOnDesk(vector(viewport.width, viewport.height));
  let { x, y } = offset;
  if (tl.x < 0) x += tl.x;
  if (tl.y < 0) y += tl.y;
  if (br.x > content.width) x += br.x - content.width;
  if (br.y > content.height) y += br.y - content.height;
  return x === offset.x && y === offset.y ? offset : vector(x, y);
}
