// Draws the difficulty page's pictures: the grid laid over the preview for every pieces-per-side
// choice and shape, the two shape tiles (masks the page tints) and the wheel guide's hand.
// Run: npx tsx scripts/gen-difficulty-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { type Canvas, createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { PIECE_COUNTS } from '../src/core/prefs-formats';
import { SeededRng } from '../src/core/rng';
import { CardSide, CardSideType } from '../src/puzzle/model/enums';
import { PiecePathBuilder, type Step } from '../src/puzzle/render/piece-path-builder';
import { toNapiPath } from '../src/puzzle/render/testing/napi-canvas';

const OUT_DIR = 'public/images';
const GRID_SIDE = 720; // px; the preview shows it over the whole square picture
const TILE_SIDE = 100; // px; shown at 50 x 50
const HAND_SIDE = 160; // px; shown at 80 x 80

/** The file names the difficulty page asks for. */
const gridFileName = (count: number, shape: 'normal' | 'rect') => `grid_${count}_${shape}.png`;

type Ctx = SKRSContext2D;

function save(name: string, canvas: Canvas): void {
  writeFileSync(`${OUT_DIR}/${name}`, canvas.toBuffer('image/png'));
}

// One side of a cell with a knob, from `start`, bulging to one side or the other.
function knobSeam(
  path: Path2D,
  builder: PiecePathBuilder,
  start: Step,
  side: CardSide,
  kind: CardSideType,
): void {
  const pts = builder.sidePoints(builder.knobCurve, side, kind);
  let { x, y } = start;
  path.moveTo(x, y);
  const line = (d: Step) => {
    x += d.x;
    y += d.y;
    path.lineTo(x, y);
  };
  line(pts[0]!);
  for (let i = 1; i < 13; i += 3) {
    const [c1, c2, end] = [pts[i]!, pts[i + 1]!, pts[i + 2]!];
    path.bezierCurveTo(x + c1.x, y + c1.y, x + c2.x, y + c2.y, x + end.x, y + end.y);
    x += end.x;
    y += end.y;
  }
  line(pts[0]!);
}

function gridPath(count: number, shape: 'normal' | 'rect'): Path2D {
  const cell = GRID_SIDE / count;
  const path = new Path2D();
  // Seeded per count, so the normal grid of one size looks the same on every build.
  const rng = new SeededRng(1000 + count);
  const builder = new PiecePathBuilder(cell);
  const kind = () => (rng.nextInt(2) === 0 ? CardSideType.inner : CardSideType.outer);
  for (let i = 1; i < count; i++) {
    for (let j = 0; j < count; j++) {
      if (shape === 'rect') continue;
      knobSeam(path, builder, { x: j * cell, y: i * cell }, CardSide.top, kind());
      knobSeam(path, builder, { x: i * cell, y: j * cell }, CardSide.right, kind());
    }
    if (shape === 'rect') {
      path.moveTo(0, i * cell);
      path.lineTo(GRID_SIDE, i * cell);
      path.moveTo(i * cell, 0);
      path.lineTo(i * cell, GRID_SIDE);
    }
  }
  path.rect(0, 0, GRID_SIDE, GRID_SIDE);
  return path;
}

function drawGrid(count: number, shape: 'normal' | 'rect'): void {
  const canvas = createCanvas(GRID_SIDE, GRID_SIDE);
  const ctx = canvas.getContext('2d');
  const path = gridPath(count, shape);
  const width = Math.max(1.5, Math.min(3, 36 / count));
  // A dark halo under the white line keeps the grid visible on bright and dark pictures alike.
  ctx.lineJoin = 'round';
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.lineWidth = width + 2;
  ctx.stroke(path);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.lineWidth = width;
  ctx.stroke(path);
  save(gridFileName(count, shape), canvas);
}

// The tiles are black shapes on transparency: the page paints them in the chosen tint.
function drawShapeTiles(): void {
  const normal = createCanvas(TILE_SIDE, TILE_SIDE);
  const builder = new PiecePathBuilder(1);
  const edges = new Map([
    [CardSide.top, CardSideType.inner],
    [CardSide.right, CardSideType.inner],
    [CardSide.bottom, CardSideType.outer],
    [CardSide.left, CardSideType.outer],
  ]);
  // The square and its knobs fill the tile with a small margin.
  const square = (TILE_SIDE * 0.92) / (1 + 2 * builder.knobHeight);
  const offset = (TILE_SIDE - square) / 2;
  const ctx = normal.getContext('2d');
  ctx.fillStyle = '#000';
  ctx.fill(toNapiPath(builder.outlineFor(edges, square, offset, offset)));
  save('shape_normal.png', normal);

  const rect = createCanvas(TILE_SIDE, TILE_SIDE);
  const r = rect.getContext('2d');
  r.fillStyle = '#000';
  const side = TILE_SIDE * 0.7;
  const at = (TILE_SIDE - side) / 2;
  r.beginPath();
  r.roundRect(at, at, side, side, TILE_SIDE * 0.06);
  r.fill();
  save('shape_rectangle.png', rect);
}

// A pointing hand, index finger up and a little to the left, its tip near the top-left corner.
function drawHand(): void {
  const canvas = createCanvas(HAND_SIDE, HAND_SIDE);
  const ctx: Ctx = canvas.getContext('2d');
  const u = HAND_SIDE / 100;
  ctx.scale(u, u);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  const skin = '#ffd7b5';
  const outline = '#5a3a22';
  const shape = new Path2D();
  // Index finger.
  shape.roundRect(26, 6, 16, 52, 8);
  // Folded fingers.
  shape.roundRect(40, 40, 15, 26, 7);
  shape.roundRect(53, 43, 14, 24, 7);
  shape.roundRect(65, 47, 13, 22, 6.5);
  // Palm and wrist.
  shape.roundRect(24, 50, 54, 38, 14);
  // Thumb, laid across the palm from the left.
  shape.roundRect(12, 56, 30, 13, 6.5);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.save();
  ctx.translate(2.5, 3);
  ctx.fill(shape);
  ctx.restore();
  ctx.fillStyle = skin;
  ctx.strokeStyle = outline;
  ctx.lineWidth = 2.6;
  ctx.stroke(shape);
  ctx.fill(shape);
  // Creases between the folded fingers and the nail of the index finger.
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  for (const x of [54, 66]) {
    ctx.moveTo(x, 50);
    ctx.lineTo(x, 62);
  }
  ctx.moveTo(42, 62);
  ctx.lineTo(42, 48);
  ctx.stroke();
  ctx.fillStyle = '#fff1e6';
  ctx.beginPath();
  ctx.roundRect(29.5, 9, 9, 10, 4);
  ctx.fill();
  ctx.stroke();
  // A cuff at the wrist.
  ctx.fillStyle = '#4c8bf5';
  ctx.beginPath();
  ctx.roundRect(28, 82, 46, 14, 5);
  ctx.fill();
  ctx.stroke();
  save('小手.png', canvas);
}

mkdirSync(OUT_DIR, { recursive: true });
for (const count of PIECE_COUNTS) {
  drawGrid(count, 'normal');
  drawGrid(count, 'rect');
}
drawShapeTiles();
drawHand();
console.log(`wrote ${PIECE_COUNTS.length * 2 + 3} pictures into ${OUT_DIR}`);
