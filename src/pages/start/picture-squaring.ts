/**
 * Keeping the largest centred square of a picture, as plain functions of its RGBA bytes: the squaring
 * worker runs `cropCentreSquareJob`, and Node tests run it as it is.
 */

/** Where the square is cut from: its top-left corner and its side, in picture px. */
export interface SquareCrop {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** What the worker is sent: the RGBA bytes (4 a pixel, row by row, no gaps), the width and the height. */
export type SquareJobMessage = readonly [
  pixels: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
];

/** A picture to square whose pixels the worker reads itself (moved to it, not copied). */
export interface SquareBitmapJob {
  readonly bitmap: ImageBitmap;
}

/** The worker's one answer. */
export type SquareJobReply =
  { readonly ok: true; readonly bmp: Uint8Array } | { readonly ok: false; readonly message: string };

/** The largest centred square; the corner is cut towards zero (1000 x 601 is cut at x 199). */
export function centreSquare(width: number, height: number): SquareCrop {
  const size = Math.min(width, height);
  return { x: Math.trunc((width - size) / 2), y: Math.trunc((height - size) / 2), size };
}

/** The worker's job: the centred square of the picture, encoded as a BMP file. */
export function cropCentreSquareJob(message: SquareJobMessage): Uint8Array {
  const [pixels, width, height] = message;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`cropCentreSquareJob: a ${width} x ${height} picture has no pixels`);
  }
  if (pixels.length !== width * height * 4) {
    throw new Error(
      `cropCentreSquareJob: ${pixels.length} bytes do not hold a ${width} x ${height} RGBA picture`,
    );
  }
  const crop = centreSquare(width, height);
  const bmp = new BmpWriter(crop.size, crop.size);
  const rowBytes = crop.size * 4;
  for (let row = 0; row < crop.size; row++) {
    const from = ((crop.y + row) * width + crop.x) * 4;
    bmp.writeRow(row, pixels.subarray(from, from + rowBytes));
  }
  return bmp.bytes;
}

// A 32-bit BMP with a version-4 header: its channel masks name the bytes R, G, B, A in that order, so
// rows are copied as they are, and a negative height keeps them top row first.
const FILE_HEADER_SIZE = 14;
const INFO_HEADER_SIZE = 108;
const PIXELS_OFFSET = FILE_HEADER_SIZE + INFO_HEADER_SIZE;
const BI_BITFIELDS = 3;
const LCS_WINDOWS_COLOR_SPACE = 0x57696e20; // "Win "
const PIXELS_PER_METRE = 2835; // 72 dpi

class BmpWriter {
  readonly bytes: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    const pixelBytes = width * height * 4;
    this.bytes = new Uint8Array(PIXELS_OFFSET + pixelBytes);
    const view = new DataView(this.bytes.buffer);
    view.setUint8(0, 0x42); // "BM"
    view.setUint8(1, 0x4d);
    view.setUint32(2, this.bytes.length, true);
    view.setUint32(10, PIXELS_OFFSET, true);
    view.setUint32(14, INFO_HEADER_SIZE, true);
    view.setInt32(18, width, true);
    view.setInt32(22, -height, true);
    view.setUint16(26, 1, true); // planes
    view.setUint16(28, 32, true); // bits per pixel
    view.setUint32(30, BI_BITFIELDS, true);
    view.setUint32(34, pixelBytes, true);
    view.setInt32(38, PIXELS_PER_METRE, true);
    view.setInt32(42, PIXELS_PER_METRE, true);
    view.setUint32(54, 0x000000ff, true); // red mask
    view.setUint32(58, 0x0000ff00, true); // green mask
    view.setUint32(62, 0x00ff0000, true); // blue mask
    view.setUint32(66, 0xff000000, true); // alpha mask
    view.setUint32(70, LCS_WINDOWS_COLOR_SPACE, true);
  }

  writeRow(row: number, rgba: Uint8Array | Uint8ClampedArray): void {
    this.bytes.set(rgba, PIXELS_OFFSET + row * this.width * 4);
  }
}
