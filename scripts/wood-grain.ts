// Seeded wood grain for the generated pictures: the same seed draws the same pixels.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { SeededRng } from '../src/core/rng';

export interface Wood {
  readonly light: readonly [number, number, number];
  readonly dark: readonly [number, number, number];
  readonly rings: number; // grain lines across the picture
  readonly seed: number;
}

/** Wood grain: bands bent by a few seeded waves, mixed between two colours, with fine fibre noise. */
export function paintWood(ctx: SKRSContext2D, size: number, wood: Wood): void {
  const rng = new SeededRng(wood.seed);
  const waves = Array.from({ length: 4 }, () => ({
    amplitude: 2 + rng.nextDouble() * 6,
    period: 40 + rng.nextDouble() * 160,
    phase: rng.nextDouble() * Math.PI * 2,
  }));
  // Fibres: each row has its own faint streak, stretched along the grain.
  const rowShade = Array.from({ length: size }, () => rng.nextDouble() - 0.5);
  const rowPhase = Array.from({ length: size }, () => rng.nextDouble() * Math.PI * 2);
  const image = ctx.createImageData(size, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let bend = 0;
      for (const w of waves) bend += w.amplitude * Math.sin((x / w.period) * Math.PI * 2 + w.phase);
      const ring = ((y + bend * 1.2) / size) * wood.rings;
      const phase = ring - Math.floor(ring);
      // Late wood: a thin dark line at the end of each ring, soft towards the next.
      const line = Math.exp(-((phase - 0.85) ** 2) / 0.006);
      const early = 0.25 * Math.sin(phase * Math.PI);
      const fibre = rowShade[y]! * 0.35 * (0.6 + 0.4 * Math.sin(x / 23 + rowPhase[y]!));
      const t = Math.min(1, Math.max(0, 0.25 + line * 0.7 - early + fibre + (rng.nextDouble() - 0.5) * 0.06));
      const at = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) image.data[at + c] = wood.light[c]! + (wood.dark[c]! - wood.light[c]!) * t;
      image.data[at + 3] = 255;
    }
  }
  ctx.putImageData(image, 0, 0);
}
