// The guide picture's small things: grass, flowers, ducks, the dog and butterflies.
import { between, type Ctx, pick, SIZE } from './common';

/**
 * (x, y) is the centre of the body, and the other parts are placed around it in a right-facing
 * pose. A negative x scale mirrors that pose, so flip needs no second set of coordinates.
 */
export function duck(ctx: Ctx, x: number, y: number, s: number, flip: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(flip ? -s : s, s);
  ctx.fillStyle = '#ffd83b';
  ctx.beginPath();
  ctx.ellipse(0, 0, 26, 15, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(20, -17, 11, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ff8a1e';
  ctx.beginPath();
  ctx.moveTo(29, -19);
  ctx.lineTo(40, -15);
  ctx.lineTo(29, -12);
  ctx.fill();
  ctx.fillStyle = '#222';
  ctx.beginPath();
  ctx.arc(23, -20, 2.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f0b820';
  ctx.beginPath();
  ctx.ellipse(-4, -2, 12, 7, -0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * (x, y) is the centre of the body and the legs end 44 below it. Later shapes paint over earlier
 * ones, so the white patch has to follow the legs and the ear has to follow the head.
 */
export function dog(ctx: Ctx, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = '#c47a3a';
  ctx.beginPath();
  ctx.ellipse(0, 0, 48, 26, 0, 0, Math.PI * 2);
  ctx.fill();
  for (const lx of [-32, -14, 16, 34]) ctx.fillRect(lx - 6, 10, 12, 34);
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.ellipse(-6, 8, 22, 12, 0, 0, Math.PI * 2);
  ctx.fill();
  // Tail up.
  ctx.strokeStyle = '#c47a3a';
  ctx.lineWidth = 9;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-44, -8);
  ctx.quadraticCurveTo(-70, -30, -62, -52);
  ctx.stroke();
  // Head, ear, nose, eye, tongue, red collar.
  ctx.fillStyle = '#c47a3a';
  ctx.beginPath();
  ctx.arc(52, -22, 24, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(72, -14, 16, 11, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#7a4420';
  ctx.beginPath();
  ctx.ellipse(42, -34, 10, 20, 0.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#222';
  ctx.beginPath();
  ctx.arc(86, -18, 6, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(58, -30, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ff6f91';
  ctx.beginPath();
  ctx.ellipse(76, -2, 6, 9, 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#e0322f';
  ctx.fillRect(30, -8, 8, 22);
  ctx.restore();
}

export function butterfly(ctx: Ctx, x: number, y: number, c: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = c;
  // One pass per side: sx flips both offset and tilt, so the left wings mirror the right.
  for (const sx of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(sx * 10, -6, 10, 12, sx * 0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(sx * 8, 9, 7, 8, -sx * 0.5, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#333';
  ctx.fillRect(-2, -12, 4, 26);
  ctx.restore();
}

/**
 * count is the number of tries, not of tufts: a spot in the lake or in a covered box is dropped
 * without a replacement.
 */
export function grassTufts(ctx: Ctx, y0: number, y1: number, count: number): void {
  ctx.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    const x = between(0, SIZE);
    const y = between(y0, y1);
    if (inLake(x, y) || covered(x, y)) continue;
    ctx.strokeStyle = pick(['#3e9a36', '#58b845', '#2f8a2c', '#7ed957']);
    ctx.lineWidth = 2.5;
    for (let k = -1; k <= 1; k++) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + k * 6, y - between(10, 20));
      ctx.stroke();
    }
  }
}

export function flowers(ctx: Ctx, y0: number, y1: number, count: number): void {
  const petals = ['#ff3d6e', '#ffd23f', '#ffffff', '#b05cff', '#ff8a1e', '#4fc3f7', '#ff7eb3'];
  for (let i = 0; i < count; i++) {
    const x = between(0, SIZE);
    const y = between(y0, y1);
    if (inLake(x, y) || onPath(x, y) || covered(x, y)) continue;
    // Flowers lower in the picture come out larger: a drawn radius of 10 becomes 6 at y0 and 16 at
    // y1. The span is a divisor, so y0 and y1 must differ.
    const r = between(5, 10) * (0.6 + (y - y0) / (y1 - y0));
    ctx.strokeStyle = '#2f8a2c';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + r * 2.2);
    ctx.stroke();
    ctx.fillStyle = pick(petals);
    // Petal centres sit 72 degrees apart at distance r. Each petal reaches in to 0.3r, and the
    // disc of 0.55r drawn afterwards covers the gap in the middle.
    for (let p = 0; p < 5; p++) {
      const a = (p * Math.PI * 2) / 5;
      ctx.beginPath();
      ctx.arc(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.7, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#ffb300';
    ctx.beginPath();
    ctx.arc(x, y, r * 0.55, 0, Math.PI * 2);
    ctx.fill();
  }
}

// Nothing grows in front of the house, the dog or the tree trunks.
function covered(x: number, y: number): boolean {
  // Left, top, right and bottom in picture pixels. Plants are tested by one point, so a petal or
  // blade may still reach in from outside.
  const boxes: [number, number, number, number][] = [
    [125, 505, 365, 665],
    [30, 795, 215, 915],
    [455, 620, 490, 705],
  ];
  return boxes.some(([l, t, r, b]) => x > l && x < r && y > t && y < b);
}

function inLake(x: number, y: number): boolean {
  // Offsets are divided by the ellipse's radii, so the shore lies at exactly 1 and counts as dry:
  // (485, 810) gives dx = -1 and is outside.
  const dx = (x - 790) / 305;
  const dy = (y - 810) / 158;
  return dx * dx + dy * dy < 1;
}

function onPath(x: number, y: number): boolean {
  if (y < 660) return false;
  // t runs from 0 at the path's far end to 1 at the bottom edge, moving the centre right and
  // widening the path. Halfway down, the centre is 302.5 and the half-width 47.5, so x from 255 to
  // 350 is on it.
  const t = (y - 660) / (SIZE - 660);
  const centre = 240 + t * 125;
  return Math.abs(x - centre) < 25 + t * 45;
}
