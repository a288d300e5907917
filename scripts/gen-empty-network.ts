// Draws the picture of an empty or unreachable photo list: a grey cloud crossed by a broken signal
// line. Run: npx tsx scripts/gen-empty-network.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';

const SIZE = 400; // twice the 200 px it is shown at
const canvas = createCanvas(SIZE, SIZE);
const ctx = canvas.getContext('2d');

// The cloud: overlapping circles on a flat base.
ctx.fillStyle = '#e3e6e1';
for (const [x, y, r] of [
  [140, 210, 62],
  [205, 170, 82],
  [270, 205, 64],
  [200, 230, 70],
] as const) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}
ctx.beginPath();
ctx.roundRect(80, 210, 255, 62, 31);
ctx.fill();

// Signal arcs over the cloud, the outer ones faded.
ctx.lineCap = 'round';
ctx.lineWidth = 14;
for (const [r, alpha] of [
  [28, 0.9],
  [58, 0.55],
  [88, 0.3],
] as const) {
  ctx.strokeStyle = `rgba(120, 130, 120, ${alpha})`;
  ctx.beginPath();
  ctx.arc(205, 250, r, Math.PI * 1.2, Math.PI * 1.8);
  ctx.stroke();
}
ctx.fillStyle = 'rgba(120, 130, 120, 0.9)';
ctx.beginPath();
ctx.arc(205, 250, 10, 0, Math.PI * 2);
ctx.fill();

// The slash that says "no connection".
ctx.strokeStyle = '#e57373';
ctx.lineWidth = 16;
ctx.beginPath();
ctx.moveTo(120, 110);
ctx.lineTo(290, 300);
ctx.stroke();

// A soft shadow line under the cloud.
ctx.fillStyle = 'rgba(0, 0, 0, 0.06)';
ctx.beginPath();
ctx.ellipse(205, 330, 120, 12, 0, 0, Math.PI * 2);
ctx.fill();

mkdirSync('src/assets/images', { recursive: true });
writeFileSync('src/assets/images/empty_network.png', canvas.toBuffer('image/png'));
console.log('src/assets/images/empty_network.png written');
