// A small builder of vector-animation documents (the JSON the light player reads): shape layers only,
// no assets, no expressions. Colours are [r, g, b] in 0..1; frames run at FPS.

const FPS = 30;
const FRAMES = 30; // 1000 ms
export const SIZE = 140;

type Vec = readonly number[];
export type Value = number | Vec;
export type Colour = readonly [number, number, number];

/** How a keyframe eases into the next one. */
type Ease = 'linear' | 'in' | 'out' | 'inOut' | 'overshoot';

const EASES: Record<Ease, { o: [number, number]; i: [number, number] }> = {
  linear: { o: [0, 0], i: [1, 1] },
  in: { o: [0.55, 0], i: [1, 1] },
  out: { o: [0, 0], i: [0.35, 1] },
  inOut: { o: [0.45, 0], i: [0.55, 1] },
  overshoot: { o: [0.3, 0], i: [0.4, 1.6] },
};

export interface Key {
  readonly t: number; // frame
  readonly v: Value;
  readonly ease?: Ease; // towards the next key
}

export type Prop = { a: 0; k: Value } | { a: 1; k: object[] };

function list(v: Value): number[] {
  return typeof v === 'number' ? [v] : [...v];
}

/** A property that holds still. */
function still(v: Value): Prop {
  return { a: 0, k: typeof v === 'number' ? v : [...v] };
}

/** A property animated through its keys, which must be in frame order. */
export function keys(...frames: readonly Key[]): Prop {
  const k = frames.map((key, index) => {
    const s = list(key.v);
    if (index === frames.length - 1) return { t: key.t, s };
    const ease = EASES[key.ease ?? 'inOut'];
    const dims = s.length;
    const fill = (n: number) => Array.from({ length: dims }, () => n);
    return {
      t: key.t,
      s,
      o: { x: fill(ease.o[0]), y: fill(ease.o[1]) },
      i: { x: fill(ease.i[0]), y: fill(ease.i[1]) },
    };
  });
  return { a: 1, k };
}

function prop(v: Value | Prop): Prop {
  return typeof v === 'number' || Array.isArray(v) ? still(v as Value) : (v as Prop);
}

export interface Transform {
  readonly p?: Value | Prop; // position
  readonly a?: Value | Prop; // anchor
  readonly s?: Value | Prop; // scale, percent
  readonly r?: Value | Prop; // rotation, degrees
  readonly o?: Value | Prop; // opacity, percent
}

function groupTransform(t: Transform): object {
  return {
    ty: 'tr',
    p: prop(t.p ?? [0, 0]),
    a: prop(t.a ?? [0, 0]),
    s: prop(t.s ?? [100, 100]),
    r: prop(t.r ?? 0),
    o: prop(t.o ?? 100),
    sk: still(0),
    sa: still(0),
  };
}

export function group(nm: string, items: readonly object[], transform: Transform = {}): object {
  return { ty: 'gr', nm, it: [...items, groupTransform(transform)] };
}

export function rect(size: Value | Prop, radius: Value | Prop = 0, p: Value | Prop = [0, 0]): object {
  return { ty: 'rc', d: 1, s: prop(size), p: prop(p), r: prop(radius) };
}

export function ellipse(size: Value | Prop, p: Value | Prop = [0, 0]): object {
  return { ty: 'el', d: 1, s: prop(size), p: prop(p) };
}

/** A star of `points` tips between the inner and outer radius. */
export function star(points: number, inner: number, outer: number, rotation = 0): object {
  return {
    ty: 'sr',
    sy: 1,
    d: 1,
    pt: still(points),
    p: still([0, 0]),
    r: still(rotation),
    ir: still(inner),
    is: still(0),
    or: still(outer),
    os: still(0),
  };
}

/** A path of straight segments through `points`. */
export function polyline(points: readonly (readonly [number, number])[], closed = false): object {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: { a: 0, k: { i: zero, o: zero, v: points.map((p) => [...p]), c: closed } } };
}

export function fill(colour: Colour, opacity: Value | Prop = 100): object {
  return { ty: 'fl', c: still([...colour, 1]), o: prop(opacity), r: 1 };
}

export function stroke(colour: Colour, width: number, opacity: Value | Prop = 100): object {
  return { ty: 'st', c: still([...colour, 1]), o: prop(opacity), w: still(width), lc: 2, lj: 2, ml: 4 };
}

/** Draws only the part of the paths between start and end, in percent. */
export function trim(start: Value | Prop, end: Value | Prop): object {
  return { ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1 };
}

function three(v: Value | Prop, third: number): Prop {
  const p = prop(v);
  if (p.a === 0) return still([...list(p.k), third]);
  return {
    a: 1,
    k: p.k.map((key) => {
      const k = key as { s: number[] };
      return { ...k, s: [...k.s, third] };
    }),
  };
}

export interface LayerOptions extends Transform {
  readonly ip?: number;
  readonly op?: number;
}

/** A shape layer; layers listed first are drawn on top. */
export function layer(nm: string, shapes: readonly object[], options: LayerOptions = {}): object {
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: prop(options.o ?? 100),
      r: prop(options.r ?? 0),
      p: three(options.p ?? [SIZE / 2, SIZE / 2], 0),
      a: three(options.a ?? [0, 0], 0),
      s: three(options.s ?? [100, 100], 100),
    },
    ao: 0,
    shapes,
    ip: options.ip ?? 0,
    op: options.op ?? FRAMES,
    st: 0,
    bm: 0,
  };
}

/** A whole document of SIZE x SIZE and FRAMES frames at FPS. */
export function animation(nm: string, layers: readonly object[]): object {
  return {
    v: '5.7.0',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => ({ ind: i + 1, ...l })),
    markers: [],
  };
}

export function hex(code: string): Colour {
  const n = Number.parseInt(code.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255].map(
    (c) => Math.round(c * 1000) / 1000,
  ) as unknown as Colour;
}
