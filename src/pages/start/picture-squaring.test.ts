/*
 * Checks the crop arithmetic on its own, then the whole job by decoding the BMP it returns. The
 * fixture writes each pixel's position into its channels, so a shifted row, a wrong column or
 * swapped channels changes the compared bytes.
 */
import { describe, expect, it } from 'vitest';
import { centreSquare, cropCentreSquareJob } from './picture-squaring';

/** Reads the BMP the job writes back into its size and RGBA bytes, checking the header as it goes. */
function readBmp(bytes: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(String.fromCharCode(bytes[0]!, bytes[1]!)).toBe('BM');
  expect(view.getUint32(2, true)).toBe(bytes.length);
  const offset = view.getUint32(10, true);
  const width = view.getInt32(18, true);
  const signedHeight = view.getInt32(22, true);
  // BMP stores a top-down image as a negative height; a positive one would mean the rows run
  // bottom up.
  expect(signedHeight).toBeLessThan(0); // top row first
  expect(view.getUint16(28, true)).toBe(32);
  const masks = [54, 58, 62, 66].map((at) => view.getUint32(at, true));
  // Read as little-endian, mask 0xff selects a pixel's first byte, so these four values state the
  // order R, G, B, A.
  expect(masks).toEqual([0xff, 0xff00, 0xff0000, 0xff000000]);
  return { width, height: -signedHeight, rgba: bytes.subarray(offset) };
}

/** A picture whose every pixel is told apart by its place: R = x, G = y, B = 100 + x, A = 200 + y. */
function fixture(width: number, height: number): Uint8Array {
  // Bytes wrap at 256, so positions stay distinct only in small pictures: A = 200 + y overflows
  // from y = 56.
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set([x, y, 100 + x, 200 + y], (y * width + x) * 4);
  return rgba;
}

describe('centreSquare', () => {
  // Odd margins round down: 3000 x 4001 leaves 1001 spare rows, so the cut starts at 500 and the
  // extra row is lost at the bottom.
  it.each([
    [4000, 3000, { x: 500, y: 0, size: 3000 }],
    [3000, 4001, { x: 0, y: 500, size: 3000 }],
    [1000, 601, { x: 199, y: 0, size: 601 }],
    [601, 1000, { x: 0, y: 199, size: 601 }],
    [512, 512, { x: 0, y: 0, size: 512 }],
  ])('%i x %i is cut at %o', (width, height, crop) => {
    expect(centreSquare(width, height)).toEqual(crop);
  });
});

describe('cropCentreSquareJob', () => {
  it('keeps the middle three columns of a 5 x 3 picture, every channel in place', () => {
    const out = readBmp(cropCentreSquareJob([fixture(5, 3), 5, 3]));
    expect([out.width, out.height]).toEqual([3, 3]);
    const expected: number[] = [];
    for (let y = 0; y < 3; y++) for (let x = 1; x <= 3; x++) expected.push(x, y, 100 + x, 200 + y);
    expect([...out.rgba]).toEqual(expected);
  });

  it('keeps the middle rows of a tall picture', () => {
    const out = readBmp(cropCentreSquareJob([fixture(2, 5), 2, 5]));
    expect([out.width, out.height]).toEqual([2, 2]);
    // The spare 3 rows put the corner at y = 1, so rows 1 and 2 stay: bytes 8 up to 24.
    expect([...out.rgba]).toEqual([...fixture(2, 5).subarray(1 * 2 * 4, 3 * 2 * 4)]);
  });

  it('gives a square picture back with the same size and pixels', () => {
    const pixels = fixture(4, 4);
    const out = readBmp(cropCentreSquareJob([pixels, 4, 4]));
    expect([out.width, out.height]).toEqual([4, 4]);
    expect([...out.rgba]).toEqual([...pixels]);
  });

  // The first case has 10 bytes where 16 are needed. In the second, 0 bytes do match 0 x 3, so
  // only the check on the dimensions can reject it.
  it.each([
    ['bytes that do not fit the size', new Uint8Array(10), 2, 2],
    ['no pixels', new Uint8Array(0), 0, 3],
  ])('fails on %s', (_case, pixels, width, height) => {
    expect(() => cropCentreSquareJob([pixels, width, height])).toThrow(/cropCentreSquareJob/);
  });
});
