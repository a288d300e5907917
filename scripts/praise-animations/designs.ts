// The four praise animations: each 140 x 140, one second at 30 frames per second, shape layers only.
import {
  animation,
  type Colour,
  ellipse,
  fill,
  group,
  hex,
  keys,
  layer,
  polyline,
  rect,
  SIZE,
  star,
  stroke,
  trim,
} from './lottie';

const C = SIZE / 2;
const GREEN = hex('#4CAF50');
const YELLOW = hex('#FFD54F');
const ORANGE = hex('#FF9800');
const SKIN = hex('#FFB74D');
const SKIN_DARK = hex('#E08A1E');
const WHITE = hex('#FFFFFF');
/**
 * pileToStars picks from this by cell index, so it needs at least as many colours as there are
 * cells, now six.
 */
const PIECE_COLOURS: readonly Colour[] = [
  '#EF5350',
  '#42A5F5',
  '#66BB6A',
  '#FFCA28',
  '#AB47BC',
  '#26C6DA',
].map(hex);

/** Points on a circle: `count` of them, starting at the top. */
function around(count: number, radius: number, turn = 0): [number, number][] {
  // Subtracting a quarter turn puts the first point at the top, and the rest follow clockwise
  // because y points down. turn is a fraction of one step: 4 points at radius 44 with turn 0.5
  // start at (31.11, -31.11), halfway between top and right.
  return Array.from({ length: count }, (_, i) => {
    const a = ((i + turn) / count) * Math.PI * 2 - Math.PI / 2;
    return [round(Math.cos(a) * radius), round(Math.sin(a) * radius)];
  });
}

/**
 * Two decimals keep the JSON short and stop noise in the last digits of sine and cosine from
 * changing the file text.
 */
function round(n: number): number {
  return Math.round(n * 100) / 100;
}

// A fist seen from the side: the hand, three knuckle lines and the thumb; `facing` 1 looks right.
function fist(facing: 1 | -1): object[] {
  // Multiplying x offsets by facing mirrors the fist without a negative scale. The hand is
  // symmetric and needs no sign.
  const knuckles = [-9, 0, 9].map((y) =>
    group('knuckle', [
      polyline([
        [facing * 6, y],
        [facing * 15, y],
      ]),
      stroke(SKIN_DARK, 2.5),
    ]),
  );
  // Groups listed first are drawn on top, so the knuckles and thumb must come before the hand or
  // it would hide them.
  return [
    ...knuckles,
    group('thumb', [rect([18, 9], 4.5, [facing * -2, 12]), fill(SKIN_DARK)]),
    group('hand', [rect([34, 30], 11), fill(SKIN), stroke(SKIN_DARK, 2)]),
    group('cuff', [rect([8, 26], 3, [facing * -20, 0]), fill(ORANGE)]),
  ];
}

/** A fist bump: two fists meet in the middle and a burst of rays and stars flies out. */
function fistBump(): object {
  // Each bar is turned by the same angle as its place on the circle, so its long side points
  // outwards: ray 2 sits at (34, 0) and is rotated 90 degrees.
  const rays = around(8, 34).map(([x, y], i) =>
    group('ray', [rect([5, 16], 2.5), fill(i % 2 === 0 ? YELLOW : ORANGE)], {
      p: [x, y],
      r: (i / 8) * 360,
    }),
  );
  const sparks = around(5, 52, 0.5).map(([x, y]) =>
    group('spark', [star(4, 2.5, 7), fill(YELLOW)], { p: [x, y] }),
  );
  // The fists speed up until frame 10, when each hand, 34 wide and centred 19 from the middle,
  // stops 2 short of it; they then recoil by 5 until frame 14. Burst and flash begin at frame 9,
  // just before the fists stop. They come after the fists in the list, so they show behind them.
  return animation('fist bump', [
    layer('left fist', fist(1), {
      p: keys(
        { t: 0, v: [8, C], ease: 'in' },
        { t: 10, v: [C - 19, C], ease: 'out' },
        { t: 14, v: [C - 24, C] },
      ),
      r: keys({ t: 0, v: -12 }, { t: 10, v: 0 }),
    }),
    layer('right fist', fist(-1), {
      p: keys(
        { t: 0, v: [SIZE - 8, C], ease: 'in' },
        { t: 10, v: [C + 19, C], ease: 'out' },
        { t: 14, v: [C + 24, C] },
      ),
      r: keys({ t: 0, v: 12 }, { t: 10, v: 0 }),
    }),
    layer('burst', [...rays, ...sparks], {
      ip: 9,
      s: keys({ t: 9, v: [20, 20], ease: 'out' }, { t: 20, v: [110, 110] }),
      o: keys({ t: 9, v: 100 }, { t: 18, v: 100 }, { t: 29, v: 0 }),
      r: keys({ t: 9, v: 0, ease: 'out' }, { t: 29, v: 25 }),
    }),
    layer('flash', [group('flash', [ellipse([40, 40]), fill(WHITE)])], {
      ip: 9,
      s: keys({ t: 9, v: [10, 10], ease: 'out' }, { t: 16, v: [140, 140] }),
      o: keys({ t: 9, v: 90 }, { t: 18, v: 0 }),
    }),
  ]);
}

/** A pile of pieces that squashes, then pops into stars flying outwards. */
function pileToStars(): object {
  // Offsets from the middle of the pile, in rows of three, two and one from the bottom up, as y
  // grows downwards. Columns are 21 apart for pieces 19 wide, which leaves a gap of 2.
  const cells: [number, number][] = [
    [-21, 26],
    [0, 26],
    [21, 26],
    [-10.5, 6],
    [10.5, 6],
    [0, -14],
  ];
  // The index delays each piece by one frame, so the pile pops from the bottom row up: piece 0
  // shrinks over frames 9 to 13, piece 5 over frames 14 to 18. Even and odd pieces spin opposite
  // ways.
  const pieces = cells.map(([x, y], i) =>
    group(`piece ${i}`, [rect([19, 19], 4), fill(PIECE_COLOURS[i]!), stroke(WHITE, 1.5)], {
      p: [x, y],
      s: keys({ t: 0, v: [100, 100] }, { t: 9 + i, v: [115, 115], ease: 'in' }, { t: 13 + i, v: [0, 0] }),
      r: keys({ t: 0, v: 0 }, { t: 13 + i, v: (i % 2 === 0 ? 1 : -1) * 40 }),
    }),
  );
  // Star i starts at frame 12 + i, one frame before piece i has shrunk to nothing. The last one is
  // full size at frame 24, so all of them must fit in before the document ends at frame 30.
  const stars = cells.map(([x, y], i) => {
    // Spreads the cells outwards and lifts them by 10: (21, 26) goes to (44.1, 31.6), and the top
    // cell (0, -14) to (0, -32.4).
    const out: [number, number] = [round(x * 2.1), round(y * 1.6 - 10)];
    return group(`star ${i}`, [star(5, 4.5, 10), fill(i % 2 === 0 ? YELLOW : PIECE_COLOURS[i]!)], {
      p: keys({ t: 12 + i, v: [x, y], ease: 'out' }, { t: 26, v: out }),
      s: keys(
        { t: 0, v: [0, 0] },
        { t: 12 + i, v: [0, 0], ease: 'overshoot' },
        { t: 19 + i, v: [100, 100] },
        { t: 29, v: [60, 60] },
      ),
      r: keys({ t: 12 + i, v: 0 }, { t: 29, v: 120 }),
      o: keys({ t: 0, v: 100 }, { t: 23, v: 100 }, { t: 29, v: 0 }),
    });
  });
  return animation('pile to stars', [
    layer('stars', stars, { p: [C, C + 6] }),
    layer('pile', pieces, {
      p: [C, C + 6],
      a: [0, 36],
      s: keys(
        { t: 0, v: [100, 100], ease: 'inOut' },
        { t: 6, v: [112, 86], ease: 'overshoot' },
        { t: 11, v: [100, 100] },
      ),
    }),
  ]);
}

/** A ring that fills clockwise, then a check mark drawn inside it. */
function ringToCheck(): object {
  // The trim sits between the ellipse and the stroke because it acts on the paths listed before
  // it. A stroke of 10 on a ring of 92 reaches 102 across, just inside the white disc of 104.
  const ring = (colour: Colour, end: Parameters<typeof trim>[1]) =>
    group('ring', [ellipse([92, 92]), trim(0, end), stroke(colour, 10)]);
  // Listed from front to back. The ring closes at frame 18, the check starts one frame earlier so
  // that the two movements join, and the ring swells to 110 percent while the check is being
  // drawn.
  return animation('ring to check', [
    layer(
      'check',
      [
        group('check', [
          polyline([
            [-21, 2],
            [-7, 16],
            [22, -15],
          ]),
          trim(0, keys({ t: 17, v: 0, ease: 'out' }, { t: 26, v: 100 })),
          stroke(GREEN, 10),
        ]),
      ],
      {
        ip: 17,
      },
    ),
    layer('fill', [ring(GREEN, keys({ t: 0, v: 0, ease: 'inOut' }, { t: 18, v: 100 }))], {
      s: keys(
        { t: 0, v: [100, 100] },
        { t: 18, v: [100, 100], ease: 'out' },
        { t: 23, v: [110, 110], ease: 'inOut' },
        { t: 29, v: [100, 100] },
      ),
    }),
    layer('track', [group('track', [ellipse([92, 92]), stroke(hex('#E0E0E0'), 10)])]),
    layer('disc', [group('disc', [ellipse([104, 104]), fill(WHITE)])]),
  ]);
}

// One jigsaw piece: a square with a knob on top.
function piece(colour: Colour): object[] {
  return [
    group('knob', [ellipse([14, 14], [0, -19]), fill(colour)]),
    group('body', [rect([36, 36], 5), fill(colour)]),
  ];
}

/** A piece drops into its slot, which glows. */
function pieceIntoSlot(): object {
  // The piece's landing point and the centre of the slot, glow and sparkles, so they stay lined up
  // if this value changes.
  const slotY = C + 18;
  const sparkles = around(4, 44, 0.5).map(([x, y]) =>
    group('sparkle', [star(4, 2, 7), fill(YELLOW)], {
      p: [x, y],
      s: keys({ t: 12, v: [0, 0], ease: 'overshoot' }, { t: 19, v: [100, 100] }, { t: 29, v: [0, 0] }),
    }),
  );
  // Frame 12 ties the layers together: the piece lands and starts to squash just as the glow and
  // sparkles appear. At its widest the body is about 40.3 across, still within the slot's 44.
  return animation('piece into slot', [
    layer('sparkles', sparkles, { ip: 12, p: [C, slotY] }),
    layer('piece', piece(hex('#42A5F5')), {
      p: keys({ t: 0, v: [C, 14], ease: 'in' }, { t: 12, v: [C, slotY] }),
      s: keys(
        { t: 0, v: [100, 100] },
        { t: 12, v: [100, 100], ease: 'out' },
        { t: 15, v: [112, 88], ease: 'overshoot' },
        { t: 20, v: [100, 100] },
      ),
    }),
    layer('glow', [group('glow', [rect([44, 44], 8), stroke(YELLOW, 4)])], {
      ip: 12,
      p: [C, slotY],
      s: keys({ t: 12, v: [100, 100], ease: 'out' }, { t: 26, v: [170, 170] }),
      o: keys({ t: 12, v: 100 }, { t: 26, v: 0 }),
    }),
    layer('slot', [group('slot', [rect([44, 44], 8), fill(hex('#E3F2FD')), stroke(hex('#90A4AE'), 3)])], {
      p: [C, slotY],
    }),
  ]);
}

/** The files the app loads, by asset path, each with its document. */
export function praiseAnimations(): ReadonlyArray<readonly [string, object]> {
  // Paths are relative to src/assets. The praise rules and the output list in prebuild.ts name the
  // same files, so a rename has to be made in all three places.
  return [
    ['images/fist_put_anim.json', fistBump()],
    ['images/put_large_group_anim.json', pileToStars()],
    ['images/finish_percent_anim.json', ringToCheck()],
    ['images/direct_put_correct_position.json', pieceIntoSlot()],
  ];
}

/** A document's file text: the same bytes on every run. */
export function animationText(document: object): string {
  // JSON.stringify keeps the order in which keys were added, so reordering fields in a builder
  // changes the bytes and the committed files must be generated again.
  return `${JSON.stringify(document)}\n`;
}
