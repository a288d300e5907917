import type { MiddlewareHandler } from 'hono';

/** How a matched request misbehaves. */
export type FaultMode =
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'truncate' }
  | { readonly kind: 'badJson' };

interface Fault {
  readonly pattern: RegExp;
  readonly mode: FaultMode;
  remaining: number; // requests left to spoil; Infinity for "until cleared"
}

/** Converts a path pattern with `*` wildcards ("/api/photos*") into an anchored expression. */
function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '') return 'path must be a non-empty text';
  const count = b.count === undefined ? Number.POSITIVE_INFINITY : Number(b.count);
  if (!(count > 0)) return 'count must be a positive number';
  const mode = parseMode(b);
  if (typeof mode === 'string') return mode;
  return { pattern: patternToRegExp(b.path), mode, remaining: count };
}

function parseMode(b: Record<string, unknown>): FaultMode | string {
  switch (b.mode) {
    case 'status': {
      const status = Number(b.status ?? 500);
      return status >= 400 && status < 600 ? { kind: 'status', status } : 'status must be 4xx or 5xx';
    }
    case 'delay': {
      const ms = Number(b.ms ?? 1000);
      return ms >= 0 && ms <= 120_000 ? { kind: 'delay', ms } : 'ms must be 0 to 120000';
    }
    case 'truncate':
      return { kind: 'truncate' };
    case 'badJson':
      return { kind: 'badJson' };
    default:
      return 'mode must be status, delay, truncate or badJson';
  }
}

/** The switchboard tests use to make the stand-in services fail on purpose. */
export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * Takes the first live fault for the path, counting it down. A pattern may name the query too
   * ("/api/img/*fm=jpg&q=85"), as the sizes of one picture differ only there.
   */
  take(path: string, query = ''): FaultMode | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && (f.pattern.test(path) || (query !== '' && f.pattern.test(path + query))),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault.mode;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      const path = url.pathname;
      if (path.startsWith('/__standin/')) return next();
      const mode = this.take(path, url.search);
      if (!mode) return next();
      switch (mode.kind) {
        case 'status':
          return c.json({ errors: [`stand-in fault ${mode.status}`] }, mode.status as 500);
        case 'delay':
          await new Promise((r) => setTimeout(r, mode.ms));
          return next();
        case 'badJson':
          return c.body('{"this is": not json', 200, { 'content-type': 'application/json' });
        case 'truncate': {
          await next();
          const full = new Uint8Array(await c.res.arrayBuffer());
          const headers = new Headers(c.res.headers);
          // Announce the full length but send half, as a connection cut mid-body would.
          headers.set('content-length', String(full.length));
          c.res = new Response(truncatedStream(full), { status: c.res.status, headers });
          return;
        }
      }
    };
  }
}

function truncatedStream(full: Uint8Array): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(full.subarray(0, Math.floor(full.length / 2)));
      controller.error(new Error('stand-in truncated body'));
    },
  });
}
