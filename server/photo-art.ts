// Paints the stand-in's pictures: one scene per topic, every choice drawn from the photo's seed and
// every position relative to the picture's size, so each size shows the same picture.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { SeededRng } from '../src/core/rng';
import type { SceneKind } from './photo-catalogue';

/**
 * The hue list must not be empty, since each colour starts from one of its entries.
 */
export interface ArtSpec {
  readonly seed: number;
  readonly scene: SceneKind;
  readonly hues: readonly number[];
}

/**
 * What the scene painters share. The generator and the hue function draw from one sequence, so
 * adding, removing or reordering a draw changes everything painted after it.
 */
interface Paint {
  readonly ctx: SKRSContext2D;
  readonly w: number;
  readonly h: number;
  readonly rng: SeededRng;
  readonly hue: () => number; // a hue near one of the topic's, varied per call
}

/**
 * Takes hues beyond a full turn: 725.4 rounds to 725 and wraps to 5. Negative ones pass through,
 * as CSS wraps them itself.
 */
const hsl = (h: number, s: number, l: number, a = 1) => `hsla(${Math.round(h) % 360}, ${s}%, ${l}%, ${a})`;

/** Paints the picture of `spec` over the whole context; `grain` adds a fine texture. */
export function paintArt(ctx: SKRSContext2D, w: number, h: number, spec: ArtSpec, grain: boolean): void {
  const rng = new SeededRng(spec.seed);
  // Drawn once per picture, so photos of one topic differ in overall tint.
  const shift = rng.nextInt(360);
  // Uses two draws per call. A topic hue of 200 with a shift of 120 centres on 230 and then moves
  // by up to 25 either way.
  const hue = () => spec.hues[rng.nextInt(spec.hues.length)]! + shift * 0.25 + rng.nextDouble() * 50 - 25;
  const paint: Paint = { ctx, w, h, rng, hue };
  // Must come first: it fills the whole area and would hide anything painted earlier.
  background(paint);
  SCENES[spec.scene](paint);
  // Small motifs everywhere, so no region of a puzzle is one flat colour.
  sprinkle(paint, DETAIL[spec.scene]);
  // Has its own generator and runs last, so the motifs are the same with or without grain.
  if (grain) addGrain(ctx, w, h, new SeededRng(spec.seed ^ 0x5bd1e995));
}

function background({ ctx, w, h, rng, hue }: Paint): void {
  const g = ctx.createLinearGradient(0, 0, w * rng.nextDouble(), h);
  g.addColorStop(0, hsl(hue(), 70, 75));
  g.addColorStop(0.5, hsl(hue(), 65, 55));
  g.addColorStop(1, hsl(hue(), 60, 35));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/**
 * Position is given as fractions of width and height, the radius as a fraction of the shorter
 * side. The outer stop has zero alpha, so the disc fades out without an edge.
 */
function sun(p: Paint, x: number, y: number, r: number, light: number): void {
  const { ctx, w, h } = p;
  const s = Math.min(w, h);
  const g = ctx.createRadialGradient(x * w, y * h, 0, x * w, y * h, r * s);
  g.addColorStop(0, hsl(p.hue() + 30, 95, light));
  g.addColorStop(1, hsl(p.hue() + 30, 95, light, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x * w, y * h, r * s, 0, Math.PI * 2);
  ctx.fill();
}

function waves(p: Paint): void {
  const { ctx, w, h, rng } = p;
  sun(p, 0.2 + rng.nextDouble() * 0.6, 0.25, 0.3, 85);
  const layers = 5 + rng.nextInt(4);
  for (let i = 0; i < layers; i++) {
    // Layers go from back to front, each lower and darker: with 5 layers the bases are 0.35, 0.47,
    // 0.59, 0.71 and 0.83 of the height.
    const base = 0.35 + (i / layers) * 0.6;
    const amp = 0.02 + rng.nextDouble() * 0.05;
    const freq = 2 + rng.nextDouble() * 5;
    const phase = rng.nextDouble() * Math.PI * 2;
    ctx.fillStyle = hsl(p.hue(), 60 + rng.nextInt(30), 70 - i * 7);
    ctx.beginPath();
    ctx.moveTo(0, h);
    // A fixed 65 points trace the crest whatever the width. The path starts and ends at the bottom
    // corners, so the fill covers all below the crest.
    for (let x = 0; x <= 64; x++) {
      const u = x / 64;
      ctx.lineTo(u * w, (base + amp * Math.sin(u * freq * Math.PI + phase)) * h);
    }
    ctx.lineTo(w, h);
    ctx.fill();
  }
}

function ridges(p: Paint): void {
  const { ctx, w, h, rng } = p;
  sun(p, 0.15 + rng.nextDouble() * 0.7, 0.2 + rng.nextDouble() * 0.15, 0.18, 90);
  const layers = 4 + rng.nextInt(3);
  for (let i = 0; i < layers; i++) {
    const base = 0.4 + (i / layers) * 0.5;
    ctx.fillStyle = hsl(p.hue(), 35 + i * 8, 65 - i * 9);
    ctx.beginPath();
    ctx.moveTo(0, h);
    let y = base - rng.nextDouble() * 0.15;
    for (let x = 0; x <= 12; x++) {
      // A random walk: each point moves at most 0.11 of the height from the last, and the clamp
      // keeps the crest inside the picture.
      y = Math.min(0.95, Math.max(0.15, y + (rng.nextDouble() - 0.5) * 0.22));
      ctx.lineTo((x / 12) * w, y * h);
    }
    ctx.lineTo(w, h);
    ctx.fill();
    // Painted before the next ridge, so that nearer ridge can cover the feet of these trees.
    trees(p, base, i);
  }
}

/** A scatter of small fir trees on a ridge layer. */
function trees(p: Paint, base: number, layer: number): void {
  const { ctx, w, h, rng } = p;
  // Nearer layers get larger and more numerous trees: layer 0 has 10 at 2% of the shorter side,
  // layer 3 has 22 at 5.6%.
  const size = (0.02 + layer * 0.012) * Math.min(w, h);
  for (let t = 0; t < 10 + layer * 4; t++) {
    const x = rng.nextDouble() * w;
    const y = (base + 0.05 + rng.nextDouble() * (1 - base)) * h;
    ctx.fillStyle = hsl(p.hue() + 40, 45, 20 + rng.nextInt(20), 0.9);
    ctx.beginPath();
    ctx.moveTo(x, y - size * 1.6);
    ctx.lineTo(x + size * 0.6, y);
    ctx.lineTo(x - size * 0.6, y);
    ctx.closePath();
    ctx.fill();
  }
}

function bubbles(p: Paint): void {
  const { ctx, w, h, rng } = p;
  const s = Math.min(w, h);
  const count = 25 + rng.nextInt(30);
  for (let i = 0; i < count; i++) {
    const x = rng.nextDouble() * w;
    const y = rng.nextDouble() * h;
    // Squaring the draw favours small bubbles: 0.5 gives 0.03 + 0.25 * 0.22 = 0.085 of the shorter
    // side, where an unsquared draw would give 0.14.
    const r = (0.03 + rng.nextDouble() ** 2 * 0.22) * s;
    const hue = p.hue();
    // The bright inner circle sits up and to the left of the centre, which makes the disc look
    // like a lit ball.
    const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r);
    g.addColorStop(0, hsl(hue, 90, 85, 0.95));
    g.addColorStop(0.7, hsl(hue, 75, 55, 0.85));
    g.addColorStop(1, hsl(hue, 70, 35, 0.8));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

function mosaic(p: Paint): void {
  const { ctx, w, h, rng } = p;
  const cols = 6 + rng.nextInt(8);
  // Follows the aspect ratio to keep cells near square: 10 columns at 1600 by 900 give 6 rows.
  // Very wide pictures still get 4.
  const rows = Math.max(4, Math.round((cols * h) / w));
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const [x0, y0, x1, y1] = [(c / cols) * w, (r / rows) * h, ((c + 1) / cols) * w, ((r + 1) / rows) * h];
      const flip = rng.nextBool();
      for (const half of [0, 1]) {
        ctx.fillStyle = hsl(p.hue(), 55 + rng.nextInt(40), 35 + rng.nextInt(45));
        ctx.beginPath();
        // The first two corners are the diagonal both halves share; only the third differs, so the
        // two triangles fill the cell exactly. The flip picks which diagonal.
        const corners = flip
          ? [[x0, y0], [x1, y1], half ? [x0, y1] : [x1, y0]]
          : [[x1, y0], [x0, y1], half ? [x0, y0] : [x1, y1]];
        ctx.moveTo(corners[0]![0]!, corners[0]![1]!);
        for (const [x, y] of corners.slice(1)) ctx.lineTo(x!, y!);
        ctx.closePath();
        ctx.fill();
      }
    }
  }
}

function petals(p: Paint): void {
  const { ctx, w, h, rng } = p;
  const s = Math.min(w, h);
  const flowers = 12 + rng.nextInt(12);
  for (let f = 0; f < flowers; f++) {
    const [x, y] = [rng.nextDouble() * w, rng.nextDouble() * h];
    const r = (0.08 + rng.nextDouble() * 0.16) * s;
    const n = 5 + rng.nextInt(4);
    // Drawn once per flower, so its petals stay close in hue and the centre can take the opposite
    // one.
    const hue = p.hue();
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(rng.nextDouble() * Math.PI);
    for (let i = 0; i < n; i++) {
      // Rotations add up, so n steps make one full turn; the restore below undoes them before the
      // next flower.
      ctx.rotate((Math.PI * 2) / n);
      ctx.fillStyle = hsl(hue + i * 6, 80, 55 + (i % 2) * 12, 0.9);
      ctx.beginPath();
      ctx.ellipse(r * 0.55, 0, r * 0.5, r * 0.2, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    // Painted after the petals to cover their inner ends.
    ctx.fillStyle = hsl(hue + 180, 85, 60);
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.16, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

function stars(p: Paint): void {
  const { ctx, w, h, rng } = p;
  // A dark veil at 75% opacity, so the background gradient still shows faintly through.
  ctx.fillStyle = hsl(p.hue(), 60, 12, 0.75);
  ctx.fillRect(0, 0, w, h);
  for (let band = 0; band < 3; band++) {
    ctx.strokeStyle = hsl(p.hue() - 100, 80, 60, 0.35);
    ctx.lineWidth = (0.04 + rng.nextDouble() * 0.06) * h;
    ctx.beginPath();
    ctx.moveTo(0, rng.nextDouble() * h * 0.6);
    ctx.bezierCurveTo(
      w * 0.3,
      rng.nextDouble() * h,
      w * 0.7,
      rng.nextDouble() * h * 0.5,
      w,
      rng.nextDouble() * h * 0.7,
    );
    ctx.stroke();
  }
  const s = Math.min(w, h);
  for (let i = 0; i < 160; i++) {
    ctx.fillStyle = hsl(50 + rng.nextInt(40), 90, 80 + rng.nextInt(20), 0.5 + rng.nextDouble() * 0.5);
    ctx.beginPath();
    ctx.arc(
      rng.nextDouble() * w,
      rng.nextDouble() * h,
      (0.002 + rng.nextDouble() ** 3 * 0.01) * s,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  sun(p, 0.2 + rng.nextDouble() * 0.6, 0.15 + rng.nextDouble() * 0.3, 0.12, 92);
}

function stripes(p: Paint): void {
  const { ctx, w, h, rng } = p;
  // A square with the diagonal as its side covers the picture at any rotation: 800 by 600 needs
  // 1000.
  const d = Math.hypot(w, h);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(rng.nextDouble() * Math.PI);
  // The step is the band just painted, at least 2% of the diagonal, so the loop ends after about
  // 50 stripes at most.
  for (let x = -d / 2; x < d / 2; ) {
    const band = (0.02 + rng.nextDouble() * 0.08) * d;
    ctx.fillStyle = hsl(p.hue(), 60 + rng.nextInt(35), 40 + rng.nextInt(40));
    ctx.fillRect(x, -d / 2, band, d);
    x += band;
  }
  // Bubbles are placed from the top left corner, so the centred, rotated axes must be undone
  // first.
  ctx.restore();
  // Bubble positions and sizes come from the new generator, but the copied hue function still
  // draws from the outer one.
  bubbles({ ...p, rng: new SeededRng(rng.nextInt(2 ** 31)) });
}

function rings(p: Paint): void {
  const { ctx, w, h, rng } = p;
  const s = Math.min(w, h);
  const centres = 2 + rng.nextInt(3);
  for (let c = 0; c < centres; c++) {
    const [x, y] = [rng.nextDouble() * w, rng.nextDouble() * h];
    const hue = p.hue();
    // Goes from large to small, since a larger disc painted later would cover the smaller ones.
    for (let r = (0.25 + rng.nextDouble() * 0.35) * s; r > 4; r -= (0.02 + rng.nextDouble() * 0.03) * s) {
      ctx.fillStyle = hsl(hue + r * 0.05, 70, 30 + rng.nextInt(50), 0.9);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

const SCENES: Record<SceneKind, (p: Paint) => void> = {
  waves,
  ridges,
  bubbles,
  mosaic,
  petals,
  stars,
  stripes,
  rings,
};

function addGrain(ctx: SKRSContext2D, w: number, h: number, rng: SeededRng): void {
  // One dot per 300 pixels, so 1200 by 900 gets 3600; the cap bounds the work from 12 million
  // pixels up.
  const dots = Math.min(40_000, Math.round((w * h) / 300));
  const size = Math.max(1, Math.round(Math.min(w, h) / 600));
  for (let i = 0; i < dots; i++) {
    ctx.fillStyle = rng.nextBool() ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)';
    ctx.fillRect(rng.nextDouble() * w, rng.nextDouble() * h, size, size);
  }
}

/**
 * How many small motifs go over each scene; zero leaves mosaic and stars without any.
 */
const DETAIL: Record<SceneKind, number> = {
  waves: 140,
  ridges: 140,
  bubbles: 40,
  mosaic: 0,
  petals: 90,
  stars: 0,
  stripes: 60,
  rings: 40,
};

function sprinkle(p: Paint, count: number): void {
  const { ctx, w, h, rng } = p;
  const s = Math.min(w, h);
  for (let i = 0; i < count; i++) {
    const [x, y] = [rng.nextDouble() * w, rng.nextDouble() * h];
    const r = (0.005 + rng.nextDouble() * 0.02) * s;
    ctx.fillStyle = hsl(
      p.hue() + rng.nextInt(120) - 60,
      75,
      45 + rng.nextInt(45),
      0.55 + rng.nextDouble() * 0.35,
    );
    ctx.beginPath();
    // Zero stands for a circle, the other entries for the number of corners.
    const sides = [0, 3, 4, 5][rng.nextInt(4)]!;
    if (sides === 0) ctx.arc(x, y, r, 0, Math.PI * 2);
    else polygon(ctx, x, y, r, sides, rng.nextDouble() * Math.PI);
    ctx.fill();
  }
}

/**
 * Only adds to the current path: the caller must begin it beforehand and fill it afterwards. On an
 * empty path the first lineTo acts as a moveTo, so no separate start point is needed.
 */
function polygon(ctx: SKRSContext2D, x: number, y: number, r: number, sides: number, turn: number): void {
  for (let k = 0; k < sides; k++) {
    const a = turn + (k / sides) * Math.PI * 2;
    ctx.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
  }
  ctx.closePath();
}
