import type { Clock } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import { invariant } from '../../core/errors';
import type { HttpClient } from '../../core/http';
import { RequestError } from '../cache/request-error';
import { ResponseCache, type ResponseCacheConfig } from '../cache/response-cache';
import type { ResponseCacheStore } from '../cache/response-cache-store';
import {
  type Collection,
  type Photo,
  type PhotoSearchPage,
  readCollectionList,
  readPhotoList,
  readPhotoSearchPage,
} from './photo-json';

/** The photo service's answers: reused while valid, removed after 5 days unused, at most 1000. */
const PHOTO_API_CACHE: ResponseCacheConfig = {
  name: 'app_cache_manager',
  stalePeriodMs: 5 * 24 * 60 * 60 * 1000,
  maxObjects: 1000,
};

const PAGE_SIZE = 30;
const RANDOM_PAGE_SIZE = 10;

export interface PhotoApiClientOptions {
  /** Absolute root of the service's API, e.g. "https://api.example.com" or "http://127.0.0.1:8080/api". */
  readonly baseAddress: string;
  /** The app's client identifier at the service; "" for a service that needs none. Never logged. */
  readonly accessKey: string;
  readonly http: HttpClient;
  readonly clock: Clock;
  /** Opens the cache's storage; called at the first request. */
  readonly openCacheStore: (config: ResponseCacheConfig) => ResponseCacheStore;
  readonly timeoutMs?: number;
  readonly onCacheError?: ErrorSink;
}

/** The one component that talks to the photo service: builds addresses and sends GETs through the cache. */
export class PhotoApiClient {
  private cache: ResponseCache | undefined;
  private readonly origin: string;

  constructor(private readonly options: PhotoApiClientOptions) {
    const origin = originOf(options.baseAddress);
    invariant(origin !== undefined, 'PhotoApiClient: the base address must be an absolute http(s) address');
    this.origin = origin;
  }

  /** The service's API root, as configured. */
  get baseAddress(): string {
    return this.options.baseAddress;
  }

  /** The headers of every request that reaches the network. */
  get headers(): Readonly<Record<string, string>> {
    const { accessKey } = this.options;
    return accessKey === ''
      ? { 'Accept-Version': 'v1' }
      : { 'Accept-Version': 'v1', Authorization: `Client-ID ${accessKey}` };
  }

  /**
   * GETs a path under the base address (or an absolute address) through the cache and reads its JSON.
   * Rejects with `RequestError` on any failure, including an answer `reader` refuses.
   */
  cachedGet<T>(path: string, reader: (json: unknown) => T): Promise<T> {
    const address = path.startsWith('http') ? path : this.options.baseAddress + path;
    return this.send(address, address, reader);
  }

  fetchSearchPage(keyword: string, page: number): Promise<PhotoSearchPage> {
    return this.cachedGet(
      `/search/photos?${pageQuery(page, PAGE_SIZE)}&query=${encode(keyword)}`,
      readPhotoSearchPage,
    );
  }

  fetchCollections(page: number): Promise<readonly Collection[]> {
    return this.cachedGet(`/collections?${pageQuery(page, PAGE_SIZE)}`, readCollectionList);
  }

  fetchCollectionPhotos(collectionId: string, page: number): Promise<readonly Photo[]> {
    return this.cachedGet(
      `/collections/${encode(collectionId)}/photos?${pageQuery(page, PAGE_SIZE)}`,
      readPhotoList,
    );
  }

  /** Ten photos; the request time keeps the address from repeating, so it always reaches the service. */
  fetchRandomPhotos(): Promise<readonly Photo[]> {
    const time = Math.trunc(this.options.clock.now());
    return this.cachedGet(`/photos?${pageQuery(1, RANDOM_PAGE_SIZE)}&requestTime=${time}`, readPhotoList);
  }

  /**
   * Tells the service a photo was downloaded. The address is the photo's tracking address, on the
   * service's own origin; the access key joins its query.
   */
  async trackPhotoDownload(address: string): Promise<void> {
    const { accessKey } = this.options;
    const joiner = address.includes('?') ? '&' : '?';
    const url = accessKey === '' ? address : `${address}${joiner}client_id=${encode(accessKey)}`;
    await this.send(url, address, () => undefined);
  }

  /** Every request carries the access key, so none leaves the service's own origin. */
  private async send<T>(url: string, cacheKey: string, reader: (json: unknown) => T): Promise<T> {
    if (originOf(url) !== this.origin)
      throw new RequestError('format', 'the address is not on the photo service');
    this.cache ??= this.openCache();
    const { timeoutMs } = this.options;
    const request = {
      url,
      cacheKey,
      headers: this.headers,
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
    };
    return this.cache.get(request, (body) => reader(JSON.parse(body)));
  }

  private openCache(): ResponseCache {
    const { http, clock, openCacheStore, onCacheError } = this.options;
    const store = openCacheStore(PHOTO_API_CACHE);
    const base = { config: PHOTO_API_CACHE, store, http, clock };
    return new ResponseCache(onCacheError === undefined ? base : { ...base, onStoreError: onCacheError });
  }
}

function pageQuery(page: number, perPage: number): string {
  invariant(Number.isSafeInteger(page) && page >= 0, `PhotoApiClient: bad page ${page}`);
  return `page=${page}&per_page=${perPage}`;
}

const encode = encodeURIComponent;

/** "scheme://host[:port]" of an absolute http(s) address, lower-cased, or undefined. */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#@]+)(?=[/?#]|$)/i.exec(address);
  if (match === null) return undefined;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${host}`;
}
