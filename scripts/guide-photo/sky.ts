// The guide picture's sky: sun, rainbow, clouds, balloons, birds and a kite.
import { type Ctx, SIZE } from './common';

/**
 * The gradient ends at 520 but the rectangle at 560, so the last 40 rows keep the palest colour.
 * Rows below 560 are left for other drawing.
 */
export function sky(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 0, 0, 520);
  g.addColorStop(0, '#3d8fe0');
  g.addColorStop(0.6, '#7cc3f5');
  g.addColorStop(1, '#d6f0ff');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, SIZE, 560);
}

export function rainbow(ctx: Ctx): void {
  const colours = ['#ff4b4b', '#ff9f2e', '#ffe23b', '#5fd35a', '#3fa9f5', '#6a5cff', '#b05cff'];
  ctx.save();
  ctx.globalAlpha = 0.55;
  ctx.lineWidth = 14;
  // Each band's radius shrinks by 14, the same as the line width, so the bands touch without
  // overlapping; an overlap would show as a darker seam at this opacity. The radii run from 330
  // down to 246.
  colours.forEach((c, i) => {
    ctx.strokeStyle = c;
    ctx.beginPath();
    ctx.arc(250, 560, 330 - i * 14, Math.PI * 1.02, Math.PI * 1.62);
    ctx.stroke();
  });
  ctx.restore();
}

export function sun(ctx: Ctx, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.strokeStyle = '#ffd23f';
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const r0 = 78;
    // Sixteen rays, 22.5 degrees apart, alternate long and short. They start at 78, which leaves a
    // gap around the disc of radius 66.
    const r1 = i % 2 === 0 ? 125 : 105;
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * r0, Math.sin(a) * r0);
    ctx.lineTo(Math.cos(a) * r1, Math.sin(a) * r1);
    ctx.stroke();
  }
  // The inner circle is shifted up and left, which puts the highlight off centre. The outer radius
  // of 68 is slightly more than the disc's 66, so the gradient reaches past its edge.
  const g = ctx.createRadialGradient(-15, -15, 10, 0, 0, 68);
  g.addColorStop(0, '#fff7b0');
  g.addColorStop(1, '#ffc21a');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, 66, 0, Math.PI * 2);
  ctx.fill();
  // A friendly face.
  ctx.fillStyle = '#8a5200';
  for (const ex of [-22, 22]) {
    ctx.beginPath();
    ctx.arc(ex, -12, 7, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = '#8a5200';
  ctx.lineWidth = 6;
  ctx.beginPath();
  // Canvas angles grow clockwise because y points down, so this arc passes through the bottom of
  // its circle and makes a smile.
  ctx.arc(0, 8, 28, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,120,80,0.5)';
  for (const cx of [-38, 38]) {
    ctx.beginPath();
    ctx.arc(cx, 14, 10, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Draws the same puffs twice: a translucent set 6 lower, then white ones on top, so the first
 * shows as shading along the underside.
 */
export function cloud(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  ctx.fillStyle = 'rgba(150,180,210,0.45)';
  puffs(ctx, 6);
  ctx.fillStyle = '#ffffff';
  puffs(ctx, 0);
  ctx.restore();
}

function puffs(ctx: Ctx, dy: number): void {
  const parts: [number, number, number][] = [
    [-60, 10, 32],
    [-25, -12, 42],
    [20, -20, 48],
    [60, 0, 36],
    [0, 18, 40],
    [-40, 22, 28],
    [45, 22, 30],
  ];
  // All puffs go into one path with one fill, so where they overlap the translucent colour is not
  // laid down twice.
  ctx.beginPath();
  for (const [px, py, r] of parts) {
    // Without this move, arc would add a straight line from the end of the previous circle to the
    // start of this one.
    ctx.moveTo(px + r, py + dy);
    ctx.arc(px, py + dy, r, 0, Math.PI * 2);
  }
  ctx.fill();
}

export function balloon(ctx: Ctx, x: number, y: number, r: number, stripes: readonly string[]): void {
  ctx.save();
  ctx.translate(x, y);
  // Ropes and basket.
  ctx.strokeStyle = '#5b3a1e';
  ctx.lineWidth = 2;
  for (const dx of [-0.55, 0.55]) {
    ctx.beginPath();
    ctx.moveTo(dx * r, r * 0.75);
    ctx.lineTo(dx * r * 0.35, r * 1.45);
    ctx.stroke();
  }
  ctx.fillStyle = '#9c6a35';
  ctx.fillRect(-r * 0.25, r * 1.42, r * 0.5, r * 0.32);
  ctx.fillStyle = '#6e4521';
  ctx.fillRect(-r * 0.25, r * 1.42, r * 0.5, r * 0.07);
  // The envelope, in vertical stripes.
  ctx.beginPath();
  ctx.moveTo(0, r * 0.95);
  ctx.bezierCurveTo(-r * 1.25, r * 0.2, -r * 1.0, -r * 1.1, 0, -r * 1.05);
  ctx.bezierCurveTo(r * 1.0, -r * 1.1, r * 1.25, r * 0.2, 0, r * 0.95);
  ctx.closePath();
  // The envelope path stays current across save, so clip uses it. The inner restore then lifts the
  // clip again.
  ctx.save();
  ctx.clip();
  // The stripes share a band from -1.2r to 1.2r, wider than the envelope, and the clip trims them.
  // With r = 50 and six stripes each is 20 wide; the extra pixel in the fill hides seams between
  // neighbours.
  const w = (2.4 * r) / stripes.length;
  stripes.forEach((c, i) => {
    ctx.fillStyle = c;
    ctx.fillRect(-1.2 * r + i * w, -1.2 * r, w + 1, 2.4 * r);
  });
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.beginPath();
  ctx.ellipse(-r * 0.35, -r * 0.45, r * 0.18, r * 0.35, -0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.restore();
}

/**
 * (x, y) is where the two wings meet, and s is the reach of each. The stroke settings stay on the
 * context afterwards.
 */
export function bird(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.strokeStyle = '#2b3a55';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x - s, y - s * 0.3);
  ctx.quadraticCurveTo(x - s * 0.5, y - s * 0.8, x, y);
  ctx.quadraticCurveTo(x + s * 0.5, y - s * 0.8, x + s, y - s * 0.3);
  ctx.stroke();
}

export function kite(ctx: Ctx, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(0.25);
  const quarters = ['#ff5a8a', '#ffd447', '#4fc3f7', '#7ed957'];
  const pts: [number, number][] = [
    [0, -50],
    [34, 0],
    [0, 70],
    [-34, 0],
  ];
  // Quarter i is the triangle from the centre to corners i and i + 1; the remainder sends the
  // fourth one back to corner 0.
  quarters.forEach((c, i) => {
    const a = pts[i]!;
    const b = pts[(i + 1) % 4]!;
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.closePath();
    ctx.fill();
  });
  ctx.strokeStyle = '#444';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, 70);
  // Each curve drops 22 and bulges to alternate sides, right first. The six of them end at y =
  // 202, so the bows at 110, 150 and 190 all sit along the tail.
  for (let i = 1; i <= 6; i++) ctx.quadraticCurveTo(i % 2 ? 18 : -18, 70 + i * 22 - 11, 0, 70 + i * 22);
  ctx.stroke();
  for (let i = 1; i <= 3; i++) {
    ctx.fillStyle = quarters[i]!;
    ctx.beginPath();
    ctx.ellipse(0, 70 + i * 40, 9, 5, 0.6, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}
