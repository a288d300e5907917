/** Backing stores never exceed this many device pixels per logical pixel. */
const maxPixelRatio = 2;

/** Device pixels per css pixel of a canvas's backing store: the screen's, capped to keep memory in bounds. */
export function canvasPixelRatio(): number {
  return Math.min(maxPixelRatio, globalThis.devicePixelRatio || 1);
}
