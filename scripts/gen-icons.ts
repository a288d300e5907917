// Draws the app icons: a white jigsaw piece on the brand green. Run: npx tsx scripts/gen-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const GREEN = '#4CAF50';

function piecePath(ctx: SKRSContext2D, x: number, y: number, s: number): void {
  const k = s * 0.18; // knob radius
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + s * 0.5 - k * 0.7, y);
  ctx.arc(x + s * 0.5, y - k * 0.55, k, Math.PI * 0.75, Math.PI * 0.25, false);
  ctx.lineTo(x + s, y);
  ctx.lineTo(x + s, y + s * 0.5 - k * 0.7);
  ctx.arc(x + s + k * 0.55, y + s * 0.5, k, Math.PI * 1.25, Math.PI * 0.75, false);
  ctx.lineTo(x + s, y + s);
  ctx.lineTo(x + s * 0.5 + k * 0.7, y + s);
  ctx.arc(x + s * 0.5, y + s - k * 0.55, k, Math.PI * 0.25, Math.PI * 0.75, true);
  ctx.lineTo(x, y + s);
  ctx.closePath();
}

function icon(size: number, maskable: boolean, format: 'png' | 'webp' = 'png'): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = GREEN;
  if (maskable) ctx.fillRect(0, 0, size, size);
  else {
    ctx.beginPath();
    ctx.roundRect(0, 0, size, size, size * 0.22);
    ctx.fill();
  }
  const s = size * (maskable ? 0.38 : 0.46);
  const x = (size - s) / 2 - s * 0.08;
  const y = (size - s) / 2 + s * 0.04;
  ctx.shadowColor = 'rgba(0,0,0,0.25)';
  ctx.shadowBlur = size * 0.03;
  ctx.shadowOffsetY = size * 0.012;
  ctx.fillStyle = '#ffffff';
  piecePath(ctx, x, y, s);
  ctx.fill();
  // WebP for the page's own picture; the manifest's icons stay PNG, which every installer reads.
  return format === 'webp' ? canvas.toBuffer('image/webp', 90) : canvas.toBuffer('image/png');
}

mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', icon(192, false));
writeFileSync('public/icons/icon-512.png', icon(512, false));
writeFileSync('public/icons/icon-maskable-512.png', icon(512, true));
// The splash shows the icon in a 288 px box; drawn at twice that for sharp high-density screens.
writeFileSync('src/assets/images/splash_icon.webp', icon(576, false, 'webp'));
console.log('icons written to public/icons and src/assets/images');
