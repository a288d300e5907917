/*
 * Tests the response cache alone, with a fake HTTP client, a fake clock and an in-memory store.
 * Most tests count or list the addresses in `http.calls`: an unchanged list means the answer came
 * from the store. Time moves only when a test advances it, so expiry and order of use are exact to
 * the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { type HttpClient, HttpError, type HttpRequest, type HttpResponse } from '../../core/http';
import { FakeTime } from '../../core/testing/fake-time';
import { fakeResponse } from '../../platform/testing/fake-http';
import { MemoryResponseCacheStore } from './memory-response-cache-store';
import { RequestError } from './request-error';
import { ResponseCache, validityMs } from './response-cache';

const DAY = 24 * 3600 * 1000;

/** Answers every address with its own text, or what `answer` says. */
class FakeHttp implements HttpClient {
  calls: string[] = [];
  /**
   * By default the body is the address as JSON text, so "a" is sent as "\"a\"" and reads back as
   * "a". Tests replace this function to get a failure.
   */
  answer: (url: string) => { status?: number; body?: string; cacheControl?: string; error?: HttpError } = (
    url,
  ) => ({
    body: JSON.stringify(url),
  });

  async get(request: HttpRequest): Promise<HttpResponse> {
    this.calls.push(request.url);
    const a = this.answer(request.url);
    if (a.error) throw a.error;
    return fakeResponse({
      status: a.status ?? 200,
      headers: a.cacheControl === undefined ? {} : { 'cache-control': a.cacheControl },
      body: a.body ?? '',
    });
  }
}

function setUp(store = new MemoryResponseCacheStore(), maxObjects = 1000) {
  const time = new FakeTime();
  const http = new FakeHttp();
  const errors: unknown[] = [];
  const cache = new ResponseCache({
    config: { name: 't', stalePeriodMs: 5 * DAY, maxObjects },
    store,
    http,
    clock: time.clock,
    onStoreError: (e) => errors.push(e),
  });
  // Refuses valid JSON that is not a text, which stands for an answer of the wrong shape.
  const readText = (body: string): string => {
    const value: unknown = JSON.parse(body);
    if (typeof value !== 'string') throw new TypeError('not a text');
    return value;
  };
  // Uses the address as cache key too; the test where the two differ calls `cache.get` directly.
  const get = (url: string) => cache.get({ url, cacheKey: url, headers: {} }, readText);
  return { time, http, cache, get, store, errors };
}

describe('ResponseCache', () => {
  it('reuses an answer while valid and asks again once it has run out', async () => {
    const { time, http, get } = setUp();
    expect(await get('a')).toBe('a');
    time.advance(5 * DAY - 1);
    expect(await get('a')).toBe('a');
    expect(http.calls).toEqual(['a']);
    // Now 5 days and 1 ms after the fetch. The reuse just before did not prolong the answer's
    // validity, so a new request is due.
    time.advance(2);
    await get('a');
    expect(http.calls).toEqual(['a', 'a']);
  });

  it.each([
    [undefined, 5 * DAY],
    ['public, max-age=60', 60_000],
    ['max-age=999999999', 5 * DAY],
    ['no-cache', 5 * DAY],
  ])('keeps an answer with cache-control %s for %i ms', (header, ms) => {
    // A shorter `max-age` wins: 60 seconds give 60,000 ms. A longer one is cut to the stale
    // period, and a header without `max-age` counts like no header at all.
    expect(validityMs(header, 5 * DAY)).toBe(ms);
  });

  it('keys by the cache key, not the address', async () => {
    const { http, cache } = setUp();
    const read = (url: string) => cache.get({ url, cacheKey: 'k', headers: {} }, (b) => b);
    await read('a?secret=1');
    // The second address is never requested. The quotes are there because this reader returns the
    // stored body unparsed.
    expect(await read('a?secret=2')).toBe('"a?secret=1"');
    expect(http.calls).toHaveLength(1);
  });

  it('keeps at most the object limit, dropping the least recently used', async () => {
    const { time, http, get } = setUp(new MemoryResponseCacheStore(), 2);
    await get('a');
    time.advance(1);
    await get('b');
    time.advance(1);
    await get('a'); // a is now the most recent
    time.advance(1);
    // Last uses are now b at 1 ms, a at 2 ms and c at 3 ms after the start, so with a limit of 2
    // it is b that goes.
    await get('c');
    http.calls = [];
    await get('a');
    await get('c');
    // Asked last on purpose: fetching b stores it again and pushes out another entry, which would
    // add a request for a or c if they came later.
    await get('b');
    expect(http.calls).toEqual(['b']);
  });

  it('removes entries not used for the stale period', async () => {
    const store = new MemoryResponseCacheStore();
    const { time, get } = setUp(store);
    await get('old');
    time.advance(5 * DAY + 1);
    // Handling this request also clears out "old", although nobody asked for it again.
    await get('new');
    expect(await store.read('old')).toBeUndefined();
    expect(store.size).toBe(1);
  });

  it.each([
    ['an error status', { status: 500, body: '"x"' }, 'status'],
    ['an unreadable body', { body: '{"a":' }, 'format'],
    ['a refused answer', { body: '{}' }, 'format'],
    ['a time-out', { error: new HttpError('timeout', 'late') }, 'timeout'],
    ['a cut body', { error: new HttpError('body', 'cut') }, 'body'],
  ])('rejects %s with a RequestError and stores nothing', async (_, answer, reason) => {
    const { http, get, store } = setUp();
    http.answer = () => answer;
    // Turns the rejection into a value. A success gives undefined, which fails the `RequestError`
    // check.
    const error = await get('a').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).reason).toBe(reason);
    // The body is read before anything is stored, so a refused answer can't be served later.
    expect(store.size).toBe(0);
  });

  it('drops a stored body it can no longer read and fetches afresh', async () => {
    const store = new MemoryResponseCacheStore();
    // The far-off `validUntil` rules out expiry as the cause of the new request.
    await store.write('a', { body: 'garbage', validUntil: Number.MAX_SAFE_INTEGER, lastUsed: 0 });
    const { http, get } = setUp(store);
    expect(await get('a')).toBe('a');
    expect(http.calls).toEqual(['a']);
  });

  it('goes to the network when its storage fails, and reports it', async () => {
    // Only reading and writing fail here; the inherited clean-up methods still work.
    class BrokenStore extends MemoryResponseCacheStore {
      override async read(): Promise<never> {
        throw new Error('quota');
      }
      override async write(): Promise<never> {
        throw new Error('quota');
      }
    }
    const { get, errors } = setUp(new BrokenStore());
    expect(await get('a')).toBe('a');
    // No exact count, since the failed read and the failed write can each be reported.
    expect(errors.length).toBeGreaterThan(0);
  });
});
