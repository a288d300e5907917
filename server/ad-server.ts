import type { Hono } from 'hono';

/** How long each kind of ad stays before it can be closed. */
const MIN_VIEW_MS: Readonly<Record<AdFormat, number>> = {
  rewarded: 5000,
  interstitial: 3000,
  banner: 0,
};

type AdFormat = 'rewarded' | 'interstitial' | 'banner';

interface Creative {
  readonly id: string;
  readonly headline: string;
  readonly hues: readonly [number, number];
  readonly motif: 'pieces' | 'sun' | 'waves';
}

// The stand-in's own advertisers: made-up products, each with a picture drawn below.
const CREATIVES: readonly Creative[] = [
  {
    id: 'tidepool-tea',
    headline: 'Tidepool Tea: a calm cup for every corner piece',
    hues: [190, 160],
    motif: 'waves',
  },
  {
    id: 'lantern-maps',
    headline: 'Lantern Maps: find the trail, then find the café',
    hues: [35, 15],
    motif: 'sun',
  },
  {
    id: 'fernbox',
    headline: 'Fernbox: houseplants that forgive a busy week',
    hues: [110, 80],
    motif: 'pieces',
  },
  {
    id: 'quill-and-kiln',
    headline: 'Quill & Kiln: pottery classes for restless hands',
    hues: [15, 340],
    motif: 'sun',
  },
];

const FORMATS: readonly AdFormat[] = ['rewarded', 'interstitial', 'banner'];

/**
 * The advertising network's stand-in: GET /ads/:unit?format=rewarded|interstitial|banner answers
 * {id, headline, imageUrl, minViewMs}, taking the creatives in turn, or 204 when the unit's name
 * starts with "nofill". The pictures are SVG drawn here, under /ads/creative/:id.svg. Faults come
 * from the shared switchboard like every other path.
 */
export function mountAdServer(app: Hono): void {
  let turn = 0;
  app.get('/ads/creative/:file', (c) => {
    const creative = CREATIVES.find((k) => `${k.id}.svg` === c.req.param('file'));
    if (!creative) return c.json({ error: 'no such creative' }, 404);
    return c.body(drawCreative(creative), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
  });
  app.get('/ads/:unit', (c) => {
    const format = c.req.query('format') as AdFormat | undefined;
    if (format === undefined || !FORMATS.includes(format)) {
      return c.json({ error: 'format must be rewarded, interstitial or banner' }, 400);
    }
    if (c.req.param('unit').startsWith('nofill')) return c.body(null, 204);
    const creative = CREATIVES[turn++ % CREATIVES.length]!;
    return c.json(
      {
        id: `${creative.id}-${turn}`,
        headline: creative.headline,
        imageUrl: `/ads/creative/${creative.id}.svg`,
        minViewMs: MIN_VIEW_MS[format],
      },
      200,
      { 'cache-control': 'no-store' },
    );
  });
}

/** A 640 x 400 picture: a gradient sky and the creative's motif. */
function drawCreative(creative: Creative): string {
  const [a, b] = creative.hues;
  const motif = MOTIFS[creative.motif](a, b);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 400" width="640" height="400">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${a},70%,70%)"/><stop offset="1" stop-color="hsl(${b},60%,38%)"/>`,
    '</linearGradient></defs>',
    '<rect width="640" height="400" fill="url(#g)"/>',
    motif,
    '</svg>',
  ].join('');
}

const MOTIFS: Readonly<Record<Creative['motif'], (a: number, b: number) => string>> = {
  sun: (a) =>
    `<circle cx="470" cy="130" r="80" fill="hsl(${a + 20},95%,75%)"/>` +
    `<path d="M0 320 L180 200 L320 300 L460 180 L640 310 L640 400 L0 400 Z" fill="hsl(${a},40%,25%)"/>`,
  waves: (a, b) =>
    [0, 1, 2, 3]
      .map((i) => {
        const y = 220 + i * 45;
        return `<path d="M0 ${y} Q160 ${y - 40} 320 ${y} T640 ${y} L640 400 L0 400 Z" fill="hsl(${i % 2 ? a : b},60%,${60 - i * 10}%)" opacity="0.8"/>`;
      })
      .join(''),
  pieces: (a, b) =>
    [0, 1, 2, 3, 4, 5]
      .map((i) => {
        const x = 60 + (i % 3) * 190;
        const y = 70 + Math.floor(i / 3) * 150;
        return `<rect x="${x}" y="${y}" width="140" height="120" rx="18" fill="hsl(${i % 2 ? a : b},55%,${45 + i * 5}%)"/><circle cx="${x + 140}" cy="${y + 60}" r="22" fill="hsl(${i % 2 ? a : b},55%,${45 + i * 5}%)"/>`;
      })
      .join(''),
};
