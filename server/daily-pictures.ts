// The file host's daily pictures: one painting per date, drawn on request with the stand-in's own art
// (the same date always gives the same picture), for dates from the first daily month to today.
import { createCanvas } from '@napi-rs/canvas';
import type { Hono } from 'hono';
import { daysInMonth } from '../src/pages/daily/daily-puzzle-calendar';
import { paintArt } from './photo-art';
import { TOPICS } from './photo-catalogue';

const FULL_SIDE = 1080;
const COVER_SIDE = 400;
const CACHE_LIMIT = 160; // months of covers (about 20 kB) and large pictures (about 70 kB): under 11 MB
const FIRST_DAY = { year: 2023, month: 4, day: 1 };

// Numbers without leading zeros, as the app writes them.
const ADDRESS = /^\/files\/daily\/([1-9]\d{3})_([1-9]|1[0-2])\/(cover\/)?day([1-9]|[12]\d|3[01])\.jpg$/;

interface DailyPicture {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly cover: boolean;
}

/** The picture an address names, or undefined for another address or a date without a picture. */
function dailyPictureOf(path: string, today: Date): DailyPicture | undefined {
  const match = ADDRESS.exec(path);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[4])];
  if (day > daysInMonth(year, month)) return undefined;
  const key = (y: number, m: number, d: number) => y * 10_000 + m * 100 + d;
  const asked = key(year, month, day);
  const last = key(today.getFullYear(), today.getMonth() + 1, today.getDate());
  if (asked < key(FIRST_DAY.year, FIRST_DAY.month, FIRST_DAY.day) || asked > last) return undefined;
  return { year, month, day, cover: match[3] !== undefined };
}

/** The painting of a date as JPEG, `side` pixels square. */
function paintDailyPicture(picture: DailyPicture, side: number): Buffer {
  const seed = (picture.year * 10_000 + picture.month * 100 + picture.day) * 2_654_435_761;
  const topic = TOPICS[(picture.year * 372 + picture.month * 31 + picture.day) % TOPICS.length]!;
  const canvas = createCanvas(side, side);
  paintArt(
    canvas.getContext('2d'),
    side,
    side,
    { seed: seed >>> 0, scene: topic.scene, hues: topic.hues },
    true,
  );
  return canvas.toBuffer('image/jpeg', 82);
}

/** Serves "/files/daily/<y>_<m>/day<d>.jpg" (1080 square) and ".../cover/day<d>.jpg" (400 square). */
export function mountDailyPictures(app: Hono, options: { today?: () => Date } = {}): void {
  const today = options.today ?? (() => new Date());
  const cache = new Map<string, Buffer>();
  app.on(['GET', 'HEAD'], '/files/daily/*', (c) => {
    const path = new URL(c.req.url).pathname;
    const picture = dailyPictureOf(path, today());
    if (picture === undefined) return c.text('Not found', 404);
    let jpeg = cache.get(path);
    if (jpeg === undefined) {
      jpeg = paintDailyPicture(picture, picture.cover ? COVER_SIDE : FULL_SIDE);
      cache.set(path, jpeg);
      if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    } else {
      cache.delete(path);
      cache.set(path, jpeg);
    }
    const headers = {
      'content-type': 'image/jpeg',
      'content-length': String(jpeg.length),
      'cache-control': 'no-cache',
    };
    if (c.req.method === 'HEAD') return new Response(null, { status: 200, headers });
    return new Response(new Uint8Array(jpeg), { status: 200, headers });
  });
}
