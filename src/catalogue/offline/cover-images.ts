import type { Clock } from '../../core/clock';
import type { ErrorSink } from '../../core/errors';
import type { FileStore } from '../../core/file-store';
import type { HttpClient } from '../../core/http';
import { ResponseCache, type ResponseCacheConfig } from '../cache/response-cache';
import type { ResponseCacheStore } from '../cache/response-cache-store';

/** Where a picture's encoded bytes come from; views decode them. */
export interface ImageSource {
  /** Names the picture: two sources with one key show the same picture. */
  readonly key: string;
  load(): Promise<Uint8Array>;
}

/** The cache every thumbnail and cover goes through. */
export const COVER_CACHE: ResponseCacheConfig = {
  name: 'app_cache_manager_cover',
  stalePeriodMs: 30 * 24 * 3600 * 1000,
  maxObjects: 5000,
};

export interface CoverImagesOptions {
  readonly http: HttpClient;
  readonly clock: Clock;
  /** Opens the cache's storage; called at the first picture. */
  readonly openStore: (config: ResponseCacheConfig) => ResponseCacheStore;
  readonly onStoreError?: ErrorSink;
}

/** Thumbnails and covers through the cover cache, which is opened at the first use and kept. */
export class CoverImages {
  private cache: ResponseCache | undefined;

  constructor(private readonly options: CoverImagesOptions) {}

  /** The picture at the address: the cached copy while it is fresh, else a download that is then kept. */
  cachedCoverImage(url: string): ImageSource {
    return { key: url, load: () => this.open().getBytes({ url, cacheKey: url, headers: {} }, (b) => b) };
  }

  private open(): ResponseCache {
    if (this.cache === undefined) {
      const { http, clock, openStore, onStoreError } = this.options;
      const base = { config: COVER_CACHE, store: openStore(COVER_CACHE), http, clock };
      this.cache = new ResponseCache(onStoreError === undefined ? base : { ...base, onStoreError });
    }
    return this.cache;
  }
}

/** A picture read from the app's own files (a local photo's cover), never over the network. */
export function fileImage(files: FileStore, path: string): ImageSource {
  return { key: `file:${path}`, load: () => files.readBytes(path) };
}
