// Draws the card-effect shading, one image per outline shape, and packs them into the asset zip.
// Run: npx tsx scripts/gen-card-effects.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { zipSync, zlibSync } from 'fflate';
import { effectShapes } from '../src/puzzle/render/effect-shapes';
import { MAX_BITMAP_SIDE, RENDER_BASE_SIZE, RENDERED_PIECE_SIZE } from '../src/puzzle/render/piece-geometry';
import { PiecePathBuilder, shapeKey } from '../src/puzzle/render/piece-path-builder';
import { toNapiPath } from '../src/puzzle/render/testing/napi-canvas';

const OUT = 'src/assets/images/card_effect_pre_generate_images.zip';
const PIXELS = MAX_BITMAP_SIDE; // the rendered card image's side
const BEVEL_SIGMA = 5.5; // px: how far the bevel reaches into the piece
const SHADE_SIGMA = 2.5; // px: the soft shadow along the cut
const HIGHLIGHT = 0.6; // strongest white on faces turned to the light
const SHADOW = 0.55; // strongest black on faces turned away
const CUT_SHADE = 0.45; // black right at the cut
const MTIME = new Date('2026-01-01T00:00:00Z'); // fixed, so an unchanged drawing gives an unchanged zip

const builder = new PiecePathBuilder(RENDER_BASE_SIZE);

// The outline's coverage (0..1) in image pixels: the box maps onto the image, the square sits inset by the knob band.
function coverage(key: ReturnType<typeof effectShapes>[number]): Float32Array {
  const k = PIXELS / RENDERED_PIECE_SIZE;
  const path = builder.outlineFor(key, k, builder.knobHeight * k, builder.knobHeight * k);
  const canvas = createCanvas(PIXELS, PIXELS);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#000';
  ctx.fill(toNapiPath(path));
  const rgba = ctx.getImageData(0, 0, PIXELS, PIXELS).data;
  const out = new Float32Array(PIXELS * PIXELS);
  for (let i = 0; i < out.length; i++) out[i] = rgba[i * 4 + 3]! / 255;
  return out;
}

function gaussianKernel(sigma: number): Float32Array {
  const r = Math.ceil(sigma * 3);
  const k = new Float32Array(2 * r + 1);
  let sum = 0;
  for (let i = -r; i <= r; i++) {
    k[i + r] = Math.exp(-(i * i) / (2 * sigma * sigma));
    sum += k[i + r]!;
  }
  return k.map((v) => v / sum);
}

// Separable blur; outside the image counts as empty.
function blur(src: Float32Array, sigma: number): Float32Array {
  const k = gaussianKernel(sigma);
  const r = (k.length - 1) / 2;
  const pass = (from: Float32Array, horizontal: boolean): Float32Array => {
    const to = new Float32Array(from.length);
    for (let y = 0; y < PIXELS; y++) {
      for (let x = 0; x < PIXELS; x++) {
        let acc = 0;
        for (let j = -r; j <= r; j++) {
          const xx = horizontal ? x + j : x;
          const yy = horizontal ? y : y + j;
          if (xx < 0 || yy < 0 || xx >= PIXELS || yy >= PIXELS) continue;
          acc += from[yy * PIXELS + xx]! * k[j + r]!;
        }
        to[y * PIXELS + x] = acc;
      }
    }
    return to;
  };
  return pass(pass(src, true), false);
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

// Shading over the piece: a bevel lit from the top left and a soft dark band along the cut.
function shade(mask: Float32Array): Uint8ClampedArray {
  const bevel = blur(mask, BEVEL_SIGMA);
  const cut = blur(mask, SHADE_SIGMA);
  const slopeGain = BEVEL_SIGMA * Math.sqrt(2 * Math.PI); // makes the steepest slope 1
  const rgba = new Uint8ClampedArray(PIXELS * PIXELS * 4);
  for (let y = 1; y < PIXELS - 1; y++) {
    for (let x = 1; x < PIXELS - 1; x++) {
      const i = y * PIXELS + x;
      const a = mask[i]!;
      if (a === 0) continue;
      const gx = (bevel[i + 1]! - bevel[i - 1]!) / 2;
      const gy = (bevel[i + PIXELS]! - bevel[i - PIXELS]!) / 2;
      const facing = ((gx + gy) / Math.SQRT2) * slopeGain; // > 0 faces the top-left light
      const white = HIGHLIGHT * clamp01(facing);
      const black = 1 - (1 - SHADOW * clamp01(-facing)) * (1 - CUT_SHADE * clamp01(2 * (1 - cut[i]!) - 0.2));
      const alpha = black + white * (1 - black);
      rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = alpha > 0 ? (255 * white * (1 - black)) / alpha : 0;
      rgba[i * 4 + 3] = 255 * alpha * a;
    }
  }
  return rgba;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

// One scanline under each PNG filter; the one with the smallest signed sum usually deflates best.
function filterRow(row: Uint8Array, prev: Uint8Array, bpp: number): Uint8Array {
  const candidates = [0, 1, 2, 3, 4].map((type) => {
    const out = new Uint8Array(row.length + 1);
    out[0] = type;
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp]! : 0;
      const b = prev[i]!;
      const c = i >= bpp ? prev[i - bpp]! : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]!;
      out[i + 1] = (row[i]! - predictor) & 0xff;
    }
    return out;
  });
  const cost = (f: Uint8Array): number => f.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
  return candidates.reduce((best, f) => (cost(f) < cost(best) ? f : best));
}

// The shading is grey, so a grey-and-alpha PNG carries it in half the bytes of RGBA.
function greyAlphaPng(rgba: Uint8ClampedArray): Uint8Array {
  const stride = PIXELS * 2;
  const rows: Uint8Array[] = [];
  let prev = new Uint8Array(stride);
  for (let y = 0; y < PIXELS; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < PIXELS; x++) {
      const i = (y * PIXELS + x) * 4;
      row[x * 2] = rgba[i + 3] === 0 ? 0 : rgba[i]!;
      row[x * 2 + 1] = rgba[i + 3]!;
    }
    rows.push(filterRow(row, prev, 2));
    prev = row;
  }
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, PIXELS);
  new DataView(header.buffer).setUint32(4, PIXELS);
  header.set([8, 4, 0, 0, 0], 8); // 8 bits, grey with alpha, deflate, no interlace
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(concat(rows), { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ];
  return concat(parts);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function effectPng(edges: ReturnType<typeof effectShapes>[number]): Uint8Array {
  return greyAlphaPng(shade(coverage(edges)));
}

const entries: Record<string, [Uint8Array, { level: 0; mtime: Date }]> = {};
for (const edges of effectShapes()) {
  entries[`${shapeKey(edges)}.png`] = [effectPng(edges), { level: 0, mtime: MTIME }];
}
mkdirSync(dirname(OUT), { recursive: true });
const zip = zipSync(entries);
writeFileSync(OUT, zip);
console.log(
  `${Object.keys(entries).length} card effects written to ${OUT} (${Math.round(zip.length / 1024)} KiB)`,
);
