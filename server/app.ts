import { Hono } from 'hono';
import { mountCollector } from './collector';
import { FaultBoard, parseFault } from './faults';
import { mountFileHost } from './file-host';
import { createPhotoService } from './photo-service';
import { mountRemoteConfig } from './remote-config';
import { serveApp } from './static';

export interface StandinOptions {
  /** The built app to serve; omit to serve only the stand-in services (as under `npm run dev`). */
  readonly distDir?: string;
  /** The file host's folder; server/.file-host when absent. */
  readonly fileHostDir?: string;
}

export interface Standin {
  readonly app: Hono;
  readonly faults: FaultBoard;
}

/** Builds the stand-in services on one origin. Each service module mounts its own paths. */
export function createStandin(options: StandinOptions = {}): Standin {
  const app = new Hono();
  const faults = new FaultBoard();
  app.use('*', faults.middleware());

  app.get('/healthz', (c) => c.json({ ok: true }));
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

  mountRemoteConfig(app);
  mountCollector(app);
  mountFileHost(app, options.fileHostDir === undefined ? {} : { root: options.fileHostDir });
  if (options.distDir !== undefined) serveApp(app, options.distDir);
  return { app, faults };
}
