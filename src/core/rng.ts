/** Randomness, injected so a test can seed it. */
export abstract class Rng {
  /** A number in [0, 1). */
  abstract nextDouble(): number;

  /** A whole number in [0, max). */
  nextInt(max: number): number {
    if (!(max > 0)) throw new Error(`Rng.nextInt: max must be positive, got ${max}`);
    return Math.floor(this.nextDouble() * max);
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}

export class MathRandomRng extends Rng {
  nextDouble(): number {
    return Math.random();
  }
}

/** Deterministic generator (mulberry32) for tests and reproducible cuts. */
export class SeededRng extends Rng {
  private state: number;

  constructor(seed: number) {
    super();
    this.state = seed >>> 0;
  }

  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/**
 * One element drawn uniformly with a fresh generator: seeded when `seed` is given, so that the same seed
 * and list give the same element. The list must not be empty.
 */
export function randomElement<T>(list: readonly T[], seed?: number): T {
  if (list.length === 0) throw new Error('randomElement: the list is empty');
  const rng = seed === undefined ? new MathRandomRng() : new SeededRng(seed);
  return list[rng.nextInt(list.length)] as T;
}
