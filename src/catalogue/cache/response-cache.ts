import type { Clock } from '../../core/clock';
import { type ErrorSink, errorMessage } from '../../core/errors';
import { type HttpClient, HttpError, type HttpResponse } from '../../core/http';
import { RequestError } from './request-error';
import type { CacheEntry, ResponseCacheStore } from './response-cache-store';

/** The fixed configuration of one response cache. */
export interface ResponseCacheConfig {
  readonly name: string; // names the cache's storage
  readonly stalePeriodMs: number; // entries unused this long are removed; answers are valid at most this long
  readonly maxObjects: number;
}

/** One GET through the cache. The key never holds a secret that the address may carry. */
export interface CachedRequest {
  readonly url: string;
  readonly cacheKey: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
}

export interface ResponseCacheOptions {
  readonly config: ResponseCacheConfig;
  readonly store: ResponseCacheStore;
  readonly http: HttpClient;
  readonly clock: Clock;
  /** Where a failing store is reported; the request goes on without it. */
  readonly onStoreError?: ErrorSink;
}

const ACCEPTED_STATUS = new Set([200, 202, 304]);

type Body = string | Uint8Array;

/** How one kind of body is read from a response and recognised in the store. */
interface BodyKind<B extends Body> {
  read(response: HttpResponse): Promise<B>;
  is(body: Body): body is B;
}

const TEXT: BodyKind<string> = {
  read: (response) => response.text(),
  is: (body): body is string => typeof body === 'string',
};

const BYTES: BodyKind<Uint8Array> = {
  read: (response) => response.bytes(),
  is: (body): body is Uint8Array => body instanceof Uint8Array,
};

/**
 * Answers GETs from stored bodies while they are valid, otherwise from the network. A body is stored only
 * once `accept` took it, so a malformed answer is never reused.
 */
export class ResponseCache {
  constructor(private readonly options: ResponseCacheOptions) {}

  /** `accept` turns a body into the caller's value and throws when it cannot; rejects with `RequestError`. */
  get<T>(request: CachedRequest, accept: (body: string) => T): Promise<T> {
    return this.answer(request, TEXT, accept);
  }

  /** As `get`, over the raw bytes of the body (pictures). */
  getBytes<T>(request: CachedRequest, accept: (body: Uint8Array) => T): Promise<T> {
    return this.answer(request, BYTES, accept);
  }

  private async answer<B extends Body, T>(
    request: CachedRequest,
    kind: BodyKind<B>,
    accept: (body: B) => T,
  ): Promise<T> {
    const stored = await this.readValid(request.cacheKey);
    if (stored !== undefined) {
      const value = kind.is(stored.body) ? tryAccept(stored.body, accept) : undefined;
      if (value?.ok) {
        await this.guard(this.options.store.write(request.cacheKey, { ...stored, lastUsed: this.now() }));
        return value.value;
      }
      await this.guard(this.options.store.remove(request.cacheKey));
    }
    return this.fetchAndStore(request, kind, accept);
  }

  private async fetchAndStore<B extends Body, T>(
    request: CachedRequest,
    kind: BodyKind<B>,
    accept: (body: B) => T,
  ): Promise<T> {
    const response = await this.send(request);
    if (!ACCEPTED_STATUS.has(response.status)) {
      throw new RequestError('status', `status ${response.status}`, response.status);
    }
    const body = await readBody(() => kind.read(response));
    const value = tryAccept(body, accept);
    if (!value.ok) throw new RequestError('format', `unreadable answer: ${errorMessage(value.error)}`);
    const now = this.now();
    const validUntil = now + validityMs(response.header('cache-control'), this.options.config.stalePeriodMs);
    await this.store(request.cacheKey, { body, validUntil, lastUsed: now });
    return value.value;
  }

  private async send(request: CachedRequest): Promise<HttpResponse> {
    const { url, headers, timeoutMs } = request;
    try {
      return await this.options.http.get(
        timeoutMs === undefined ? { url, headers } : { url, headers, timeoutMs },
      );
    } catch (error) {
      throw asRequestError(error);
    }
  }

  private async readValid(key: string): Promise<CacheEntry | undefined> {
    const entry = await this.guard(this.options.store.read(key));
    return entry !== undefined && entry.validUntil > this.now() ? entry : undefined;
  }

  private async store(key: string, entry: CacheEntry): Promise<void> {
    const { store, config } = this.options;
    await this.guard(store.write(key, entry));
    await this.guard(store.removeUsedBefore(entry.lastUsed - config.stalePeriodMs));
    await this.guard(store.trimTo(config.maxObjects));
  }

  private async guard<T>(task: Promise<T>): Promise<T | undefined> {
    try {
      return await task;
    } catch (error) {
      this.options.onStoreError?.(error);
      return undefined;
    }
  }

  private now(): number {
    return this.options.clock.now();
  }
}

/** How long an answer is reused: its max-age when it states one, never past the stale period. */
export function validityMs(cacheControl: string | undefined, stalePeriodMs: number): number {
  const maxAge = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl ?? '')?.[1];
  return maxAge === undefined ? stalePeriodMs : Math.min(Number(maxAge) * 1000, stalePeriodMs);
}

type Accepted<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

function tryAccept<B, T>(body: B, accept: (body: B) => T): Accepted<T> {
  try {
    return { ok: true, value: accept(body) };
  } catch (error) {
    return { ok: false, error };
  }
}

async function readBody<B>(read: () => Promise<B>): Promise<B> {
  try {
    return await read();
  } catch (error) {
    throw asRequestError(error);
  }
}

function asRequestError(error: unknown): RequestError {
  if (error instanceof HttpError) return new RequestError(error.reason, error.message);
  return new RequestError('network', errorMessage(error));
}
