// Draws the card-effect shading, one image per outline shape, and packs them into the asset zip.
// Run: npx tsx scripts/gen-card-effects.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { zipSync } from 'fflate';
import { effectShapes } from '../src/puzzle/render/effect-shapes';
import { transformPath } from '../src/puzzle/render/path-commands';
import { PiecePathBuilder, shapeKey } from '../src/puzzle/render/piece-path-builder';
import { toNapiPath } from '../src/puzzle/render/testing/napi-canvas';

const OUT = 'src/assets/images/card_effect_pre_generate_images.zip';
const PIXELS = 470; // the rendered card image's side
const BASE = 300; // the outline's base size in the app
const BEVEL_SIGMA = 5.5; // px: how far the bevel reaches into the piece
const SHADE_SIGMA = 2.5; // px: the soft shadow along the cut
const HIGHLIGHT = 0.6; // strongest white on faces turned to the light
const SHADOW = 0.55; // strongest black on faces turned away
const CUT_SHADE = 0.45; // black right at the cut
const MTIME = new Date('2026-01-01T00:00:00Z'); // fixed, so an unchanged drawing gives an unchanged zip

const builder = new PiecePathBuilder(BASE);
const boxSide = BASE + 2 * builder.knobHeight; // the card's drawing box, the square in its centre

// The outline's coverage (0..1) in image pixels: the box maps onto the image, the square sits inset by the knob band.
function coverage(key: ReturnType<typeof effectShapes>[number]): Float32Array {
  const k = PIXELS / boxSide;
  const path = transformPath(builder.outlineFor(key, 1), k, builder.knobHeight * k, builder.knobHeight * k);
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

function effectPng(edges: ReturnType<typeof effectShapes>[number]): Uint8Array {
  const canvas = createCanvas(PIXELS, PIXELS);
  const ctx = canvas.getContext('2d');
  const image = ctx.createImageData(PIXELS, PIXELS);
  image.data.set(shade(coverage(edges)));
  ctx.putImageData(image, 0, 0);
  return canvas.toBuffer('image/png');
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
