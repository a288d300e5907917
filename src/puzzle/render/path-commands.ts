// Outlines as plain drawing records, so geometry runs under Node and any canvas can replay it.

/** One absolute drawing step of an outline. */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'cubicTo';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'close' };

/** An outline: commands in drawing order, every coordinate absolute. */
export type PiecePath = readonly PathCommand[];

/** What replays a path: a canvas context, a browser `Path2D` or a @napi-rs/canvas `Path2D`. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
}

export interface Bounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** Replays the commands into the sink. */
export function tracePath(path: PiecePath, sink: PathSink): void {
  for (const c of path) {
    switch (c.op) {
      case 'moveTo':
        sink.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        sink.lineTo(c.x, c.y);
        break;
      case 'cubicTo':
        sink.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case 'close':
        sink.closePath();
        break;
    }
  }
}

/** The path scaled about the origin and then moved by (dx, dy). */
export function transformPath(path: PiecePath, scale: number, dx = 0, dy = 0): PiecePath {
  const x = (v: number): number => v * scale + dx;
  const y = (v: number): number => v * scale + dy;
  return path.map((c): PathCommand => {
    if (c.op === 'close') return c;
    if (c.op === 'cubicTo') {
      const { c1x, c1y, c2x, c2y } = c;
      return { op: 'cubicTo', c1x: x(c1x), c1y: y(c1y), c2x: x(c2x), c2y: y(c2y), x: x(c.x), y: y(c.y) };
    }
    return { op: c.op, x: x(c.x), y: y(c.y) };
  });
}

/** The tight box of the drawn outline: curve extremes count, control points that the curve never reaches do not. */
export function pathBounds(path: PiecePath): Bounds {
  const xs: number[] = [];
  const ys: number[] = [];
  let px = 0;
  let py = 0;
  for (const c of path) {
    if (c.op === 'close') continue;
    if (c.op === 'cubicTo') {
      for (const t of cubicExtremes(px, c.c1x, c.c2x, c.x)) xs.push(cubicAt(px, c.c1x, c.c2x, c.x, t));
      for (const t of cubicExtremes(py, c.c1y, c.c2y, c.y)) ys.push(cubicAt(py, c.c1y, c.c2y, c.y, t));
    }
    xs.push(c.x);
    ys.push(c.y);
    px = c.x;
    py = c.y;
  }
  return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}

function cubicAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const s = 1 - t;
  return s * s * s * p0 + 3 * s * s * t * p1 + 3 * s * t * t * p2 + t * t * t * p3;
}

// Parameters in (0, 1) where the derivative of one coordinate of a cubic is zero.
function cubicExtremes(p0: number, p1: number, p2: number, p3: number): number[] {
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  const inside = (t: number): boolean => t > 0 && t < 1;
  if (Math.abs(a) < 1e-12) return Math.abs(b) < 1e-12 ? [] : [-c / b].filter(inside);
  const d = b * b - 4 * a * c;
  if (d < 0) return [];
  const r = Math.sqrt(d);
  return [(-b + r) / (2 * a), (-b - r) / (2 * a)].filter(inside);
}
