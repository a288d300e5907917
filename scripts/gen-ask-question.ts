// Draws the questionnaire's picture: a round puzzle-piece mascot at the lower left raising a hand
// towards a speech bubble on the right, where the question is written; the two answer buttons sit
// along the bottom edge. Run: npx tsx scripts/gen-ask-question.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const SCALE = 2; // drawn at twice the 320 x 260 it is shown at
const W = 320;
const H = 260;
const canvas = createCanvas(W * SCALE, H * SCALE);
const ctx = canvas.getContext('2d');
ctx.scale(SCALE, SCALE);

function bubble(c: SKRSContext2D): void {
  // Centred on the question's box: (0.73 W, 0.65 H), 0.4 W by 0.22 H, with a margin around it.
  const x = 0.73 * W - 0.25 * W;
  const y = 0.65 * H - 0.16 * H;
  const w = 0.5 * W;
  const h = 0.32 * H;
  c.fillStyle = '#ffffff';
  c.strokeStyle = '#3d5a80';
  c.lineWidth = 3;
  c.beginPath();
  c.roundRect(x, y, w, h, 18);
  c.moveTo(x + 4, y + h * 0.55);
  c.lineTo(x - 18, y + h * 0.75);
  c.lineTo(x + 6, y + h * 0.78);
  c.fill();
  c.stroke();
  // Cover the join of the tail so the outline reads as one shape.
  c.fillRect(x + 1, y + h * 0.52, 8, h * 0.3);
}

function mascot(c: SKRSContext2D): void {
  const cx = 0.22 * W;
  const cy = 0.66 * H;
  // Body: a rounded piece with two tabs.
  c.fillStyle = '#f4a259';
  c.strokeStyle = '#8c4a1c';
  c.lineWidth = 3;
  c.beginPath();
  c.roundRect(cx - 42, cy - 40, 84, 84, 16);
  c.fill();
  c.stroke();
  for (const [tx, ty] of [
    [cx, cy - 44],
    [cx + 46, cy],
  ] as const) {
    c.beginPath();
    c.arc(tx, ty, 14, 0, Math.PI * 2);
    c.fill();
    c.stroke();
  }
  c.fillStyle = '#f4a259';
  c.fillRect(cx - 12, cy - 40, 24, 10);
  c.fillRect(cx + 34, cy - 12, 10, 24);
  // Face.
  c.fillStyle = '#2b2d42';
  for (const ex of [cx - 15, cx + 15]) {
    c.beginPath();
    c.arc(ex, cy - 6, 5, 0, Math.PI * 2);
    c.fill();
  }
  c.strokeStyle = '#2b2d42';
  c.lineWidth = 3;
  c.beginPath();
  c.arc(cx, cy + 8, 14, 0.15 * Math.PI, 0.85 * Math.PI);
  c.stroke();
  c.fillStyle = 'rgba(231, 111, 81, 0.5)';
  for (const ex of [cx - 26, cx + 26]) {
    c.beginPath();
    c.arc(ex, cy + 8, 7, 0, Math.PI * 2);
    c.fill();
  }
  // A question mark over its head.
  c.fillStyle = '#3d5a80';
  c.font = 'bold 34px sans-serif';
  c.textAlign = 'center';
  c.fillText('?', cx - 30, cy - 60);
}

function footing(c: SKRSContext2D): void {
  // A soft plate under the answers, so the buttons stand on something.
  const g = c.createLinearGradient(0, 0.82 * H, 0, H);
  g.addColorStop(0, 'rgba(152, 193, 217, 0.0)');
  g.addColorStop(1, 'rgba(152, 193, 217, 0.85)');
  c.fillStyle = g;
  c.beginPath();
  c.roundRect(0.3 * W, 0.82 * H, 0.7 * W, 0.18 * H, 20);
  c.fill();
}

footing(ctx);
bubble(ctx);
mascot(ctx);

mkdirSync('src/assets/images', { recursive: true });
writeFileSync('src/assets/images/ask_question.png', canvas.toBuffer('image/png'));
console.log('wrote src/assets/images/ask_question.png');
