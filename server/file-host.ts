import { execFile } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { Readable } from 'node:stream';
import type { Hono } from 'hono';
import { safeJoin } from './static';

const MIME: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

const TRACK = /^\/bg_music\/bg([0-8])\.mp3$/;
const DESK_PICTURE =
  /^\/bg_pic\/desk_(day_sky|night_sky|wood[123]|flower|cloth_red|hard_black)(_cover)?\.png$/;

export interface FileHostOptions {
  /** The git-ignored folder the host serves from; generated files are written there. */
  readonly root?: string;
  /** Writes track `index` to `file`; a child process running scripts/gen-music.ts by default. */
  readonly generateTrack?: (index: number, file: string) => Promise<void>;
}

/** A byte range of a file: both ends included. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The one range of a "Range: bytes=..." header within a file of `size` bytes; undefined for no header,
 * 'unsatisfiable' for a range outside the file or a form we do not serve (several ranges).
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'unsatisfiable';
  const [, from, to] = match;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start >= size || end < start ? 'unsatisfiable' : { start, end };
}

/**
 * The maker's file host at "/files": files under its folder, with byte ranges (a music element seeks
 * and streams by range). The nine music tracks and the desk pictures are generated into the folder
 * the first time one is asked for, by a child process so the server keeps answering meanwhile.
 */
export function mountFileHost(app: Hono, options: FileHostOptions = {}): void {
  const root = resolve(options.root ?? process.env.FILE_HOST_DIR ?? 'server/.file-host');
  const generating = new Map<string, Promise<void>>();
  // One generation per output at a time: the eight desk pictures are made together.
  const once = (key: string, make: () => Promise<void>): Promise<void> => {
    let pending = generating.get(key);
    if (!pending) {
      pending = make().finally(() => generating.delete(key));
      generating.set(key, pending);
    }
    return pending;
  };
  const ensure = (path: string, file: string): Promise<void> => {
    if (existsSync(file)) return Promise.resolve();
    const track = TRACK.exec(path);
    if (track) return once(file, () => (options.generateTrack ?? generateTrack)(Number(track[1]), file));
    if (DESK_PICTURE.test(path)) return once('bg_pic', () => generateDeskPictures(resolve(root, 'bg_pic')));
    return Promise.resolve();
  };
  app.on(['GET', 'HEAD'], '/files/*', async (c) => {
    const path = new URL(c.req.url).pathname.slice('/files'.length);
    const file = safeJoin(root, path);
    if (file === undefined) return c.text('Not found', 404);
    try {
      await ensure(path, file);
    } catch {
      return c.text('The file could not be made', 500);
    }
    const stats = existsSync(file) ? statSync(file) : undefined;
    if (!stats?.isFile()) return c.text('Not found', 404);
    const headers: Record<string, string> = {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'accept-ranges': 'bytes',
      'cache-control': 'no-cache',
    };
    const range = parseRange(c.req.header('range'), stats.size);
    if (range === 'unsatisfiable') {
      return new Response(null, {
        status: 416,
        headers: { ...headers, 'content-range': `bytes */${stats.size}` },
      });
    }
    const { start, end } = range ?? { start: 0, end: stats.size - 1 };
    headers['content-length'] = String(end - start + 1);
    if (range) headers['content-range'] = `bytes ${start}-${end}/${stats.size}`;
    const status = range ? 206 : 200;
    if (c.req.method === 'HEAD' || stats.size === 0) return new Response(null, { status, headers });
    const body = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream<Uint8Array>;
    return new Response(body, { status, headers });
  });
}

function runScript(args: readonly string[]): Promise<void> {
  return new Promise((done, fail) => {
    execFile(process.execPath, ['--import', 'tsx', ...args], { timeout: 120_000 }, (error) =>
      error ? fail(error) : done(),
    );
  });
}

function generateTrack(index: number, file: string): Promise<void> {
  return runScript(['scripts/gen-music.ts', String(index), file]);
}

function generateDeskPictures(folder: string): Promise<void> {
  return runScript(['scripts/gen-desk-backgrounds.ts', folder]);
}
