/** The app's seed colour (ARGB); every theme colour derives from it. */
export const SEED_COLOUR = 0xff4caf50;

/**
 * Polar form of CIE Lab: c is the distance from grey and h the angle of the (a, b) pair, so
 * changing l alone keeps the hue.
 */
interface Lch {
  readonly l: number; // CIE L*, 0..100: the tone
  readonly c: number;
  readonly h: number; // degrees
}

interface Palette {
  readonly hue: number;
  readonly chroma: number;
}

// Light scheme roles as (palette, tone), in the usual tonal-palette design.
const ROLES: ReadonlyArray<readonly [string, keyof Palettes, number]> = [
  ['primary', 'primary', 40],
  ['on-primary', 'primary', 100],
  ['primary-container', 'primary', 90],
  ['on-primary-container', 'primary', 10],
  ['inverse-primary', 'primary', 80],
  ['secondary', 'secondary', 40],
  ['on-secondary', 'secondary', 100],
  ['secondary-container', 'secondary', 90],
  ['on-secondary-container', 'secondary', 10],
  ['tertiary', 'tertiary', 40],
  ['on-tertiary', 'tertiary', 100],
  ['tertiary-container', 'tertiary', 90],
  ['on-tertiary-container', 'tertiary', 10],
  ['background', 'neutral', 98],
  ['on-background', 'neutral', 10],
  ['surface', 'neutral', 98],
  ['on-surface', 'neutral', 10],
  ['surface-container-low', 'neutral', 96],
  ['surface-container', 'neutral', 94],
  ['surface-container-high', 'neutral', 92],
  ['inverse-surface', 'neutral', 20],
  ['inverse-on-surface', 'neutral', 95],
  ['surface-variant', 'neutralVariant', 90],
  ['on-surface-variant', 'neutralVariant', 30],
  ['outline', 'neutralVariant', 50],
  ['outline-variant', 'neutralVariant', 80],
];

/**
 * The keys here are what the second column of ROLES may name, so a misspelt palette there fails to
 * compile.
 */
interface Palettes {
  readonly primary: Palette;
  readonly secondary: Palette;
  readonly tertiary: Palette;
  readonly neutral: Palette;
  readonly neutralVariant: Palette;
}

/**
 * These do not follow the seed. No name here also appears in ROLES, so neither set overwrites the
 * other.
 */
const FIXED_ROLES: Readonly<Record<string, number>> = {
  error: 0xffb3261e,
  'on-error': 0xffffffff,
  'error-container': 0xfff9dedc,
  'on-error-container': 0xff410e0b,
  shadow: 0xff000000,
  scrim: 0xff000000,
};

/**
 * The light colour scheme generated from a seed: role name ("primary", "on-surface", ...) -> ARGB.
 * Tones are CIE lightness, so "on" colours keep their contrast whatever the seed.
 */
export function colourSchemeFromSeed(seed: number): Record<string, number> {
  const { c, h } = argbToLch(seed);
  // Only primary has a chroma floor: a grey seed still gets 48 there, while its secondary and
  // tertiary stay close to grey. The modulo keeps the turned hue below 360, so a seed hue of 320
  // gives a tertiary hue of 20.
  const palettes: Palettes = {
    primary: { hue: h, chroma: Math.max(c, 48) },
    secondary: { hue: h, chroma: c / 3 },
    tertiary: { hue: (h + 60) % 360, chroma: c / 2 },
    neutral: { hue: h, chroma: 4 },
    neutralVariant: { hue: h, chroma: 8 },
  };
  // Copied because the loop below writes into it; FIXED_ROLES is shared by all calls.
  const scheme: Record<string, number> = { ...FIXED_ROLES };
  for (const [role, palette, tone] of ROLES) {
    scheme[role] = lchToArgb({ l: tone, c: palettes[palette].chroma, h: palettes[palette].hue });
  }
  return scheme;
}

/** An ARGB colour as CSS text: "#RRGGBB" when opaque, else "rgba(...)". */
export function cssColour(argb: number): string {
  // Expects the unsigned form of the colour: a negative number would give a negative alpha and
  // miss the opaque case. For 0x80ffffff this yields 128, which prints as 0.502.
  const a = Math.floor(argb / 0x1000000) % 256;
  const [r, g, b] = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  if (a === 255) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** CIE L*C*h of an sRGB colour (D65). */
export function argbToLch(argb: number): Lch {
  const [x, y, z] = linearToXyz([(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255].map(toLinear));
  // Dividing by the D65 white point makes white come out near 1 in all three, so a and b below are
  // near 0 for greys.
  const [fx, fy, fz] = [x / 0.95047, y, z / 1.08883].map(labF) as [number, number, number];
  const [l, a, b] = [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
  // atan2 answers -180 to 180 degrees; the shift and modulo bring -90 to 270.
  return { l, c: Math.hypot(a, b), h: ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360 };
}

/** The opaque sRGB colour of that lightness and hue, with chroma lowered until it fits sRGB. */
function lchToArgb(lch: Lch): number {
  const direct = rgbOf(lch);
  if (direct) return packed(direct);
  // Bisection on chroma: low is a chroma that fits, high one that does not. Sixteen halvings
  // narrow a range of 48 to under 0.001.
  let low = 0;
  let high = lch.c;
  // The grey of the same tone is the fallback while no coloured midpoint has fitted, as can happen
  // near tone 100, where hardly any chroma fits.
  let best = rgbOf({ ...lch, c: 0 }) ?? [0, 0, 0];
  for (let i = 0; i < 16; i++) {
    const mid = (low + high) / 2;
    const rgb = rgbOf({ ...lch, c: mid });
    if (rgb) [low, best] = [mid, rgb];
    else high = mid;
  }
  return packed(best);
}

/**
 * Runs argbToLch backwards; undefined means the colour lies outside sRGB, which lchToArgb uses as
 * its fit test.
 */
function rgbOf({ l, c, h }: Lch): [number, number, number] | undefined {
  const radians = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(radians)) / 500;
  const fz = fy - (c * Math.sin(radians)) / 200;
  const [x, y, z] = [labInverse(fx) * 0.95047, labInverse(fy), labInverse(fz) * 1.08883];
  const linear = [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
  // The small tolerance lets white and black pass despite rounding in the matrices; the clamp
  // below then removes the excess.
  if (linear.some((v) => v < -1e-4 || v > 1 + 1e-4)) return undefined;
  return linear.map((v) => Math.round(fromLinear(Math.min(1, Math.max(0, v))) * 255)) as [
    number,
    number,
    number,
  ];
}

function linearToXyz([r = 0, g = 0, b = 0]: number[]): [number, number, number] {
  return [
    0.4124564 * r + 0.3575761 * g + 0.1804375 * b,
    0.2126729 * r + 0.7151522 * g + 0.072175 * b,
    0.0193339 * r + 0.119192 * g + 0.9503041 * b,
  ];
}

/**
 * Takes a channel of 0 to 255. Channels up to 10 fall on the straight segment, 11 and above on the
 * power curve.
 */
function toLinear(channel: number): number {
  const v = channel / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function fromLinear(v: number): number {
  return v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
}

/**
 * The branches meet at 216/24389, where both give 6/29, a lightness of 8. The straight part keeps
 * black finite: 0 gives 16/116, hence L* 0.
 */
function labF(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 / 116) * t + 16 / 116;
}

function labInverse(f: number): number {
  return f ** 3 > 216 / 24389 ? f ** 3 : (116 * f - 16) / (24389 / 27);
}

/**
 * Added rather than joined with |, whose signed 32-bit result would be negative and break the
 * alpha that cssColour reads.
 */
function packed([r, g, b]: readonly number[]): number {
  return 0xff000000 + ((r ?? 0) << 16) + ((g ?? 0) << 8) + (b ?? 0);
}
