// Draws the eight desk-background pictures the file host serves under bg_pic/: each a 1280 x 1280
// PNG with a 200 x 200 cover, in its entry's colour family. Every picture comes from a fixed seed.
// Run: npx tsx scripts/gen-desk-backgrounds.ts [output folder, server/.file-host/bg_pic by default]
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { SeededRng } from '../src/core/rng';

/**
 * Paints each entry of PICTURES on its own square canvas and saves it as a PNG, together with a
 * scaled-down cover. The loop at the end seeds a generator from the entry's position in the list
 * and hands it to the entry's Draw function as rand. All variation comes from that one stream, so
 * an added or moved rand() call changes what is drawn after it. wood and cloth are factories that
 * return a Draw for a given colour and size.
 */
const SIZE = 1280;
const COVER = 200;

/**
 * A Draw gets a new, transparent canvas of SIZE x SIZE, so it has to cover the whole background
 * before adding detail.
 */
type Draw = (ctx: SKRSContext2D, rand: () => number) => void;

function rgb(r: number, g: number, b: number, a = 1): string {
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`;
}

function verticalGradient(ctx: SKRSContext2D, stops: readonly [number, string][]): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, SIZE);
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, SIZE, SIZE);
}

/**
 * colour turns an opacity into a fill colour. The rim must get opacity 0: beyond r the gradient
 * keeps its last colour, so the corners of the filled square would show otherwise.
 */
function softBlob(ctx: SKRSContext2D, x: number, y: number, r: number, colour: (a: number) => string): void {
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, r);
  gradient.addColorStop(0, colour(0.9));
  gradient.addColorStop(0.6, colour(0.5));
  gradient.addColorStop(1, colour(0));
  ctx.fillStyle = gradient;
  ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
}

const daySky: Draw = (ctx, rand) => {
  verticalGradient(ctx, [
    [0, '#00569a'],
    [0.55, '#007cc7'],
    [1, '#5fb2e6'],
  ]);
  for (let cloud = 0; cloud < 9; cloud++) {
    const cx = rand() * SIZE;
    const cy = 120 + rand() * (SIZE - 240);
    const width = 140 + rand() * 200;
    // With a width of 200, puffs scatter up to 100 px sideways but only 25 px up or down, which
    // gives a flat cloud.
    for (let puff = 0; puff < 7; puff++) {
      const x = cx + (rand() - 0.5) * width;
      const y = cy + (rand() - 0.5) * width * 0.25;
      softBlob(ctx, x, y, 50 + rand() * 60, (a) => rgb(255, 255, 255, a * 0.7));
    }
  }
};

/** Planks side by side, each its own shade, with wavy grain, knots and dark seams. */
function wood(base: readonly [number, number, number], plankWidth: number): Draw {
  return (ctx, rand) => {
    const [r, g, b] = base;
    let x = 0;
    while (x < SIZE) {
      // For a plankWidth of 150, planks come out 120 to 180 px wide; the last may run past the
      // right edge, where the canvas clips it.
      const w = plankWidth * (0.8 + rand() * 0.4);
      const shade = 0.88 + rand() * 0.2;
      ctx.fillStyle = rgb(r * shade, g * shade, b * shade);
      ctx.fillRect(x, 0, w, SIZE);
      ctx.lineWidth = 1.5;
      for (let line = 0; line < w / 6; line++) {
        const lx = x + rand() * w;
        const amplitude = 2 + rand() * 6;
        const period = 120 + rand() * 260;
        const dark = 0.7 + rand() * 0.2;
        ctx.strokeStyle = rgb(r * dark, g * dark, b * dark, 0.35 + rand() * 0.3);
        ctx.beginPath();
        // SIZE is a multiple of 16, so the last point lands exactly on the bottom edge. Adding
        // line to the phase keeps neighbouring waves from running in step.
        for (let y = 0; y <= SIZE; y += 16) {
          const px = lx + Math.sin((y / period) * Math.PI * 2 + line) * amplitude;
          if (y === 0) ctx.moveTo(px, y);
          else ctx.lineTo(px, y);
        }
        ctx.stroke();
      }
      if (rand() < 0.7) {
        const kx = x + w * (0.3 + rand() * 0.4);
        const ky = rand() * SIZE;
        for (let ring = 4; ring > 0; ring--) {
          ctx.strokeStyle = rgb(r * 0.55, g * 0.55, b * 0.55, 0.25 + ring * 0.08);
          ctx.lineWidth = 2;
          ctx.beginPath();
          ctx.ellipse(kx, ky, ring * 4, ring * 11, 0, 0, Math.PI * 2);
          ctx.stroke();
        }
      }
      // The seam takes the plank's last 3 px and goes on top of grain and knot; the next plank's
      // fill then hides grain that swayed beyond it.
      ctx.fillStyle = rgb(r * 0.45, g * 0.45, b * 0.45, 0.8);
      ctx.fillRect(x + w - 3, 0, 3, SIZE);
      x += w;
    }
  };
}

const nightSky: Draw = (ctx, rand) => {
  verticalGradient(ctx, [
    [0, '#07071a'],
    [0.6, '#171730'],
    [1, '#2a2650'],
  ]);
  for (let star = 0; star < 700; star++) {
    const x = rand() * SIZE;
    const y = rand() * SIZE;
    const r = rand() < 0.08 ? 2.2 : 0.6 + rand() * 1.1;
    ctx.fillStyle = rgb(255, 250, 225, 0.4 + rand() * 0.6);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  softBlob(ctx, 960, 280, 190, (a) => rgb(255, 244, 200, a * 0.25));
  ctx.fillStyle = '#f6efcf';
  ctx.beginPath();
  ctx.arc(960, 280, 70, 0, Math.PI * 2);
  ctx.fill();
  // A second disc in a sky colour, shifted up and right, cuts the full moon down to a crescent, so
  // it has to come after the moon.
  ctx.fillStyle = '#171730';
  ctx.beginPath();
  ctx.arc(990, 258, 62, 0, Math.PI * 2);
  ctx.fill();
};

const flowers: Draw = (ctx, rand) => {
  ctx.fillStyle = '#d3d4d7';
  ctx.fillRect(0, 0, SIZE, SIZE);
  const petals = ['#f3c4d1', '#c9d8f0', '#f6e3b4', '#e2cdea', '#ffffff'];
  for (let flower = 0; flower < 70; flower++) {
    const x = rand() * SIZE;
    const y = rand() * SIZE;
    const r = 18 + rand() * 26;
    const count = 5 + Math.floor(rand() * 3);
    const turn = rand() * Math.PI;
    ctx.fillStyle = petals[Math.floor(rand() * petals.length)] as string;
    for (let p = 0; p < count; p++) {
      const angle = turn + (p / count) * Math.PI * 2;
      ctx.beginPath();
      // A petal reaches from 0.15 r to 1.25 r from the middle, so the centre disc of 0.28 r, drawn
      // afterwards, hides its inner end. The end angle of 7 exceeds 2π (about 6.28), which canvas
      // treats as a full ellipse.
      ctx.ellipse(
        x + Math.cos(angle) * r * 0.7,
        y + Math.sin(angle) * r * 0.7,
        r * 0.55,
        r * 0.3,
        angle,
        0,
        7,
      );
      ctx.fill();
    }
    ctx.fillStyle = '#e7b75f';
    ctx.beginPath();
    ctx.arc(x, y, r * 0.28, 0, Math.PI * 2);
    ctx.fill();
  }
};

/** A woven cloth: threads both ways, each a little lighter or darker. */
function cloth(base: readonly [number, number, number], pitch: number): Draw {
  return (ctx, rand) => {
    const [r, g, b] = base;
    ctx.fillStyle = rgb(r, g, b);
    ctx.fillRect(0, 0, SIZE, SIZE);
    // At a pitch of 6 each thread is 3.3 px wide and leaves 2.7 px of plain base beside it.
    // Drawing one upright and one level thread per step lets later threads lie over earlier ones
    // in both directions.
    for (let at = 0; at < SIZE; at += pitch) {
      const warp = 0.85 + rand() * 0.35;
      ctx.fillStyle = rgb(r * warp, g * warp, b * warp, 0.55);
      ctx.fillRect(at, 0, pitch * 0.55, SIZE);
      const weft = 0.85 + rand() * 0.35;
      ctx.fillStyle = rgb(r * weft, g * weft, b * weft, 0.45);
      ctx.fillRect(0, at, SIZE, pitch * 0.55);
    }
  };
}

const hardBlack: Draw = (ctx, rand) => {
  ctx.fillStyle = '#1c201f';
  ctx.fillRect(0, 0, SIZE, SIZE);
  for (let fleck = 0; fleck < 5000; fleck++) {
    const grey = 40 + rand() * 40;
    ctx.fillStyle = rgb(grey, grey + 4, grey + 2, 0.25 + rand() * 0.35);
    ctx.fillRect(rand() * SIZE, rand() * SIZE, 1 + rand() * 2, 1 + rand() * 2);
  }
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.04)';
  ctx.lineWidth = 2;
  for (let line = 0; line < 40; line++) {
    ctx.beginPath();
    const y = rand() * SIZE;
    ctx.moveTo(0, y);
    ctx.lineTo(SIZE, y + (rand() - 0.5) * 120);
    ctx.stroke();
  }
};

/**
 * Order matters: the index goes into the seed, so inserting or moving an entry changes the
 * pictures whose position shifts. Appending leaves the existing ones as they are.
 */
const PICTURES: readonly (readonly [name: string, draw: Draw])[] = [
  ['desk_day_sky', daySky],
  ['desk_wood2', wood([0xc4, 0xa2, 0x8b], 150)],
  ['desk_wood1', wood([0x86, 0x68, 0x59], 210)],
  ['desk_night_sky', nightSky],
  ['desk_wood3', wood([0xa9, 0x99, 0x8f], 110)],
  ['desk_flower', flowers],
  ['desk_cloth_red', cloth([0x5f, 0x1d, 0x21], 6)],
  ['desk_hard_black', hardBlack],
];

/** Writes through a side file, so a server reading the folder never serves half a picture. */
function writeWhole(path: string, bytes: Buffer): void {
  writeFileSync(`${path}.part`, bytes);
  // The side file sits in the same folder, hence normally on the same file system, where a rename
  // replaces the target in one step.
  renameSync(`${path}.part`, path);
}

const out = process.argv[2] ?? 'server/.file-host/bg_pic';
mkdirSync(out, { recursive: true });
PICTURES.forEach(([name, draw], i) => {
  const canvas = createCanvas(SIZE, SIZE);
  const rng = new SeededRng(0x5eed + i);
  draw(canvas.getContext('2d'), () => rng.nextDouble());
  const cover = createCanvas(COVER, COVER);
  cover.getContext('2d').drawImage(canvas, 0, 0, COVER, COVER);
  // The cover first: the full picture is what marks the set as made.
  writeWhole(join(out, `${name}_cover.png`), cover.toBuffer('image/png'));
  writeWhole(join(out, `${name}.png`), canvas.toBuffer('image/png'));
});
console.log(`${PICTURES.length} desk backgrounds written to ${out}`);
