import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type LoopbackStandin, startLoopbackStandin } from '../../../server/photo-service-loopback';
import { Failure } from '../../core/failure';
import { FakeTime } from '../../core/testing/fake-time';
import { FetchHttpClient } from '../../platform/http-fetch';
import { MemoryResponseCacheStore } from '../cache/memory-response-cache-store';
import type { NetworkInfo } from '../offline/network-info';
import { RecordingHttpClient } from '../testing/recording-http-client';
import { PhotoApiClient } from './photo-api-client';
import { readPhotoSearchPage } from './photo-json';
import { PhotoRemoteDataSource, ServerException } from './photo-remote-data-source';
import { failureOfRequest } from './request-failure';

/**
 * Holds only letters, digits, "-" and "_", which `encodeURIComponent` leaves alone, so the tests
 * can look for the key unchanged in an address.
 */
const KEY = 'test-access-key_0123456789abcdefghijklmnopqr';

/**
 * Gives a constant answer, so both outcomes of the online check in `failureOfRequest` can be tried
 * without touching the machine's network.
 */
class FixedNetworkInfo implements NetworkInfo {
  constructor(private readonly online: boolean) {}
  async isConnected(): Promise<boolean> {
    return this.online;
  }
}

let standin: LoopbackStandin;
beforeAll(async () => {
  standin = await startLoopbackStandin();
});
afterAll(() => standin.close());
afterEach(() => standin.clearFaults());

/**
 * `??` replaces only an absent key, so an empty string passes through and means "no key". The
 * returned store is the very one the client opens, which lets a test look at what was cached.
 */
function setUp(options: { accessKey?: string; timeoutMs?: number } = {}) {
  const time = new FakeTime();
  const http = new RecordingHttpClient(new FetchHttpClient());
  const store = new MemoryResponseCacheStore();
  const client = new PhotoApiClient({
    baseAddress: `${standin.origin}/api`,
    accessKey: options.accessKey ?? KEY,
    http,
    clock: time.clock,
    openCacheStore: () => store,
    // A cold stand-in paints every cover of a first collections page; a busy machine takes its time.
    timeoutMs: options.timeoutMs ?? 30_000,
  });
  return { time, http, store, client, source: new PhotoRemoteDataSource(client) };
}

describe('PhotoApiClient requests', () => {
  // A function, because this block's body runs while tests are being collected, before `beforeAll`
  // has assigned `standin`.
  const api = () => `${standin.origin}/api`;

  it.each([
    [
      'search page 0',
      (s: PhotoRemoteDataSource) => s.searchPhotos('dog', 0),
      '/search/photos?page=1&per_page=30&query=dog',
    ],
    ['collections page 0', (s: PhotoRemoteDataSource) => s.collections(0), '/collections?page=1&per_page=30'],
    ['collections page 2', (s: PhotoRemoteDataSource) => s.collections(2), '/collections?page=3&per_page=30'],
  ])('%s asks for the right address with the service headers', async (_, call, path) => {
    const { http, source } = setUp();
    await call(source);
    // The data source counts pages from 0 and the service from 1, so page 0 is asked for as
    // `page=1` and page 2 as `page=3`. The exact list also proves that one call sends one request.
    expect(http.urls).toEqual([api() + path]);
    expect(http.requests[0]!.headers).toEqual({ 'Accept-Version': 'v1', Authorization: `Client-ID ${KEY}` });
  });

  it('reads a collection page by page, in the service order', async () => {
    const { http, source } = setUp();
    const [first] = await source.collections(0);
    const page0 = await source.collectionPhotos(first!, 0);
    expect(page0.length).toBeGreaterThan(0);
    expect(http.urls.at(-1)).toBe(`${api()}/collections/${first!.id}/photos?page=1&per_page=30`);
    const rest = await source.collections(1);
    expect(rest).toHaveLength(6); // 36 collections: 30 on the first page, the rest on the second
    // The first collection must not turn up again on the second page, which would mean that both
    // calls had asked for the same one.
    expect(rest.some((c) => c.id === first!.id)).toBe(false);
  });

  it('sends random photos with the request time and never reuses them', async () => {
    const { http, source, time } = setUp();
    const photos = await source.randomPhotos();
    // The request time is part of the address, and the address is the cache key. Without this step
    // both calls would share one address and the second would be answered from the cache.
    time.advance(1);
    await source.randomPhotos();
    expect(photos).toHaveLength(10);
    // The clock has moved 1 ms since the first call, so its time is now minus 1.
    const start = time.clock.now() - 1;
    expect(http.urls).toEqual([
      `${api()}/photos?page=1&per_page=10&requestTime=${start}`,
      `${api()}/photos?page=1&per_page=10&requestTime=${start + 1}`,
    ]);
  });

  it('answers a second identical search from the cache, until it runs out', async () => {
    const { http, source, time } = setUp();
    const first = await source.searchPhotos('cat', 0);
    const again = await source.searchPhotos('cat', 0);
    expect(http.requests).toHaveLength(1);
    expect(again).toEqual(first);
    // Another page is another address and so another cache entry: the count goes from 1 to 2.
    await source.searchPhotos('cat', 1);
    expect(http.requests).toHaveLength(2);
    // One millisecond past the 5-day stale period, which is also the longest an answer stays
    // valid, whatever `max-age` the service sends.
    time.advance(5 * 24 * 3600 * 1000 + 1);
    await source.searchPhotos('cat', 0);
    expect(http.requests).toHaveLength(3);
  });

  it('encodes keywords so "&" and "#" stay inside the query', async () => {
    const { http, source } = setUp();
    // Unencoded, "&page=9" would become a second page parameter and "#x" a fragment that is never
    // sent.
    const found = await source.searchPhotos('cat&page=9#x', 0);
    expect(found.length).toBeGreaterThan(0); // still page 1: the service saw one keyword
    expect(http.urls).toEqual([`${api()}/search/photos?page=1&per_page=30&query=cat%26page%3D9%23x`]);
  });

  it('sends no Authorization header without an access key', async () => {
    const { http, source } = setUp({ accessKey: '' });
    await source.collections(0);
    expect(http.requests[0]!.headers).toEqual({ 'Accept-Version': 'v1' });
  });
});

describe('download tracking', () => {
  it('appends the key, reaches the service once, and keeps the key out of the cache', async () => {
    const { http, source, store } = setUp();
    const [photo] = await source.searchPhotos('dog', 0);
    await source.trackDownload(photo!.urls.triggerDownload);
    // The second call is answered from the cache, since both use the plain tracking address as
    // cache key. The service therefore counts one download.
    await source.trackDownload(photo!.urls.triggerDownload);
    const tracked = http.urls.filter((u) => u.includes('/download'));
    // The tracking address already has a query, so the key is joined with "&" rather than "?".
    expect(tracked).toEqual([`${photo!.urls.triggerDownload}&client_id=${KEY}`]);
    // The entry is filed under the address without the key; the address actually sent must find
    // nothing.
    expect(await store.read(photo!.urls.triggerDownload)).toBeDefined();
    expect(await store.read(tracked[0]!)).toBeUndefined();
  });

  it.each([
    ['another origin', 'https://elsewhere.example/photos/x/download?ixid=1'],
    ['a look-alike host', `${'http://127.0.0.1'}@elsewhere.example/photos/x/download`],
    ['a relative address', '/photos/x/download?ixid=1'],
    ['no address', ''],
  ])('refuses %s without sending anything', async (_, address) => {
    const { http, source } = setUp();
    // `originOf` gives another origin for the first address and undefined for the rest; in the
    // second, the "@" right after the host stops the pattern from matching. The resulting error
    // has the reason "format", and `trackDownload` swallows only "status".
    await expect(source.trackDownload(address)).rejects.toThrow();
    expect(http.requests).toHaveLength(0);
  });
});

describe('request failures', () => {
  it.each([
    ['an error status', { mode: 'status', status: 503 }],
    ['bad JSON', { mode: 'badJson' }],
    ['a truncated body', { mode: 'truncate' }],
    ['no answer in time', { mode: 'delay', ms: 3000 }],
  ])('%s fails the listing and maps to requestFailed while online', async (_, mode) => {
    // Shorter than the 3000 ms delay in the last case, so that case ends by time-out and not by a
    // late answer.
    const { source } = setUp({ timeoutMs: 300 });
    await standin.fault({ path: '/api/collections', count: 1, ...mode });
    // Turns the rejection into a value that can be mapped twice below. Should the call succeed,
    // the value is a list and the next check fails.
    const error = await source.collections(0).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(await failureOfRequest(error, new FixedNetworkInfo(true))).toEqual(
      Failure.requestFailed('request failed'),
    );
    expect(await failureOfRequest(error, new FixedNetworkInfo(false))).toEqual(Failure.noInternet());
  });

  it('keeps no failed answer: the retry reaches the service and succeeds', async () => {
    const { http, source } = setUp();
    await standin.fault({ path: '/api/collections', count: 1, mode: 'badJson' });
    await expect(source.collections(0)).rejects.toThrow(ServerException);
    // Same address as the failed call: had the bad answer been stored, this would not have reached
    // the service as a second request.
    expect((await source.collections(0)).length).toBe(30);
    expect(http.requests).toHaveLength(2);
  });

  it('fails a whole page when one photo lacks a required value', async () => {
    const { client } = setUp();
    const bad = {
      total: 1,
      total_pages: 1,
      results: [
        {
          id: 'x',
          urls: { regular: 'r', full: 'f' },
          links: { download_location: 'd' },
          user: { id: 'u', username: 'n' },
        },
      ],
    };
    // Replaces the method on this one client, so no request is sent. The reader accepts the photo,
    // because `small` is optional there; the conversion to a gallery refuses it, and `listing`
    // turns that into a failure of the whole page.
    const spy = Object.assign(client, { fetchSearchPage: async () => readPhotoSearchPage(bad) });
    await expect(new PhotoRemoteDataSource(spy).searchPhotos('x', 0)).rejects.toThrow(
      'Photo.urls.small: required',
    );
  });

  it('passes programming errors through the failure mapping', async () => {
    // A `TypeError` is neither of the two request errors, so it is thrown on before the network is
    // asked about.
    await expect(failureOfRequest(new TypeError('bug'), new FixedNetworkInfo(true))).rejects.toThrow('bug');
  });

  it('gives a refused connection as a request failure', async () => {
    const client = new PhotoApiClient({
      baseAddress: 'http://127.0.0.1:9/api',
      accessKey: KEY,
      http: new FetchHttpClient(),
      clock: new FakeTime().clock,
      openCacheStore: () => new MemoryResponseCacheStore(),
    });
    await expect(new PhotoRemoteDataSource(client).randomPhotos()).rejects.toThrow(ServerException);
  });
});
