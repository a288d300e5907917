/*
 * Checks the file host at two levels: the range parser alone, then whole requests against an app
 * whose root is a new temporary folder. Tracks come from a small injected writer that records its
 * calls, which lets a test count generations. Desk pictures have no such substitute and come from
 * the real script.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { parseRange } from './file-host';

describe('parseRange', () => {
  it.each([
    [undefined, undefined],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=0-1,5-6', 'unsatisfiable'],
    ['items=0-1', 'unsatisfiable'],
  ])('%s of a 100-byte file is %j', (header, range) => {
    // Ends are inclusive, so the last byte of 100 is 99: "-10" starts at 100 - 10 = 90, and 500 is
    // cut down to 99.
    expect(parseRange(header, 100)).toEqual(range);
  });
});

describe('the file host', () => {
  function host() {
    const root = mkdtempSync(join(tmpdir(), 'file-host-'));
    mkdirSync(join(root, 'bg_pic'));
    writeFileSync(join(root, 'bg_pic', 'a.jpg'), Buffer.from('0123456789'));
    const made: number[] = [];
    // The real tracks are checked with their recipe; here a stand-in writes a small file slowly.
    const generateTrack = async (index: number, file: string) => {
      made.push(index);
      // The pause keeps the first generation pending long enough for a second request to arrive
      // before the file exists.
      await new Promise((resolve) => setTimeout(resolve, 50));
      mkdirSync(join(root, 'bg_music'), { recursive: true });
      writeFileSync(file, Buffer.from([0xff, 0xf3, index, 0, 1, 2, 3, 4]));
    };
    return { app: createStandin({ fileHost: { root, generateTrack } }).app, made };
  }

  it('serves a file whole, by range, and refuses ranges past its end and paths out of its folder', async () => {
    const { app } = host();
    const whole = await app.request('/files/bg_pic/a.jpg');
    expect([whole.status, await whole.text(), whole.headers.get('accept-ranges')]).toEqual([
      200,
      '0123456789',
      'bytes',
    ]);
    const part = await app.request('/files/bg_pic/a.jpg', { headers: { range: 'bytes=2-4' } });
    expect([part.status, await part.text(), part.headers.get('content-range')]).toEqual([
      206,
      '234',
      'bytes 2-4/10',
    ]);
    const past = await app.request('/files/bg_pic/a.jpg', { headers: { range: 'bytes=20-' } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, 'bytes */10']);
    expect((await app.request('/files/%2e%2e/%2e%2e/package.json')).status).toBe(404);
    // Track names run from bg0 to bg8, so bg9 starts no generation and is simply a missing file.
    expect((await app.request('/files/bg_music/bg9.mp3')).status).toBe(404);
  });

  it('makes a music track the first time it is asked for, once for requests that come meanwhile', async () => {
    const { app, made } = host();
    // Both requests find no file; the later one waits on the promise already stored for that
    // output instead of starting another.
    const [first, second] = await Promise.all([
      app.request('/files/bg_music/bg2.mp3', { headers: { range: 'bytes=0-3' } }),
      app.request('/files/bg_music/bg2.mp3'),
    ]);
    expect([first.status, [...new Uint8Array(await first.arrayBuffer())]]).toEqual([206, [0xff, 0xf3, 2, 0]]);
    expect([second.status, second.headers.get('content-type'), second.headers.get('content-length')]).toEqual(
      [200, 'audio/mpeg', '8'],
    );
    // The file is on disk by now, so this request bypasses the generator and the record stays at
    // one entry.
    await app.request('/files/bg_music/bg2.mp3');
    expect(made).toEqual([2]);
  });

  // The eight pictures are drawn together the first time one of them is asked for.
  it('makes the desk pictures on first request: PNGs with their length, a 1280 picture and a 200 cover', {
    timeout: 60_000,
  }, async () => {
    // The pictures are made by a child process here, which is why this test has a longer timeout.
    const { app } = host();
    const [picture, cover] = await Promise.all([
      app.request('/files/bg_pic/desk_cloth_red.png'),
      app.request('/files/bg_pic/desk_night_sky_cover.png'),
    ]);
    const side = async (response: Response) => {
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.length).toBe(Number(response.headers.get('content-length')));
      // A PNG holds its width at byte 16 and its height at byte 20, after the 8-byte signature and
      // the 8 bytes of the first chunk's length and type.
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(await side(picture)).toEqual([1280, 1280]);
    expect(await side(cover)).toEqual([200, 200]);
    expect((await app.request('/files/bg_pic/desk_nothing.png')).status).toBe(404);
  });
});
