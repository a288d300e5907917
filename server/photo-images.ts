// The stand-in's pictures: rendered on demand at the asked size, encoded as JPEG, and kept in a small
// in-process cache; blur hashes come from a tiny render of the same picture.
import { createCanvas } from '@napi-rs/canvas';
import { encode as encodeBlurHash } from 'blurhash';
import { paintArt } from './photo-art';
import type { StandinPhoto } from './photo-catalogue';

const MAX_SIDE = 4000;
const CACHE_LIMIT = 48;

export interface PictureRequest {
  readonly width: number;
  readonly height: number;
  readonly quality: number; // 1 to 100
}

/** The size a picture address asks for: "w" and "h" when given (one keeps the aspect), else the original. */
export function pictureSize(
  photo: StandinPhoto,
  query: (name: string) => string | undefined,
): PictureRequest {
  const w = positiveInt(query('w'));
  const h = positiveInt(query('h'));
  const quality = Math.min(100, positiveInt(query('q')) ?? 80);
  const aspect = photo.height / photo.width;
  let width = w ?? (h === undefined ? photo.width : Math.round(h / aspect));
  let height = h ?? Math.round(width * aspect);
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  width = Math.max(1, Math.round(width * scale));
  height = Math.max(1, Math.round(height * scale));
  return { width, height, quality };
}

function positiveInt(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,6}$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

function render(photo: StandinPhoto, width: number, height: number, grain: boolean) {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  // Paint at the original aspect and crop to the asked one, as a fit=crop picture service does.
  const aspect = photo.height / photo.width;
  const [pw, ph] = height / width > aspect ? [height / aspect, height] : [width, width * aspect];
  ctx.translate((width - pw) / 2, (height - ph) / 2);
  paintArt(ctx, pw, ph, { seed: photo.seed, scene: photo.topic.scene, hues: photo.topic.hues }, grain);
  return { canvas, ctx };
}

/** Renders and caches JPEG pictures; least recently used ones go first. */
export class PictureCache {
  private readonly jpegs = new Map<string, Buffer>();
  private readonly summaries = new Map<string, { blurHash: string; color: string }>();

  jpeg(photo: StandinPhoto, size: PictureRequest): Buffer {
    const key = `${photo.id}:${size.width}x${size.height}:${size.quality}`;
    const hit = this.jpegs.get(key);
    if (hit !== undefined) {
      this.jpegs.delete(key);
      this.jpegs.set(key, hit);
      return hit;
    }
    const { canvas } = render(photo, size.width, size.height, true);
    const jpeg = canvas.toBuffer('image/jpeg', size.quality);
    this.jpegs.set(key, jpeg);
    if (this.jpegs.size > CACHE_LIMIT) this.jpegs.delete(this.jpegs.keys().next().value!);
    return jpeg;
  }

  /** The photo's blur hash and average colour ("#rrggbb"). */
  summary(photo: StandinPhoto): { blurHash: string; color: string } {
    let summary = this.summaries.get(photo.id);
    if (summary === undefined) {
      summary = summarise(photo);
      this.summaries.set(photo.id, summary);
    }
    return summary;
  }
}

function summarise(photo: StandinPhoto): { blurHash: string; color: string } {
  const width = 32;
  const height = Math.max(1, Math.round((32 * photo.height) / photo.width));
  const { ctx } = render(photo, width, height, false);
  const pixels = ctx.getImageData(0, 0, width, height).data;
  const blurHash = encodeBlurHash(new Uint8ClampedArray(pixels), width, height, 4, 3);
  const sums = [0, 0, 0];
  for (let i = 0; i < pixels.length; i += 4) for (let c = 0; c < 3; c++) sums[c]! += pixels[i + c]!;
  const count = pixels.length / 4;
  const color = `#${sums
    .map((s) =>
      Math.round(s / count)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
  return { blurHash, color };
}
