/*
 * Mounts the daily pictures alone on a bare app and hands them a fixed clock. The table checks
 * which addresses and dates get an answer; the second test decodes the JPEGs for their size and
 * compares their bytes.
 */
import { loadImage } from '@napi-rs/canvas';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { mountDailyPictures } from './daily-pictures';

/**
 * Months count from 0 here, so the default is 15 March 2024: day15 is the last date served and
 * day16 is refused, whatever day the tests run.
 */
function host(today = new Date(2024, 2, 15, 10)) {
  const app = new Hono();
  mountDailyPictures(app, { today: () => today });
  return app;
}

describe('the daily pictures', () => {
  it.each([
    ['/files/daily/2024_3/day15.jpg', 200],
    ['/files/daily/2024_3/cover/day15.jpg', 200],
    ['/files/daily/2023_4/cover/day1.jpg', 200],
    ['/files/daily/2024_2/day29.jpg', 200],
    ['/files/daily/2024_3/day16.jpg', 404], // tomorrow
    ['/files/daily/2023_3/day31.jpg', 404], // before the first month
    ['/files/daily/2023_2/day29.jpg', 404], // no such date
    ['/files/daily/2024_03/day5.jpg', 404], // leading zero
    ['/files/daily/2024_3/day05.jpg', 404],
    ['/files/daily/2024_3/cover/day15.png', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await host().request(path)).status).toBe(status);
  });

  it('draws the full picture 1080 square and the cover 400 square, the same for a date every time', async () => {
    // Each request gets its own host because a host caches what it painted; asking one host twice
    // would compare the cached bytes with themselves.
    const [full, cover, again, other] = await Promise.all(
      [
        [host(), '/files/daily/2024_3/day15.jpg'],
        [host(), '/files/daily/2024_3/cover/day15.jpg'],
        [host(), '/files/daily/2024_3/day15.jpg'],
        [host(), '/files/daily/2024_3/day14.jpg'],
      ].map(async ([app, path]) => {
        const response = await (app as Hono).request(path as string);
        expect(response.headers.get('content-type')).toBe('image/jpeg');
        return Buffer.from(await response.arrayBuffer());
      }),
    );
    const sides = await Promise.all([full!, cover!].map(async (bytes) => (await loadImage(bytes)).width));
    expect(sides).toEqual([1080, 400]);
    expect(again!.equals(full!)).toBe(true);
    // Without this, one picture shared by all dates would pass the check above.
    expect(other!.equals(full!)).toBe(false);
  });
});
