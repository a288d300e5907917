/** An easing curve t -> eased t on [0, 1]. */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1): for a time fraction t it finds the
 * curve parameter whose x is t by bisection and answers its y.
 */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

/** The fast-out, slow-settle curve of glides and flings. */
export const glideCurve: Curve = cubicCurve(0.165, 0.84, 0.44, 1.0);
