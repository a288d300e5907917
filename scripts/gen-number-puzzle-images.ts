// Draws the number puzzle's two pictures: the board (a dark wooden tray with a raised frame) and a tile
// (light wood with a bevel). Both from seeded grain, so a run draws the same pixels.
// Run: npx tsx scripts/gen-number-puzzle-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { paintWood } from './wood-grain';

const OUT_DIR = 'src/assets/images';
// At 85 the grain looks the same and weighs a twentieth of a PNG's.
const QUALITY = 85;

// A bevel: light along the top and left edges, shade along the bottom and right.
function paintBevel(ctx: SKRSContext2D, size: number, width: number, strength: number): void {
  const edges: Array<[number, number, number, number, string]> = [
    [0, 0, 0, width, `rgba(255,255,255,${strength})`],
    [0, 0, width, 0, `rgba(255,255,255,${strength * 0.7})`],
    [0, size, 0, size - width, `rgba(0,0,0,${strength})`],
    [size, 0, size - width, 0, `rgba(0,0,0,${strength * 0.8})`],
  ];
  for (const [x0, y0, x1, y1, colour] of edges) {
    const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
    gradient.addColorStop(0, colour);
    gradient.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, size, size);
  }
}

function board(): Buffer {
  const size = 512;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  paintWood(ctx, size, { light: [122, 74, 40], dark: [74, 40, 20], rings: 14, seed: 31 });
  paintBevel(ctx, size, 22, 0.45);
  // The sunken floor the tiles slide on, a little inside the frame.
  const inset = 18;
  ctx.fillStyle = 'rgba(30, 14, 4, 0.45)';
  ctx.fillRect(inset, inset, size - 2 * inset, size - 2 * inset);
  const shade = ctx.createLinearGradient(0, inset, 0, inset + 16);
  shade.addColorStop(0, 'rgba(0,0,0,0.5)');
  shade.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = shade;
  ctx.fillRect(inset, inset, size - 2 * inset, 16);
  return canvas.toBuffer('image/webp', QUALITY);
}

function tile(): Buffer {
  const size = 256;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  paintWood(ctx, size, { light: [238, 208, 160], dark: [205, 160, 104], rings: 7, seed: 47 });
  paintBevel(ctx, size, 18, 0.4);
  ctx.strokeStyle = 'rgba(90, 50, 20, 0.55)';
  ctx.lineWidth = 3;
  ctx.strokeRect(1.5, 1.5, size - 3, size - 3);
  return canvas.toBuffer('image/webp', QUALITY);
}

mkdirSync(OUT_DIR, { recursive: true });
writeFileSync(`${OUT_DIR}/number_puzzle_board_bg.webp`, board());
writeFileSync(`${OUT_DIR}/number_piece_wood.webp`, tile());
