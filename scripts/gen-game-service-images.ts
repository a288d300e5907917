// Draws the game-services card's three pictures: a game controller, a trophy and a podium, each a
// dark silhouette with white detail on a transparent ground (the card tints them through a mask).
// Run: npx tsx scripts/gen-game-service-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const SIZE = 96;
const INK = '#37474F';

type Draw = (ctx: SKRSContext2D) => void;

/**
 * Gives a Draw a new canvas with fill and stroke already set to INK, so it only has to trace
 * shapes. No ground is painted, so whatever it leaves bare stays transparent in the PNG.
 */
function picture(draw: Draw): Buffer {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = INK;
  ctx.strokeStyle = INK;
  draw(ctx);
  return canvas.toBuffer('image/png');
}

// Detail is cut out of the silhouette, so a tint keeps it readable.
function cut(ctx: SKRSContext2D, shape: () => void): void {
  ctx.save();
  // With destination-out a fill erases what lies under it instead of adding colour. The restore
  // below brings back normal painting, which podium needs because it draws its figure after its
  // cut.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  shape();
  ctx.fill();
  ctx.restore();
}

const controller: Draw = (ctx) => {
  ctx.beginPath();
  ctx.moveTo(26, 28);
  ctx.lineTo(70, 28);
  ctx.bezierCurveTo(86, 28, 92, 44, 93, 62);
  ctx.bezierCurveTo(94, 76, 84, 82, 76, 74);
  ctx.lineTo(66, 62);
  ctx.lineTo(30, 62);
  ctx.lineTo(20, 74);
  ctx.bezierCurveTo(12, 82, 2, 76, 3, 62);
  ctx.bezierCurveTo(4, 44, 10, 28, 26, 28);
  ctx.fill();
  cut(ctx, () => {
    // Two bars crossing at (28, 43) make the direction pad.
    ctx.rect(20, 40, 16, 6);
    ctx.rect(25, 35, 6, 16);
  });
  cut(ctx, () => {
    for (const [x, y] of [
      [68, 37],
      [76, 44],
      [60, 44],
      [68, 51],
    ]) {
      // Moves to the circle's own start point at angle 0. Without this, arc would run a line from
      // the last button, and the fill would also cut out the area between them.
      ctx.moveTo(x! + 4, y!);
      ctx.arc(x!, y!, 4, 0, Math.PI * 2);
    }
  });
};

const trophy: Draw = (ctx) => {
  ctx.beginPath();
  ctx.moveTo(26, 12);
  ctx.lineTo(70, 12);
  ctx.lineTo(68, 40);
  ctx.bezierCurveTo(66, 56, 56, 62, 52, 62);
  ctx.lineTo(52, 74);
  ctx.lineTo(64, 74);
  ctx.lineTo(66, 86);
  ctx.lineTo(30, 86);
  ctx.lineTo(32, 74);
  ctx.lineTo(44, 74);
  ctx.lineTo(44, 62);
  ctx.bezierCurveTo(40, 62, 30, 56, 28, 40);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = 6;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(
      48 + side * 26,
      28,
      10,
      side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5,
      side < 0 ? Math.PI * 1.5 : Math.PI * 0.5,
      side > 0,
    );
    ctx.stroke();
  }
  cut(ctx, () => {
    // A star on the cup.
    for (let i = 0; i < 10; i++) {
      // Ten corners alternate between radius 10 and 4.5. The quarter turn taken off the angle puts
      // the first tip straight up, at (48, 23).
      const r = i % 2 === 0 ? 10 : 4.5;
      const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
      const x = 48 + Math.cos(a) * r;
      const y = 33 + Math.sin(a) * r;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  });
};

const podium: Draw = (ctx) => {
  ctx.beginPath();
  // The three steps share a foot at y = 86 (54 + 32, 34 + 52, 64 + 22) and stand 1 px apart, so a
  // new height needs a new top as well.
  ctx.rect(8, 54, 26, 32);
  ctx.rect(35, 34, 26, 52);
  ctx.rect(62, 64, 26, 22);
  ctx.fill();
  cut(ctx, () => {
    // 1, 2 and 3 as bars of their height.
    ctx.rect(46, 44, 4, 16);
    ctx.rect(17, 64, 3, 10);
    ctx.rect(22, 64, 3, 10);
    ctx.rect(69, 70, 3, 8);
    ctx.rect(74, 70, 3, 8);
    ctx.rect(79, 70, 3, 8);
  });
  // The winner's figure: a triangle whose base overlaps a disc, ending at y = 30, 4 px above the
  // middle step.
  ctx.beginPath();
  ctx.moveTo(48, 8);
  ctx.lineTo(53, 20);
  ctx.lineTo(43, 20);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.arc(48, 24, 6, 0, Math.PI * 2);
  ctx.fill();
};

mkdirSync('src/assets/images', { recursive: true });
for (const [name, draw] of [
  ['games_controller', controller],
  ['games_achievements', trophy],
  ['games_leaderboards', podium],
] as const) {
  writeFileSync(`src/assets/images/${name}.png`, picture(draw));
  console.log(`wrote src/assets/images/${name}.png`);
}
