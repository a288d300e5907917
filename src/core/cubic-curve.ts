/** A cubic Bézier easing curve through (0, 0) and (1, 1), as CSS `cubic-bezier` defines it. */
export class CubicCurve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /** The eased value at linear progress `t` in 0..1. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Bisection on x(s) = t: x is monotonic because both control x values lie in 0..1.
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(this.a, this.c, mid) < t) lo = mid;
      else hi = mid;
    }
    return bezier(this.b, this.d, (lo + hi) / 2);
  }
}

function bezier(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
}

/** The fast-out, slow-settle curve of a released drag's glide and fling, and of a desk fling. */
export const glideCurve = new CubicCurve(0.165, 0.84, 0.44, 1.0);
