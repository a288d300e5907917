// Where a card's picture part comes from and where its bitmap lands: pure numbers, no canvas.
import { PiecePathBuilder } from './piece-path-builder';

/** The side of the card's own square in render units; outlines are built at this size. */
export const RENDER_BASE_SIZE = 300;

/** How far a knob reaches beyond a side at the base size (the outline builder's value at 300). */
export const RENDER_KNOB_HEIGHT = new PiecePathBuilder(RENDER_BASE_SIZE).knobHeight;

/** The drawing box of a rendered card: its square in the centre, the knob band around it. */
export const RENDERED_PIECE_SIZE = RENDER_BASE_SIZE + 2 * RENDER_KNOB_HEIGHT;

/** The largest bitmap side: the box truncated to whole pixels. */
export const MAX_BITMAP_SIDE = Math.trunc(RENDERED_PIECE_SIZE);

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a card's geometry depends on: its cell of the picture, in picture pixels. */
export interface PictureCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One drawImage of the picture: a source rectangle in picture px onto a destination in box units. */
export interface PictureDraw {
  readonly source: Rect;
  readonly dest: Rect;
}

/** The knob band in picture pixels for cards `cardWidth` picture px wide. */
export function pieceMargin(cardWidth: number, knobHeight = RENDER_KNOB_HEIGHT): number {
  return (knobHeight / RENDER_BASE_SIZE) * cardWidth;
}

/** The picture's rectangle a card shows: its cell grown by the margin on every side, unclipped. */
export function pieceSourceRect(cell: PictureCell, margin: number): Rect {
  return {
    x: cell.left - margin,
    y: cell.top - margin,
    width: cell.width + 2 * margin,
    height: cell.height + 2 * margin,
  };
}

/**
 * The bitmap's side in pixels: the padded cell at the picture's own resolution, never above the
 * box's 470 px, so a large puzzle is never upscaled and a small one keeps the full box.
 */
export function bitmapSide(cardWidth: number, margin: number): number {
  return Math.max(1, Math.min(MAX_BITMAP_SIDE, Math.round(cardWidth + 2 * margin)));
}

/**
 * The source rectangle cut to the picture, with the destination in the box cut in proportion, so the
 * part outside the picture stays transparent. Undefined when nothing of the picture falls inside.
 */
export function clippedPictureDraw(
  source: Rect,
  picture: { readonly width: number; readonly height: number },
  boxSize = RENDERED_PIECE_SIZE,
): PictureDraw | undefined {
  const x0 = Math.max(source.x, 0);
  const y0 = Math.max(source.y, 0);
  const x1 = Math.min(source.x + source.width, picture.width);
  const y1 = Math.min(source.y + source.height, picture.height);
  if (x1 <= x0 || y1 <= y0) return undefined;
  const kx = boxSize / source.width;
  const ky = boxSize / source.height;
  return {
    source: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
    dest: { x: (x0 - source.x) * kx, y: (y0 - source.y) * ky, width: (x1 - x0) * kx, height: (y1 - y0) * ky },
  };
}

/** Where a card's bitmap goes for a card box of w x h: the box grown by the knob band m = w / 300 x h. */
export function pieceImageRect(boxWidth: number, boxHeight: number): Rect {
  const m = (boxWidth / RENDER_BASE_SIZE) * RENDER_KNOB_HEIGHT;
  return { x: -m, y: -m, width: boxWidth + 2 * m, height: boxHeight + 2 * m };
}

/** The rows of cards one piece worker draws, and the strip of the picture they take from. */
export interface WorkerBand {
  readonly firstRow: number;
  readonly endRow: number; // past the last row
  readonly top: number; // picture px, whole
  readonly bottom: number;
}

/**
 * The cards' rows dealt out to at most `maxWorkers` workers, in strips of whole rows with the knob
 * band above and below, so that each worker holds only its strip of the picture. Small puzzles take
 * fewer workers: a worker costs more to start than a few dozen cards take to draw.
 */
export function workerBands(
  picture: { readonly width: number; readonly height: number },
  piecesPerSide: number,
  maxWorkers: number,
): WorkerBand[] {
  const n = Math.max(1, Math.trunc(piecesPerSide));
  const count = Math.max(1, Math.min(maxWorkers, n, Math.ceil((n * n) / CARDS_PER_WORKER)));
  const rowHeight = picture.height / n;
  const margin = pieceMargin(picture.width / n);
  return Array.from({ length: count }, (_, k) => {
    const firstRow = Math.floor((k * n) / count);
    const endRow = Math.floor(((k + 1) * n) / count);
    return {
      firstRow,
      endRow,
      top: Math.max(0, Math.floor(firstRow * rowHeight - margin)),
      bottom: Math.min(picture.height, Math.ceil(endRow * rowHeight + margin)),
    };
  });
}

const CARDS_PER_WORKER = 64;
