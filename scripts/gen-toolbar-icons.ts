// Draws the puzzle toolbar's picture icons as black shapes on transparency: the toolbar tints them
// (the theme colour when a feature is on, faint black when off). Run: npx tsx scripts/gen-toolbar-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const SIZE = 84; // three times the 28 px they are shown at
const OUT = 'src/assets/images';

function icon(name: string, draw: (ctx: SKRSContext2D) => void): void {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  ctx.scale(SIZE / 28, SIZE / 28);
  ctx.fillStyle = '#000';
  ctx.strokeStyle = '#000';
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  draw(ctx);
  writeFileSync(`${OUT}/${name}`, canvas.toBuffer('image/png'));
}

// A small jigsaw piece outline with tabs on the right and bottom, `s` wide, at (x, y).
function piece(ctx: SKRSContext2D, x: number, y: number, s: number): void {
  const k = s * 0.16;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + s, y);
  ctx.lineTo(x + s, y + s / 2 - k);
  ctx.arc(x + s + k * 0.6, y + s / 2, k, Math.PI * 1.2, Math.PI * 0.8, false);
  ctx.lineTo(x + s, y + s);
  ctx.lineTo(x + s / 2 + k, y + s);
  ctx.arc(x + s / 2, y + s + k * 0.6, k, Math.PI * 1.7, Math.PI * 1.3, false);
  ctx.lineTo(x, y + s);
  ctx.closePath();
}

mkdirSync(OUT, { recursive: true });

// The picture on the board: a framed landscape (a sun over two hills).
icon('basemap_icon.png', (ctx) => {
  ctx.lineWidth = 2.4;
  ctx.beginPath();
  ctx.roundRect(3, 5, 22, 18, 3);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(18.5, 10.5, 2.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(4.5, 21.5);
  ctx.lineTo(11, 13);
  ctx.lineTo(15.5, 18);
  ctx.lineTo(18, 15.5);
  ctx.lineTo(23.5, 21.5);
  ctx.closePath();
  ctx.fill();
});

// The floating preview: a large frame with a small filled picture in its corner.
icon('small_preview_icon.png', (ctx) => {
  ctx.lineWidth = 2.4;
  ctx.beginPath();
  ctx.roundRect(3, 4, 22, 20, 3);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(13, 13, 9, 8, 1.5);
  ctx.fill();
});

// The in-view filter: a funnel over a piece.
icon('filter_cards.png', (ctx) => {
  ctx.beginPath();
  ctx.moveTo(3, 4);
  ctx.lineTo(25, 4);
  ctx.lineTo(17, 13);
  ctx.lineTo(17, 20);
  ctx.lineTo(11, 24);
  ctx.lineTo(11, 13);
  ctx.closePath();
  ctx.fill();
});

// The desk background: a palette with four colour wells.
icon('theme_icon.png', (ctx) => {
  ctx.beginPath();
  ctx.moveTo(14, 3);
  ctx.bezierCurveTo(5, 3, 2, 10, 3, 15);
  ctx.bezierCurveTo(4, 21, 9, 25, 14, 25);
  ctx.bezierCurveTo(17, 25, 17, 22, 16, 20.5);
  ctx.bezierCurveTo(15, 19, 16, 17, 18.5, 17);
  ctx.lineTo(21, 17);
  ctx.bezierCurveTo(24, 17, 25.5, 15, 25, 12);
  ctx.bezierCurveTo(24, 6.5, 20, 3, 14, 3);
  ctx.closePath();
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  for (const [x, y] of [
    [9, 10],
    [14, 7.5],
    [19.5, 10],
    [8, 16],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, 2, 0, Math.PI * 2);
    ctx.fill();
  }
});

// Edge pieces only: a ring of pieces around an empty middle.
icon('edge_only_icon.png', (ctx) => {
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  ctx.roundRect(3, 3, 22, 22, 2);
  ctx.stroke();
  ctx.setLineDash([2, 2.5]);
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.rect(9.5, 9.5, 9, 9);
  ctx.stroke();
  ctx.setLineDash([]);
  piece(ctx, 4.5, 4.5, 5);
  ctx.fill();
});
console.log('toolbar icons written to src/assets/images');
