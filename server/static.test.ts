/*
 * Drives the app that `createStandin` builds over a throwaway build directory, calling
 * `app.request` in-process with no network port. The checks follow one answer from the
 * Accept-Encoding header through the choice of file to the headers and bytes sent, then do the
 * same for the photo service and the security policy. One directory and one app are shared by the
 * tests, which only read from them. `acceptedEncodings` is also called directly, for header forms
 * that are awkward to see through a whole answer.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { contentSecurityPolicy, POLICY_FILE } from './content-security-policy';
import { acceptedEncodings } from './static';

describe('serving the built app', () => {
  const dist = mkdtempSync(join(tmpdir(), 'lumetta-dist-'));
  mkdirSync(join(dist, 'assets'));
  const script = 'console.log("hello");'.repeat(100);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
  // Only this script has .br and .gz copies beside it; index.html has none, so the page goes out
  // plain even to a client that accepts br.
  writeFileSync(join(dist, 'assets', 'index-abc.js'), script);
  writeFileSync(join(dist, 'assets', 'index-abc.js.br'), brotliCompressSync(script));
  writeFileSync(join(dist, 'assets', 'index-abc.js.gz'), gzipSync(script));
  writeFileSync(join(dist, 'assets', 'photo.png'), 'not really a png');
  const { app } = createStandin({ distDir: dist });
  const get = (path: string, acceptEncoding?: string) =>
    app.request(path, acceptEncoding === undefined ? {} : { headers: { 'accept-encoding': acceptEncoding } });

  // In the third row `q=0` refuses br, so the loop in `precompressed` passes over it and takes the
  // .gz copy. In the last no header is sent, the accepted set is empty and the original file goes
  // out.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, null],
  ])('Accept-Encoding %s gets %s, varying on it', async (accept, encoding) => {
    const res = await get('/assets/index-abc.js', accept);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the plain answer too: a cache must not hand a copy stored for one client to
    // another that accepts different encodings.
    expect(res.headers.get('vary')).toBe('accept-encoding');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('cache-control')).toContain('immutable');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The length must be that of the copy sent, not of the 2100-byte original.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    if (encoding === null) expect(new TextDecoder().decode(bytes)).toBe(script);
  });

  it('sends pictures and the page as they are, the page never cached', async () => {
    const png = await get('/assets/photo.png', 'br');
    expect(png.headers.get('content-encoding')).toBeNull();
    expect(png.headers.get('vary')).toBeNull();
    // No such file exists and the path has no extension, so index.html answers; a missing path
    // with an extension would get 404.
    const page = await get('/some/route', 'br');
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['gzip, br', ['gzip', 'br']],
    [' BR ; q=0.5 ,identity', ['br', 'identity']],
    ['gzip;q=0', []],
    ['', []],
  ])('reads %j as %j', (header, names) => {
    // Spreading the set gives header order, not preference: br wins over gzip through the order of
    // `ENCODINGS`.
    expect([...acceptedEncodings(header)]).toEqual(names);
  });

  it("compresses the photo service's JSON, not its pictures", async () => {
    const list = await get('/api/photos?page=1&per_page=30', 'gzip');
    expect(list.headers.get('content-encoding')).toBe('gzip');
    // `app.request` hands back the raw body without decoding it as a browser's fetch would, so the
    // test unzips it.
    const text = new TextDecoder().decode(gunzipSync(new Uint8Array(await list.arrayBuffer())));
    expect(JSON.parse(text)).toHaveLength(30);
    const first = (JSON.parse(text) as { urls: { small: string } }[])[0]!;
    const picture = await get(new URL(first.urls.small).pathname + new URL(first.urls.small).search, 'gzip');
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
    expect(picture.headers.get('content-encoding')).toBeNull();
  });

  it("sends the policy the build wrote, the same-origin one without it, and answers other origins' services", async () => {
    expect((await get('/')).headers.get('content-security-policy')).toBe(contentSecurityPolicy({}));
    // A second directory is needed because `serveApp` reads the policy once, when the routes are
    // set up; a file added to `dist` now would change nothing.
    const built = mkdtempSync(join(tmpdir(), 'lumetta-dist-'));
    writeFileSync(join(built, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(
      join(built, POLICY_FILE),
      "default-src 'self'; connect-src 'self' https://api.example.com\n",
    );
    const page = await createStandin({ distDir: built }).app.request('/some/route');
    // The file's closing newline is gone, since a header value cannot contain one.
    expect(page.headers.get('content-security-policy')).toBe(
      "default-src 'self'; connect-src 'self' https://api.example.com",
    );
    // An `authorization` header makes a browser send this preflight before a cross-origin GET.
    const preflight = await app.request('/api/photos?page=1', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5000',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, accept-version',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});
