// Draws the finished page's frame pictures: the wood the framed photo lies on and the branch strip
// along its bottom edge. Seeded, so a run draws the same pixels.
// Run: npx tsx scripts/gen-frame-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { SeededRng } from '../src/core/rng';
import { paintWood } from './wood-grain';

const OUT_DIR = 'public/images';

function woodTexture(): Buffer {
  const size = 512;
  const canvas = createCanvas(size, size);
  paintWood(canvas.getContext('2d'), size, {
    light: [176, 120, 72],
    dark: [112, 68, 36],
    rings: 11,
    seed: 71,
  });
  return canvas.toBuffer('image/png');
}

// A twig along the strip, with leaves in two greens on both sides; 16 px high where it is shown.
function branch(): Buffer {
  const width = 640;
  const height = 64;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const rng = new SeededRng(83);
  const mid = height / 2;
  ctx.strokeStyle = '#5b3a1e';
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(8, mid + 6);
  ctx.bezierCurveTo(width * 0.3, mid - 10, width * 0.6, mid + 14, width - 8, mid - 4);
  ctx.stroke();
  for (let x = 30; x < width - 20; x += 26 + rng.nextDouble() * 14) {
    const up = rng.nextBool();
    const angle = (up ? -1 : 1) * (0.5 + rng.nextDouble() * 0.6);
    ctx.save();
    ctx.translate(x, mid + Math.sin(x / 90) * 6);
    ctx.rotate(angle);
    ctx.fillStyle = rng.nextBool() ? '#5f9e4a' : '#82bf5c';
    ctx.beginPath();
    ctx.ellipse(14, 0, 14, 6, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(40, 70, 30, 0.6)';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(26, 0);
    ctx.stroke();
    ctx.restore();
  }
  return canvas.toBuffer('image/png');
}

mkdirSync(OUT_DIR, { recursive: true });
writeFileSync(`${OUT_DIR}/wood_texture.png`, woodTexture());
writeFileSync(`${OUT_DIR}/branch.png`, branch());
