// The guide picture's land: hills, fields, trees, the house, the path and the lake.
import { between, type Ctx, pick, SIZE } from './common';

export function hills(ctx: Ctx): void {
  // Fills from a wavy crest down to the bottom edge. The layers must therefore run from the
  // highest base to the lowest, or a far hill would hide the nearer ones.
  const layer = (base: number, amp: number, colour: string, phase: number) => {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, SIZE);
    for (let x = 0; x <= SIZE; x += 8) {
      // The second, shorter wave adds a quarter of amp, so a crest stays within 1.25 * amp of its
      // base: 470 with amp 30 keeps between 432.5 and 507.5. Different phases keep the three
      // crests from running parallel.
      ctx.lineTo(x, base + Math.sin(x / 150 + phase) * amp + Math.sin(x / 57 + phase * 2) * amp * 0.25);
    }
    ctx.lineTo(SIZE, SIZE);
    ctx.closePath();
    ctx.fill();
  };
  layer(470, 30, '#8fc9a8', 0.4);
  layer(520, 26, '#5fb86a', 2.1);
  layer(575, 18, '#74cc4f', 4.0);
}

export function field(ctx: Ctx): void {
  // Stripes of crops on the far hill, to the right of the house.
  ctx.save();
  const colours = ['#e8d25a', '#c4e06a', '#f0b84a'];
  for (let i = 0; i < 7; i++) {
    ctx.strokeStyle = colours[i % 3]!;
    ctx.lineWidth = 9;
    ctx.beginPath();
    // Start, control and end points shift by 18, 22 and 20 px per stripe, so the curves change
    // slightly instead of being plain copies.
    ctx.moveTo(620 + i * 18, 545);
    ctx.quadraticCurveTo(720 + i * 22, 520, 860 + i * 20, 548);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * (x, y) is the middle of the tower's foot.
 */
export function windmill(ctx: Ctx, x: number, y: number): void {
  ctx.fillStyle = '#f4efe6';
  ctx.beginPath();
  ctx.moveTo(x - 14, y);
  ctx.lineTo(x - 8, y - 62);
  ctx.lineTo(x + 8, y - 62);
  ctx.lineTo(x + 14, y);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#e0483a';
  ctx.beginPath();
  ctx.moveTo(x - 12, y - 60);
  ctx.lineTo(x, y - 76);
  ctx.lineTo(x + 12, y - 60);
  ctx.fill();
  ctx.fillStyle = '#7a4a27';
  ctx.fillRect(x - 4, y - 14, 8, 14);
  ctx.save();
  ctx.translate(x, y - 64);
  ctx.rotate(0.4);
  for (let i = 0; i < 4; i++) {
    // The turns add up, so the four sails stand a quarter turn apart, starting from the 0.4 radian
    // tilt. Each one runs from 4 to 44 px from the hub, and the hub disc is painted last over the
    // inner ends.
    ctx.rotate(Math.PI / 2);
    ctx.fillStyle = i % 2 ? '#ffffff' : '#ffd23f';
    ctx.fillRect(-4, 4, 8, 40);
  }
  ctx.fillStyle = '#5b3a1e';
  ctx.beginPath();
  ctx.arc(0, 0, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * (x, y) is the foot of the trunk. The tip ends 1.13 * h above it, so an h of 150 reaches 169.5 px
 * up.
 */
export function pine(ctx: Ctx, x: number, y: number, h: number): void {
  ctx.fillStyle = '#6b4226';
  ctx.fillRect(x - h * 0.05, y - h * 0.2, h * 0.1, h * 0.2);
  const greens = ['#1f7a3a', '#27924a', '#2fa857'];
  for (let i = 0; i < 3; i++) {
    // Tiers go from the widest at the bottom to the narrowest at the top, and each later one
    // overlaps the tip of the one below.
    const top = y - h * (0.45 + i * 0.2);
    const half = h * (0.3 - i * 0.07);
    ctx.fillStyle = greens[i]!;
    ctx.beginPath();
    ctx.moveTo(x, top - h * 0.28);
    ctx.lineTo(x + half, top + h * 0.22);
    ctx.lineTo(x - half, top + h * 0.22);
    ctx.closePath();
    ctx.fill();
  }
}

export function appleTree(ctx: Ctx, x: number, y: number, r: number, fruit: string): void {
  ctx.fillStyle = '#7a4a27';
  ctx.beginPath();
  ctx.moveTo(x - r * 0.14, y);
  ctx.lineTo(x - r * 0.09, y - r * 1.1);
  ctx.lineTo(x + r * 0.09, y - r * 1.1);
  ctx.lineTo(x + r * 0.14, y);
  ctx.closePath();
  ctx.fill();
  const cy = y - r * 1.5;
  // Offsets and radii are in units of r, from the crown's centre 1.5 * r above the foot. The
  // darker greens come first, so the lighter ones lie on top.
  const blobs: [number, number, number, string][] = [
    [-0.55, 0.15, 0.6, '#2e9a3e'],
    [0.55, 0.15, 0.6, '#2e9a3e'],
    [0, -0.35, 0.7, '#37b24a'],
    [-0.2, 0.3, 0.6, '#3fbf52'],
    [0.3, -0.1, 0.55, '#48c95b'],
  ];
  for (const [bx, by, br, c] of blobs) {
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.arc(x + bx * r, cy + by * r, br * r, 0, Math.PI * 2);
    ctx.fill();
  }
  for (let i = 0; i < 9; i++) {
    // Nine apples with two random numbers each: a tree takes 18 from the shared generator, and
    // changing the count alters the random details drawn later.
    const a = between(0, Math.PI * 2);
    const d = between(0.1, 0.85) * r;
    ctx.fillStyle = fruit;
    ctx.beginPath();
    ctx.arc(x + Math.cos(a) * d, cy + Math.sin(a) * d * 0.9, r * 0.09, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.beginPath();
    // The glint sits up and to the left, small enough to stay inside its apple of radius 0.09 * r.
    ctx.arc(x + Math.cos(a) * d - r * 0.03, cy + Math.sin(a) * d * 0.9 - r * 0.03, r * 0.025, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * (x, y) is the lower left corner of the walls. The chimney is painted before the roof, which then
 * hides its foot.
 */
export function house(ctx: Ctx, x: number, y: number): void {
  const w = 230;
  const h = 150;
  // Chimney with smoke.
  ctx.fillStyle = 'rgba(235,235,245,0.85)';
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.arc(x + 172 + i * 16, y - h - 110 - i * 26, 11 + i * 5, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#8d3b2a';
  ctx.fillRect(x + 152, y - h - 100, 32, 70);
  ctx.fillStyle = '#6e2c20';
  ctx.fillRect(x + 147, y - h - 104, 42, 10);
  // Walls.
  ctx.fillStyle = '#ffe08a';
  ctx.fillRect(x, y - h, w, h);
  ctx.strokeStyle = 'rgba(200,150,60,0.35)';
  ctx.lineWidth = 2;
  for (let yy = y - h + 14; yy < y; yy += 14) {
    ctx.beginPath();
    ctx.moveTo(x, yy);
    ctx.lineTo(x + w, yy);
    ctx.stroke();
  }
  // Roof with tiles.
  ctx.fillStyle = '#e0483a';
  ctx.beginPath();
  ctx.moveTo(x - 25, y - h);
  ctx.lineTo(x + w / 2, y - h - 110);
  ctx.lineTo(x + w + 25, y - h);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#b8322a';
  ctx.lineWidth = 3;
  for (let i = 1; i < 5; i++) {
    const yy = y - h - 110 + i * 22;
    // Half the roof's width at this height, by similar triangles: 28 px on the first line (140 *
    // 22 / 110) and 112 px on the fourth, so the lines end on the slopes.
    const half = ((w / 2 + 25) * i * 22) / 110;
    ctx.beginPath();
    ctx.moveTo(x + w / 2 - half, yy);
    ctx.lineTo(x + w / 2 + half, yy);
    ctx.stroke();
  }
  // Round attic window.
  ctx.fillStyle = '#7fd0ff';
  ctx.beginPath();
  ctx.arc(x + w / 2, y - h - 45, 17, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 4;
  // The circle is still the current path, so this outlines the same window.
  ctx.stroke();
  // Door.
  ctx.fillStyle = '#3f7fd6';
  ctx.beginPath();
  // The radii run clockwise from the top left, which rounds the top of the door and keeps its foot
  // square.
  ctx.roundRect(x + w / 2 - 25, y - 85, 50, 85, [25, 25, 0, 0]);
  ctx.fill();
  ctx.fillStyle = '#ffd23f';
  ctx.beginPath();
  ctx.arc(x + w / 2 + 13, y - 40, 5, 0, Math.PI * 2);
  ctx.fill();
  window_(ctx, x + 22, y - 120);
  window_(ctx, x + w - 82, y - 120);
  // The boxes come after the windows because their blooms reach up to y - 71, over the frame and
  // the glass.
  flowerBox(ctx, x + 18, y - 62);
  flowerBox(ctx, x + w - 86, y - 62);
}

function window_(ctx: Ctx, x: number, y: number): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(x - 4, y - 4, 68, 62);
  ctx.fillStyle = '#8fd8ff';
  ctx.fillRect(x, y, 60, 54);
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.fillRect(x + 6, y + 6, 14, 22);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(x + 28, y, 4, 54);
  ctx.fillRect(x, y + 25, 60, 4);
  // Curtains.
  ctx.fillStyle = '#ff7eb3';
  ctx.fillRect(x, y, 9, 54);
  ctx.fillRect(x + 51, y, 9, 54);
}

function flowerBox(ctx: Ctx, x: number, y: number): void {
  ctx.fillStyle = '#8a5a2b';
  ctx.fillRect(x, y, 72, 12);
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = pick(['#ff3d6e', '#ffd23f', '#b05cff', '#ff8a1e']);
    ctx.beginPath();
    ctx.arc(x + 7 + i * 12, y - 3, 6, 0, Math.PI * 2);
    ctx.fill();
  }
}

export function fence(ctx: Ctx, x0: number, x1: number, y: number): void {
  ctx.fillStyle = '#fff8ec';
  ctx.strokeStyle = '#c9b79c';
  ctx.lineWidth = 2;
  ctx.fillRect(x0, y - 40, x1 - x0, 7);
  ctx.fillRect(x0, y - 20, x1 - x0, 7);
  // Pickets are 14 px wide with 8 px between them. Only the left edge is tested against x1, so the
  // last may pass it: from 0 to 120 it starts at 110 and ends at 124.
  for (let x = x0; x < x1; x += 22) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y - 50);
    ctx.lineTo(x + 7, y - 58);
    ctx.lineTo(x + 14, y - 50);
    ctx.lineTo(x + 14, y);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
}

export function path(ctx: Ctx): void {
  ctx.fillStyle = '#e9c98f';
  ctx.beginPath();
  // The path widens from 50 px at the house to 130 px at the bottom edge, which makes it seem to
  // come nearer.
  ctx.moveTo(215, 660);
  ctx.bezierCurveTo(200, 760, 330, 820, 300, SIZE);
  ctx.lineTo(430, SIZE);
  ctx.bezierCurveTo(430, 830, 270, 760, 265, 660);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#c9a46a';
  for (let i = 0; i < 26; i++) {
    // t grows from 0 towards 1 down the path and scales both the stones and their sideways
    // scatter, so the first stone sits exactly at x = 240 and the later ones spread out.
    const t = i / 26;
    const x = 240 + t * 110 + between(-25, 25) * t;
    const y = 670 + t * 340;
    ctx.beginPath();
    ctx.ellipse(x, y, 6 + t * 8, 3 + t * 4, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

export function lake(ctx: Ctx): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(790, 810, 300, 150, -0.05, 0, Math.PI * 2);
  ctx.fillStyle = '#c9b27a';
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(790, 812, 285, 138, -0.05, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, 680, 0, 950);
  g.addColorStop(0, '#5fc0f0');
  g.addColorStop(1, '#1f7fc8');
  ctx.fillStyle = g;
  ctx.fill();
  // Clips to the water ellipse, still the current path, so ripples and lily pads stop at the
  // shore. The restore at the end lifts the clip; without it the fences, drawn later, would be cut
  // off too.
  ctx.clip();
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineWidth = 3;
  for (let i = 0; i < 40; i++) {
    const x = between(520, 1060);
    const y = between(690, 940);
    const w = between(18, 46);
    ctx.beginPath();
    ctx.moveTo(x - w, y);
    // The control point lies 6 px up, which lifts the middle of the ripple by 3 px.
    ctx.quadraticCurveTo(x, y - 6, x + w, y);
    ctx.stroke();
  }
  // Lily pads with pink flowers.
  for (const [x, y] of [
    [560, 860],
    [610, 905],
    [960, 900],
    [1010, 850],
  ] as const) {
    ctx.fillStyle = '#3cae4a';
    ctx.beginPath();
    // The arc leaves out the first 0.3 radians, and the line to the centre turns that gap into the
    // pad's notch.
    ctx.arc(x, y, 20, 0.3, Math.PI * 2);
    ctx.lineTo(x, y);
    ctx.fill();
    ctx.fillStyle = '#ff8fc7';
    ctx.beginPath();
    ctx.arc(x + 4, y - 4, 7, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * (x, y) is the middle of the deck: the hull hangs 22 px below it and the mast rises 105 px above.
 */
export function sailboat(ctx: Ctx, x: number, y: number): void {
  ctx.fillStyle = '#d9473d';
  ctx.beginPath();
  ctx.moveTo(x - 55, y);
  ctx.lineTo(x + 55, y);
  ctx.lineTo(x + 38, y + 22);
  ctx.lineTo(x - 38, y + 22);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(x - 40, y + 6, 80, 4);
  ctx.fillStyle = '#5b3a1e';
  ctx.fillRect(x - 2, y - 105, 4, 105);
  ctx.fillStyle = '#fffdf4';
  ctx.beginPath();
  ctx.moveTo(x + 4, y - 100);
  ctx.lineTo(x + 55, y - 10);
  ctx.lineTo(x + 4, y - 10);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffd23f';
  ctx.beginPath();
  ctx.moveTo(x - 4, y - 85);
  ctx.lineTo(x - 42, y - 12);
  ctx.lineTo(x - 4, y - 12);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ff5a8a';
  // The pennant starts at the mast's top, and fill closes its open side.
  ctx.beginPath();
  ctx.moveTo(x + 2, y - 105);
  ctx.lineTo(x + 26, y - 98);
  ctx.lineTo(x + 2, y - 91);
  ctx.fill();
}
