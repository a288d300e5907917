import type { Box } from './board-frame-geometry';

/** Absolute CSS placement of a box, in px. */
export function boxStyle(b: Box): {
  position: 'absolute';
  left: string;
  top: string;
  width: string;
  height: string;
} {
  return {
    position: 'absolute',
    left: `${b.left}px`,
    top: `${b.top}px`,
    width: `${b.width}px`,
    height: `${b.height}px`,
  };
}
