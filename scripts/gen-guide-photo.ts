// Draws the guide puzzle's picture: a sunny landscape with detail in every cell of an 8 x 8 cut.
// Run: npx tsx scripts/gen-guide-photo.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { type Ctx, SIZE } from './guide-photo/common';
import {
  appleTree,
  fence,
  field,
  hills,
  house,
  lake,
  path,
  pine,
  sailboat,
  windmill,
} from './guide-photo/land';
import { butterfly, dog, duck, flowers, grassTufts } from './guide-photo/life';
import { balloon, bird, cloud, kite, rainbow, sky, sun } from './guide-photo/sky';

const OUT = 'src/assets/images/guide_puzzle_photo.png';

/**
 * Paints back to front, so a later call covers an earlier one. The order also fixes the random
 * details: appleTree, house, path and lake take numbers from one shared generator, so moving or
 * adding such a call changes those drawn after it.
 */
function draw(ctx: Ctx): void {
  sky(ctx);
  rainbow(ctx);
  sun(ctx, 870, 130);
  cloud(ctx, 160, 95, 0.9);
  cloud(ctx, 560, 70, 0.75);
  cloud(ctx, 700, 300, 0.6);
  cloud(ctx, 330, 330, 0.55);
  cloud(ctx, 50, 185, 0.4);
  balloon(ctx, 430, 190, 58, ['#ff4b4b', '#ffd23f', '#ff4b4b', '#ffd23f', '#ff4b4b']);
  balloon(ctx, 660, 175, 42, ['#4fc3f7', '#ffffff', '#4fc3f7', '#ffffff']);
  balloon(ctx, 95, 300, 38, ['#7ed957', '#b05cff', '#7ed957', '#b05cff']);
  kite(ctx, 960, 330);
  for (const [x, y, s] of [
    [300, 60, 14],
    [335, 78, 10],
    [760, 60, 12],
    [560, 360, 10],
    [210, 220, 12],
    [820, 320, 11],
    [850, 345, 8],
  ] as const) {
    bird(ctx, x, y, s);
  }
  hills(ctx);
  field(ctx);
  windmill(ctx, 830, 500);
  grassTufts(ctx, 560, SIZE, 700);
  pine(ctx, 40, 600, 150);
  pine(ctx, 985, 600, 140);
  pine(ctx, 560, 565, 110);
  // The path starts at fixed points, x 215 to 265 at y = 660. With the house at (130, 660) its
  // door spans x 220 to 270 on that same line, so moving the house means changing path too.
  house(ctx, 130, 660);
  appleTree(ctx, 470, 700, 70, '#e3262e');
  appleTree(ctx, 700, 640, 55, '#ff9f1a');
  path(ctx);
  // The lake is opaque and comes before the sailboat, whose hull at y 790 to 812 lies wholly over
  // the water.
  lake(ctx);
  fence(ctx, 0, 120, 720);
  fence(ctx, 380, 560, 740);
  sailboat(ctx, 760, 790);
  duck(ctx, 940, 860, 1, true);
  duck(ctx, 985, 900, 0.7, true);
  duck(ctx, 620, 760, 0.8, false);
  flowers(ctx, 700, 1010, 260);
  dog(ctx, 115, 860);
  butterfly(ctx, 520, 620, '#ff7eb3');
  butterfly(ctx, 880, 990, '#4fc3f7');
  butterfly(ctx, 70, 960, '#ffd23f');
}

const canvas = createCanvas(SIZE, SIZE);
draw(canvas.getContext('2d'));
mkdirSync('src/assets/images', { recursive: true });
writeFileSync(OUT, canvas.toBuffer('image/png'));
console.log(`wrote ${OUT}`);
