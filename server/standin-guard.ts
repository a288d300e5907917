import type { MiddlewareHandler } from 'hono';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Guards the test switches under /__standin/: a change must come from the stand-in's own origin and
 * carry JSON. A browser sends a cross-site "simple" request (text/plain, a form) without asking
 * first, so without this any page a developer visits could switch faults on; JSON makes it ask, and
 * the stand-in never says yes. A DELETE without a body needs no content type.
 */
export function standinGuard(): MiddlewareHandler {
  return async (c, next) => {
    if (SAFE_METHODS.has(c.req.method)) return next();
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    if (
      (origin !== undefined && origin !== new URL(c.req.url).origin) ||
      (site && site !== 'same-origin' && site !== 'none')
    ) {
      return c.json({ error: 'stand-in switches take requests from their own origin only' }, 403);
    }
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    const bodiless =
      c.req.method === 'DELETE' && !c.req.header('content-length') && !c.req.header('transfer-encoding');
    if (!bodiless && !/^application\/json\s*(;|$)/.test(type)) {
      return c.json({ error: 'stand-in switches take application/json only' }, 415);
    }
    return next();
  };
}
