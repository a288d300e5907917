import { CubicCurve } from '../cubic-curve';

/** Both indicators draw in a 64 x 64 box. */
export const INDICATOR_SIZE = 64;
export const INDICATOR_STROKE = INDICATOR_SIZE / 5;
export const DROP_CYCLE_MS = 1400;
export const DOTS_CYCLE_MS = 1200;

/** One arc of `LoadingSpinnerPainter`: radians, 0 pointing right, positive turning clockwise. */
export interface SpinnerArc {
  readonly colour: number | 'indicator'; // ARGB, or the indicator's own colour
  readonly startAngle: number;
  readonly sweepAngle: number;
  readonly dy: number; // vertical shift, negative up
}

/** Progress through [a, b], held at 0 before and 1 after, then shaped by the curve. */
function intervalProgress(t: number, a: number, b: number, curve?: CubicCurve): number {
  const p = Math.min(1, Math.max(0, (t - a) / (b - a)));
  return curve ? curve.transform(p) : p;
}

function tween(from: number, to: number, p: number): number {
  return from + (to - from) * p;
}

const PI = Math.PI;
const STREAM_END = 2.780170489902472;
const fallCurve = new CubicCurve(0.55, 0.055, 0.675, 0.19);
const RING_COLOUR = 0x1a000000;

/** The drop indicator's arcs at t in 0..1, in drawing order: only those shown at t. */
export function dropIndicatorArcs(t: number): SpinnerArc[] {
  const arcs: SpinnerArc[] = [{ colour: RING_COLOUR, startAngle: PI / 2, sweepAngle: 2 * PI, dy: 0 }];
  if (t <= 0.9) {
    // pi / 64^2: the stream starts as a round dot.
    const grown = intervalProgress(t, 0.38, 0.9);
    const dy = tween(-INDICATOR_SIZE, 0, intervalProgress(t, 0.05, 0.4, fallCurve));
    const start = (-3 * PI) / 2;
    const dot = PI / (INDICATOR_SIZE * INDICATOR_SIZE);
    arcs.push({ colour: 'indicator', startAngle: start, sweepAngle: tween(dot, STREAM_END, grown), dy });
    arcs.push({ colour: 'indicator', startAngle: start, sweepAngle: tween(dot, -STREAM_END, grown), dy });
  }
  if (t >= 0.9) {
    const quick = intervalProgress(t, 0.9, 0.96);
    const slow = intervalProgress(t, 0.9, 1.0);
    arcs.push(
      splash(-PI / 4, tween(-0.42453954778240444, -PI / 4, quick)),
      splash((-3 * PI) / 4, tween(0.42453954778240444, PI / 4, quick)),
      splash(-0.8975979010256552, tween(2.4678653995206545, 0.1121997376282069, slow)),
      splash(4.038036829806932, tween(-2.4678653995206545, -0.11635528346628864, slow)),
    );
  }
  return arcs;
}

function splash(startAngle: number, sweepAngle: number): SpinnerArc {
  return { colour: 'indicator', startAngle, sweepAngle, dy: 0 };
}

// Per dot, left to right: the last t of its rise, its rise and its fall intervals.
const DOTS = [
  { until: 0.5, rise: [0.12, 0.5], fall: [0.62, 1.0] },
  { until: 0.44, rise: [0.06, 0.44], fall: [0.56, 0.94] },
  { until: 0.38, rise: [0.0, 0.38], fall: [0.5, 0.88] },
] as const;
const DOT_LIFT = -8;

/** The three dots' vertical shifts at t (negative up), left to right: the wave runs right to left. */
export function dotsIndicatorOffsets(t: number): [number, number, number] {
  const [left, middle, right] = DOTS.map(({ until, rise, fall }) =>
    t <= until
      ? tween(0, DOT_LIFT, intervalProgress(t, rise[0], rise[1]))
      : tween(DOT_LIFT, 0, intervalProgress(t, fall[0], fall[1])),
  ) as [number, number, number];
  return [left, middle, right];
}

/** The dots' centres' x in the box: three dots of diameter 12.8 with the free space spread between. */
export function dotsIndicatorCentres(): [number, number, number] {
  const d = INDICATOR_STROKE;
  const gap = (INDICATOR_SIZE - 3 * d) / 2;
  return [d / 2, d / 2 + d + gap, INDICATOR_SIZE - d / 2];
}

/** What a spinner painter draws on: the few calls of a 2D canvas context it needs. */
export interface ArcCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void;
  stroke(): void;
}

/** `LoadingSpinnerPainter`: one stroked arc, round ends, centred in a box whose height is its diameter. */
export function paintSpinnerArc(
  canvas: ArcCanvas,
  arc: { startAngle: number; sweepAngle: number; colour: string; strokeWidth: number },
  box: { width: number; height: number; dy?: number },
): void {
  // The stroke is centred on the circle, so it reaches half its width outside the box.
  const radius = box.height / 2;
  canvas.strokeStyle = arc.colour;
  canvas.lineWidth = arc.strokeWidth;
  canvas.lineCap = 'round';
  canvas.beginPath();
  const end = arc.startAngle + arc.sweepAngle;
  canvas.arc(box.width / 2, box.height / 2 + (box.dy ?? 0), radius, arc.startAngle, end, arc.sweepAngle < 0);
  canvas.stroke();
}
