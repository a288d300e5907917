import type { PiecePath } from './path-commands';
import { tracePath } from './path-commands';

/** The outline as a browser `Path2D`, for clipping and filling. */
export function toPath2D(path: PiecePath): Path2D {
  const p = new Path2D();
  tracePath(path, p);
  return p;
}
