import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

const COLLECTOR_MAX_BODY_BYTES = 256 * 1024;
export const COLLECTOR_MAX_ENTRIES = 5000;

/** Reads a posted batch: a JSON object whose "entries" is a list of objects. */
function parseBatch(body: unknown): Record<string, unknown>[] | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const entries = (body as { entries?: unknown }).entries;
  if (!Array.isArray(entries)) return 'entries must be a list';
  if (entries.some((e) => typeof e !== 'object' || e === null || Array.isArray(e))) {
    return 'every entry must be an object';
  }
  return entries as Record<string, unknown>[];
}

/**
 * The collector the app posts its analytics events and crash records to (VITE_COLLECTOR_URL):
 * POST /collector with {entries: [...]}, JSON only, at most 256 KB a body; the newest 5 000 entries
 * are kept. Tests read them with GET /__standin/collector and clear them with DELETE.
 */
export function mountCollector(app: Hono): void {
  let kept: Record<string, unknown>[] = [];
  app.post(
    '/collector',
    bodyLimit({
      maxSize: COLLECTOR_MAX_BODY_BYTES,
      onError: (c) => c.json({ error: `body over ${COLLECTOR_MAX_BODY_BYTES} bytes` }, 413),
    }),
    async (c) => {
      const type = c.req.header('content-type') ?? '';
      if (!type.toLowerCase().startsWith('application/json')) {
        return c.json({ error: 'content type must be application/json' }, 415);
      }
      const parsed = parseBatch(await c.req.json().catch(() => null));
      if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
      kept = [...kept, ...parsed].slice(-COLLECTOR_MAX_ENTRIES);
      return c.json({ ok: true, received: parsed.length });
    },
  );
  app.get('/__standin/collector', (c) => c.json({ entries: kept }, 200, { 'cache-control': 'no-store' }));
  app.delete('/__standin/collector', (c) => {
    kept = [];
    return c.json({ ok: true });
  });
}
