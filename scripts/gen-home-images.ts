// Draws the home page's two pictures: the number-puzzle entry of the search bar (a 3 x 3 board of
// wooden tiles with one gap) and the empty Mine list (a stack of loose puzzle pieces and a dashed frame).
// Run: npx tsx scripts/gen-home-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const OUT = 'src/assets/images';

function numberPuzzleIcon(): Buffer {
  const size = 126; // three times the 42 px it is shown at
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#6d4c41';
  ctx.beginPath();
  ctx.roundRect(0, 0, size, size, 24);
  ctx.fill();
  const cell = 34;
  const gap = 5;
  const start = (size - 3 * cell - 2 * gap) / 2;
  ctx.font = 'bold 22px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = 0; i < 8; i++) {
    const x = start + (i % 3) * (cell + gap);
    const y = start + Math.floor(i / 3) * (cell + gap);
    ctx.fillStyle = i % 2 === 0 ? '#ffcc80' : '#ffb74d';
    ctx.beginPath();
    ctx.roundRect(x, y, cell, cell, 7);
    ctx.fill();
    ctx.fillStyle = '#5d4037';
    ctx.fillText(String(i + 1), x + cell / 2, y + cell / 2 + 1);
  }
  return canvas.toBuffer('image/png');
}

function piece(ctx: SKRSContext2D, x: number, y: number, s: number, turn: number, colour: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(turn);
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(-s, -s);
  ctx.lineTo(-s * 0.25, -s);
  ctx.arc(0, -s, s * 0.28, Math.PI, 0, false); // a tab on top
  ctx.lineTo(s, -s);
  ctx.lineTo(s, -s * 0.25);
  ctx.arc(s, 0, s * 0.28, -Math.PI / 2, Math.PI / 2, true); // a blank on the right
  ctx.lineTo(s, s);
  ctx.lineTo(-s, s);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

function noPuzzle(): Buffer {
  const size = 400; // twice the 200 px it is shown at
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.strokeStyle = '#bdbdbd';
  ctx.lineWidth = 8;
  ctx.setLineDash([22, 16]);
  ctx.beginPath();
  ctx.roundRect(70, 70, 260, 220, 24);
  ctx.stroke();
  ctx.setLineDash([]);
  piece(ctx, 150, 175, 42, -0.2, '#90caf9');
  piece(ctx, 250, 200, 38, 0.35, '#ffcc80');
  piece(ctx, 195, 285, 36, 0.1, '#a5d6a7');
  ctx.fillStyle = 'rgba(0, 0, 0, 0.06)';
  ctx.beginPath();
  ctx.ellipse(200, 345, 130, 12, 0, 0, Math.PI * 2);
  ctx.fill();
  return canvas.toBuffer('image/png');
}

mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of [
  ['number_puzzle_gamer_icon.png', numberPuzzleIcon()],
  ['no_puzzle.png', noPuzzle()],
] as const) {
  writeFileSync(`${OUT}/${name}`, bytes);
  console.log(`${OUT}/${name} written`);
}
