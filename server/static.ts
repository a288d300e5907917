import { createReadStream, readFileSync, type Stats, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Hono } from 'hono';
import { contentSecurityPolicy, POLICY_FILE } from './content-security-policy';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.zip': 'application/zip',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The policy the build wrote beside the page; a build without one gets the same-origin policy. */
function builtPolicy(root: string): string {
  try {
    return readFileSync(join(root, POLICY_FILE), 'utf8').trim();
  } catch {
    return contentSecurityPolicy({});
  }
}

/** Resolves a request path inside `root`, or undefined when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

/** Serves the built app; unknown paths get index.html so the app's own routes load. */
export function serveApp(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  const policy = builtPolicy(root);
  app.get('*', (c) => {
    const path = new URL(c.req.url).pathname;
    let file = safeJoin(root, path === '/' ? '/index.html' : path);
    if (file === undefined) return c.text('Not found', 404);
    let stats = statOf(file);
    if (!stats?.isFile()) {
      if (extname(path) !== '') return c.text('Not found', 404);
      file = join(root, 'index.html');
      stats = statOf(file);
      if (stats === undefined) return c.text('The app is not built: run npm run build', 503);
    }
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const compressible = COMPRESSIBLE.has(extname(file));
    const encoded = compressible ? precompressed(file, c.req.header('accept-encoding')) : undefined;
    if (encoded !== undefined) {
      file = encoded.file;
      stats = encoded.stats;
    }
    const headers: Record<string, string> = {
      'content-type': type,
      'content-length': String(stats.size),
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (compressible) headers.vary = 'accept-encoding';
    if (encoded !== undefined) headers['content-encoding'] = encoded.encoding;
    const body = Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>;
    return new Response(body, { headers });
  });
}

// The build writes .br and .gz copies of these beside the original.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.zip',
]);

const ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The precompressed copy the client accepts, best first, or undefined to send the file as it is. */
function precompressed(
  file: string,
  acceptEncoding: string | undefined,
): { file: string; stats: Stats; encoding: string } | undefined {
  const accepted = acceptedEncodings(acceptEncoding ?? '');
  for (const { encoding, suffix } of ENCODINGS) {
    if (!accepted.has(encoding)) continue;
    const stats = statOf(file + suffix);
    if (stats?.isFile()) return { file: file + suffix, stats, encoding };
  }
  return undefined;
}

/** Encodings named in an Accept-Encoding header, leaving out those refused with q=0. */
export function acceptedEncodings(header: string): Set<string> {
  const names = new Set<string>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part
      .toLowerCase()
      .split(';')
      .map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) names.add(name);
  }
  return names;
}

/** The file's stats, or undefined when it cannot be reached. */
function statOf(file: string): Stats | undefined {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}
