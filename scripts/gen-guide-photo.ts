// Draws the guide puzzle's picture: a sunny landscape with detail in every cell of an 8 x 8 cut.
// Run: npx tsx scripts/gen-guide-photo.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const SIZE = 1024;
const OUT = 'src/assets/images/guide_puzzle_photo.png';

type Ctx = SKRSContext2D;

// A small seeded generator, so the picture is the same on every run.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rand = seeded(20260101);
const between = (lo: number, hi: number) => lo + rand() * (hi - lo);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;

function sky(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 0, 0, 520);
  g.addColorStop(0, '#3d8fe0');
  g.addColorStop(0.6, '#7cc3f5');
  g.addColorStop(1, '#d6f0ff');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, SIZE, 560);
}

function rainbow(ctx: Ctx): void {
  const colours = ['#ff4b4b', '#ff9f2e', '#ffe23b', '#5fd35a', '#3fa9f5', '#6a5cff', '#b05cff'];
  ctx.save();
  ctx.globalAlpha = 0.55;
  ctx.lineWidth = 14;
  colours.forEach((c, i) => {
    ctx.strokeStyle = c;
    ctx.beginPath();
    ctx.arc(250, 560, 330 - i * 14, Math.PI * 1.02, Math.PI * 1.62);
    ctx.stroke();
  });
  ctx.restore();
}

function sun(ctx: Ctx, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.strokeStyle = '#ffd23f';
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const r0 = 78;
    const r1 = i % 2 === 0 ? 125 : 105;
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * r0, Math.sin(a) * r0);
    ctx.lineTo(Math.cos(a) * r1, Math.sin(a) * r1);
    ctx.stroke();
  }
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

function cloud(ctx: Ctx, x: number, y: number, s: number): void {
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
  ctx.beginPath();
  for (const [px, py, r] of parts) {
    ctx.moveTo(px + r, py + dy);
    ctx.arc(px, py + dy, r, 0, Math.PI * 2);
  }
  ctx.fill();
}

function balloon(ctx: Ctx, x: number, y: number, r: number, stripes: readonly string[]): void {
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
  ctx.save();
  ctx.clip();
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

function bird(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.strokeStyle = '#2b3a55';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x - s, y - s * 0.3);
  ctx.quadraticCurveTo(x - s * 0.5, y - s * 0.8, x, y);
  ctx.quadraticCurveTo(x + s * 0.5, y - s * 0.8, x + s, y - s * 0.3);
  ctx.stroke();
}

function kite(ctx: Ctx, x: number, y: number): void {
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

function hills(ctx: Ctx): void {
  const layer = (base: number, amp: number, colour: string, phase: number) => {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, SIZE);
    for (let x = 0; x <= SIZE; x += 8) {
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

function field(ctx: Ctx): void {
  // Stripes of crops on the far hill, to the right of the house.
  ctx.save();
  const colours = ['#e8d25a', '#c4e06a', '#f0b84a'];
  for (let i = 0; i < 7; i++) {
    ctx.strokeStyle = colours[i % 3]!;
    ctx.lineWidth = 9;
    ctx.beginPath();
    ctx.moveTo(620 + i * 18, 545);
    ctx.quadraticCurveTo(720 + i * 22, 520, 860 + i * 20, 548);
    ctx.stroke();
  }
  ctx.restore();
}

function windmill(ctx: Ctx, x: number, y: number): void {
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

function pine(ctx: Ctx, x: number, y: number, h: number): void {
  ctx.fillStyle = '#6b4226';
  ctx.fillRect(x - h * 0.05, y - h * 0.2, h * 0.1, h * 0.2);
  const greens = ['#1f7a3a', '#27924a', '#2fa857'];
  for (let i = 0; i < 3; i++) {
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

function appleTree(ctx: Ctx, x: number, y: number, r: number, fruit: string): void {
  ctx.fillStyle = '#7a4a27';
  ctx.beginPath();
  ctx.moveTo(x - r * 0.14, y);
  ctx.lineTo(x - r * 0.09, y - r * 1.1);
  ctx.lineTo(x + r * 0.09, y - r * 1.1);
  ctx.lineTo(x + r * 0.14, y);
  ctx.closePath();
  ctx.fill();
  const cy = y - r * 1.5;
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
    const a = between(0, Math.PI * 2);
    const d = between(0.1, 0.85) * r;
    ctx.fillStyle = fruit;
    ctx.beginPath();
    ctx.arc(x + Math.cos(a) * d, cy + Math.sin(a) * d * 0.9, r * 0.09, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.beginPath();
    ctx.arc(x + Math.cos(a) * d - r * 0.03, cy + Math.sin(a) * d * 0.9 - r * 0.03, r * 0.025, 0, Math.PI * 2);
    ctx.fill();
  }
}

function house(ctx: Ctx, x: number, y: number): void {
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
  ctx.stroke();
  // Door.
  ctx.fillStyle = '#3f7fd6';
  ctx.beginPath();
  ctx.roundRect(x + w / 2 - 25, y - 85, 50, 85, [25, 25, 0, 0]);
  ctx.fill();
  ctx.fillStyle = '#ffd23f';
  ctx.beginPath();
  ctx.arc(x + w / 2 + 13, y - 40, 5, 0, Math.PI * 2);
  ctx.fill();
  window_(ctx, x + 22, y - 120);
  window_(ctx, x + w - 82, y - 120);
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

function fence(ctx: Ctx, x0: number, x1: number, y: number): void {
  ctx.fillStyle = '#fff8ec';
  ctx.strokeStyle = '#c9b79c';
  ctx.lineWidth = 2;
  ctx.fillRect(x0, y - 40, x1 - x0, 7);
  ctx.fillRect(x0, y - 20, x1 - x0, 7);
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

function path(ctx: Ctx): void {
  ctx.fillStyle = '#e9c98f';
  ctx.beginPath();
  ctx.moveTo(215, 660);
  ctx.bezierCurveTo(200, 760, 330, 820, 300, SIZE);
  ctx.lineTo(430, SIZE);
  ctx.bezierCurveTo(430, 830, 270, 760, 265, 660);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#c9a46a';
  for (let i = 0; i < 26; i++) {
    const t = i / 26;
    const x = 240 + t * 110 + between(-25, 25) * t;
    const y = 670 + t * 340;
    ctx.beginPath();
    ctx.ellipse(x, y, 6 + t * 8, 3 + t * 4, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

function lake(ctx: Ctx): void {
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
  ctx.clip();
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineWidth = 3;
  for (let i = 0; i < 40; i++) {
    const x = between(520, 1060);
    const y = between(690, 940);
    const w = between(18, 46);
    ctx.beginPath();
    ctx.moveTo(x - w, y);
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

function sailboat(ctx: Ctx, x: number, y: number): void {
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
  ctx.beginPath();
  ctx.moveTo(x + 2, y - 105);
  ctx.lineTo(x + 26, y - 98);
  ctx.lineTo(x + 2, y - 91);
  ctx.fill();
}

function duck(ctx: Ctx, x: number, y: number, s: number, flip: boolean): void {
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

function dog(ctx: Ctx, x: number, y: number): void {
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

function butterfly(ctx: Ctx, x: number, y: number, c: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = c;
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

function grassTufts(ctx: Ctx, y0: number, y1: number, count: number): void {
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

function flowers(ctx: Ctx, y0: number, y1: number, count: number): void {
  const petals = ['#ff3d6e', '#ffd23f', '#ffffff', '#b05cff', '#ff8a1e', '#4fc3f7', '#ff7eb3'];
  for (let i = 0; i < count; i++) {
    const x = between(0, SIZE);
    const y = between(y0, y1);
    if (inLake(x, y) || onPath(x, y) || covered(x, y)) continue;
    const r = between(5, 10) * (0.6 + (y - y0) / (y1 - y0));
    ctx.strokeStyle = '#2f8a2c';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + r * 2.2);
    ctx.stroke();
    ctx.fillStyle = pick(petals);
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
  const boxes: [number, number, number, number][] = [
    [125, 505, 365, 665],
    [30, 795, 215, 915],
    [455, 620, 490, 705],
  ];
  return boxes.some(([l, t, r, b]) => x > l && x < r && y > t && y < b);
}

function inLake(x: number, y: number): boolean {
  const dx = (x - 790) / 305;
  const dy = (y - 810) / 158;
  return dx * dx + dy * dy < 1;
}

function onPath(x: number, y: number): boolean {
  if (y < 660) return false;
  const t = (y - 660) / (SIZE - 660);
  const centre = 240 + t * 125;
  return Math.abs(x - centre) < 25 + t * 45;
}

function draw(ctx: Ctx): void {
  sky(ctx);
  rainbow(ctx);
  sun(ctx, 870, 130);
  cloud(ctx, 160, 95, 0.9);
  cloud(ctx, 560, 70, 0.75);
  cloud(ctx, 700, 300, 0.6);
  cloud(ctx, 330, 330, 0.55);
  cloud(ctx, 50, 185, 0.4);
  balloon(ctx, 430, 190, 58, ['#ff4b4b', '#ffd23f', '#ff4b4b', '#ffd23f', '#ff4b4b']);
  balloon(ctx, 660, 175, 42, ['#4fc3f7', '#ffffff', '#4fc3f7', '#ffffff']);
  balloon(ctx, 95, 300, 38, ['#7ed957', '#b05cff', '#7ed957', '#b05cff']);
  kite(ctx, 960, 330);
  for (const [x, y, s] of [
    [300, 60, 14],
    [335, 78, 10],
    [760, 60, 12],
    [560, 360, 10],
    [210, 220, 12],
    [820, 320, 11],
    [850, 345, 8],
  ] as const) {
    bird(ctx, x, y, s);
  }
  hills(ctx);
  field(ctx);
  windmill(ctx, 830, 500);
  grassTufts(ctx, 560, SIZE, 700);
  pine(ctx, 40, 600, 150);
  pine(ctx, 985, 600, 140);
  pine(ctx, 560, 565, 110);
  house(ctx, 130, 660);
  appleTree(ctx, 470, 700, 70, '#e3262e');
  appleTree(ctx, 700, 640, 55, '#ff9f1a');
  path(ctx);
  lake(ctx);
  fence(ctx, 0, 120, 720);
  fence(ctx, 380, 560, 740);
  sailboat(ctx, 760, 790);
  duck(ctx, 940, 860, 1, true);
  duck(ctx, 985, 900, 0.7, true);
  duck(ctx, 620, 760, 0.8, false);
  flowers(ctx, 700, 1010, 260);
  dog(ctx, 115, 860);
  butterfly(ctx, 520, 620, '#ff7eb3');
  butterfly(ctx, 880, 990, '#4fc3f7');
  butterfly(ctx, 70, 960, '#ffd23f');
}

const canvas = createCanvas(SIZE, SIZE);
draw(canvas.getContext('2d'));
mkdirSync('src/assets/images', { recursive: true });
writeFileSync(OUT, canvas.toBuffer('image/png'));
console.log(`wrote ${OUT}`);
