import { CardSide, CardSideType } from '../model/enums';
import type { PathCommand, PiecePath } from './path-commands';
import { transformPath } from './path-commands';

/** A relative step: a displacement from the pen, or a cubic's control relative to the cubic's start. */
export interface Step {
  readonly x: number;
  readonly y: number;
}

/** What an outline depends on: the shape of each of the four sides. */
export type CardEdges = ReadonlyMap<CardSide, CardSideType>;

// The knob of a curved side in units of `unit`, drawn along an upright top side.
const KNOB_UNITS: readonly (readonly [number, number])[] = [
  [35, 0],
  [2.0, -0.6],
  [2.16, -3.0],
  [2.0, -3.445],
  [-6.11, -12.681],
  [1.449, -26.045],
  [14.223, -26.045],
  [13.382, 0.0],
  [22.17, 12.501],
  [16.039, 26.045],
  [-0.172, 1.799],
  [-0.043, 2.609],
  [1.581, 3.445],
];

const DRAWING_ORDER = [CardSide.top, CardSide.right, CardSide.bottom, CardSide.left] as const;
const KEY_ORDER = [CardSide.left, CardSide.top, CardSide.right, CardSide.bottom] as const;

function sideOf(edges: CardEdges, side: CardSide): CardSideType {
  const kind = edges.get(side);
  if (kind === undefined) throw new Error(`shapeKey: the edge map has no ${CardSide[side]} side`);
  return kind;
}

/**
 * The text naming an outline shape: "card_effect_type_" and the side kinds of left, top, right and
 * bottom. It keys the outline cache and the card-effect images. A missing side is an error.
 */
export function shapeKey(edges: CardEdges): string {
  return `${SHAPE_KEY_PREFIX}${KEY_ORDER.map((side) => sideOf(edges, side)).join('_')}`;
}

const SHAPE_KEY_PREFIX = 'card_effect_type_';

/** The side kind a shape key names for `side`; undefined for a text that is no shape key. */
export function sideOfShapeKey(key: string, side: CardSide): CardSideType | undefined {
  if (!key.startsWith(SHAPE_KEY_PREFIX)) return undefined;
  const kind = Number(key.slice(SHAPE_KEY_PREFIX.length).split('_')[KEY_ORDER.indexOf(side)]);
  return kind in CardSideType ? (kind as CardSideType) : undefined;
}

/**
 * Builds piece outlines at a base size and hands them out scaled. The outline of the square
 * (0, 0)-(S, S) runs clockwise from the top-left corner; knobs reach `knobHeight` beyond a side.
 */
export class PiecePathBuilder {
  readonly knobCurve: readonly Step[];
  readonly flatSide: readonly Step[];
  readonly knobHeight: number; // base units a knob reaches beyond its side line
  private readonly cache = new Map<string, PiecePath>();

  constructor(readonly baseSize: number) {
    const unit = (10.11 * baseSize) / 1050;
    this.knobCurve = KNOB_UNITS.map(([x, y]) => ({ x: x * unit, y: y * unit }));
    this.knobHeight = -(this.knobCurve[3]!.y + this.knobCurve[6]!.y);
    this.flatSide = [{ x: baseSize + 2 * this.knobHeight - 2 * this.knobHeight, y: 0 }];
  }

  /** The steps of one side: mirrored for an inner knob, then turned to the side. */
  sidePoints(points: readonly Step[], side: CardSide, kind: CardSideType): Step[] {
    const s = kind === CardSideType.inner ? 1 : -1;
    return points.map(({ x, y }) => turn(x, s * y, side));
  }

  /** The outline at base size, built afresh. */
  buildOutline(edges: CardEdges): PiecePath {
    const pen = new Pen();
    for (const side of DRAWING_ORDER) {
      const kind = sideOf(edges, side);
      const pts = this.sidePoints(kind === CardSideType.flat ? this.flatSide : this.knobCurve, side, kind);
      pen.line(pts[0]!);
      if (pts.length <= 3) continue;
      for (let i = 1; i < 13; i += 3) pen.cubic(pts[i]!, pts[i + 1]!, pts[i + 2]!);
      pen.line(pts[0]!);
    }
    return pen.commands;
  }

  /** A new path: the cached base-size outline of the edges' shape, scaled by `scale`, then moved by (dx, dy). */
  outlineFor(edges: CardEdges, scale: number, dx = 0, dy = 0): PiecePath {
    const key = shapeKey(edges);
    let base = this.cache.get(key);
    if (base === undefined) {
      base = this.buildOutline(edges);
      this.cache.set(key, base);
    }
    return transformPath(base, scale, dx, dy);
  }
}

function turn(x: number, y: number, side: CardSide): Step {
  switch (side) {
    case CardSide.top:
      return { x, y };
    case CardSide.left:
      return { x: y, y: -x };
    case CardSide.bottom:
      return { x: -x, y };
    case CardSide.right:
      return { x: y, y: x };
  }
}

// Turns relative steps into absolute commands; the pen starts at the square's top-left corner.
class Pen {
  readonly commands: PathCommand[] = [{ op: 'moveTo', x: 0, y: 0 }];
  private x = 0;
  private y = 0;

  line(d: Step): void {
    this.x += d.x;
    this.y += d.y;
    this.commands.push({ op: 'lineTo', x: this.x, y: this.y });
  }

  cubic(c1: Step, c2: Step, end: Step): void {
    const { x, y } = this;
    this.x += end.x;
    this.y += end.y;
    this.commands.push({
      op: 'cubicTo',
      c1x: x + c1.x,
      c1y: y + c1.y,
      c2x: x + c2.x,
      c2y: y + c2.y,
      x: this.x,
      y: this.y,
    });
  }
}
