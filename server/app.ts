import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { mountAdServer } from './ad-server';
import { mountCollector } from './collector';
import { mountDailyPictures } from './daily-pictures';
import { FaultBoard, parseFault } from './faults';
import { type FileHostOptions, mountFileHost } from './file-host';
import { createPhotoService } from './photo-service';
import { mountPhotoSite } from './photo-site';
import { mountRemoteConfig } from './remote-config';
import { standinGuard } from './standin-guard';
import { serveApp } from './static';
import { mountStorePage } from './store-page';

export interface StandinOptions {
  /** The built app to serve; omit to serve only the stand-in services (as under `npm run dev`). */
  readonly distDir?: string;
  /** The file host's folder and track maker; server/.file-host and scripts/gen-music.ts when absent. */
  readonly fileHost?: FileHostOptions;
  /** Whether the remote configuration offers the questionnaires; true when absent. */
  readonly questionnaires?: boolean;
}

export interface Standin {
  readonly app: Hono;
  readonly faults: FaultBoard;
}

const CROSS_ORIGIN_PATHS = ['/api/*', '/files/*', '/ads/*', '/collector', '/remote-config.json', '/healthz'];

function patternedBody(size: number): ReadableStream<Uint8Array> {
  const chunk = new Uint8Array(64 * 1024).map((_, i) => (i * 31 + 7) & 0xff);
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= size) return controller.close();
      const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
      sent += part.length;
      controller.enqueue(part.slice());
    },
  });
}

/** Builds the stand-in services on one origin. Each service module mounts its own paths. */
export function createStandin(options: StandinOptions = {}): Standin {
  const app = new Hono();
  const faults = new FaultBoard();
  app.use('/__standin/*', standinGuard());
  app.use('*', faults.middleware());

  // The services answer any origin, as the real ones do, so a build can reach them on another host.
  for (const path of CROSS_ORIGIN_PATHS) app.use(path, cors());

  app.get('/healthz', (c) => c.json({ ok: true }));
  // The photo service's JSON goes compressed, as a real API's does.
  app.use('/api/*', compress({ contentTypeFilter: /^application\/json/ }));
  app.route('/api', createPhotoService().app);
  app.post('/__standin/faults', async (c) => {
    const fault = parseFault(await c.req.json().catch(() => null));
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    faults.add(fault);
    return c.json({ ok: true });
  });
  app.delete('/__standin/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  app.get('/__standin/bytes', (c) => {
    // A large body streamed in 64 KiB chunks, for measuring downloads; at most 64 MiB.
    const size = Math.min(Number(c.req.query('size') ?? 0) || 0, 64 * 1024 * 1024);
    return c.body(patternedBody(size), 200, {
      'content-type': 'application/octet-stream',
      'content-length': String(size),
      'cache-control': 'no-store',
    });
  });

  mountRemoteConfig(app, { questionnaires: options.questionnaires ?? true });
  mountPhotoSite(app);
  mountStorePage(app);
  mountCollector(app);
  mountAdServer(app);
  mountDailyPictures(app);
  mountFileHost(app, options.fileHost);
  if (options.distDir !== undefined) serveApp(app, options.distDir);
  return { app, faults };
}
