import { decode, isBlurhashValid } from 'blurhash';
import { randomElement } from '../../core/rng';

/** The colours a photo without a blur hash shows while it loads (0xAARRGGBB). */
export const PLACEHOLDER_COLOURS: readonly number[] = [
  0xff8f82bc, 0xfff19ec2, 0xff7ecef4, 0xfff6b37f, 0xfffff799, 0xff89c997, 0xff88abda,
];

/** Blur hashes are decoded this small; the view scales the result. */
export const BLUR_HASH_SIZE = 32;

export type Placeholder =
  | { readonly kind: 'colour'; readonly argb: number }
  | { readonly kind: 'blurHash'; readonly pixels: Uint8ClampedArray }; // RGBA, 32 x 32

/**
 * What shows while a picture loads: "" a random placeholder colour; "color" and an integer (decimal or
 * "0x" hex) that ARGB colour; anything else the decoded blur hash. Text that is neither a number after
 * "color" nor a valid blur hash falls back to a random colour.
 */
export function placeholderFor(blurHash: string, seed?: number): Placeholder {
  const random = (): Placeholder => ({ kind: 'colour', argb: randomElement(PLACEHOLDER_COLOURS, seed) });
  if (blurHash === '') return random();
  if (blurHash.startsWith('color')) {
    const argb = parseColour(blurHash.slice(5));
    return argb === undefined ? random() : { kind: 'colour', argb };
  }
  if (!isBlurhashValid(blurHash).result) return random();
  return { kind: 'blurHash', pixels: decode(blurHash, BLUR_HASH_SIZE, BLUR_HASH_SIZE) };
}

function parseColour(text: string): number | undefined {
  const trimmed = text.trim();
  const value = /^0x[0-9a-f]{1,8}$/i.test(trimmed)
    ? Number.parseInt(trimmed.slice(2), 16)
    : /^\d{1,10}$/.test(trimmed)
      ? Number(trimmed)
      : Number.NaN;
  return value >= 0 && value <= 0xffffffff ? value : undefined;
}

/** An ARGB colour as CSS. */
export function cssColour(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
