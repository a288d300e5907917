import { PhotoApiClient } from '../catalogue/api/photo-api-client';
import { MemoryResponseCacheStore } from '../catalogue/cache/memory-response-cache-store';
import type { Clock } from '../core/clock';
import type { ErrorSink } from '../core/errors';
import { buildSetting } from './build-setting';
import { FetchHttpClient } from './http-fetch';
import { IdbResponseCacheStore } from './response-cache-idb';

const DEFAULT_BASE = '/api';
const REQUEST_TIMEOUT_MS = 20_000;

/** The photo service's root from `VITE_PHOTO_API_BASE`, absolute, without a trailing slash. */
function photoApiBaseSetting(): string {
  const base = buildSetting('VITE_PHOTO_API_BASE') ?? DEFAULT_BASE;
  return new URL(base, globalThis.location.href).href.replace(/\/+$/, '');
}

/** The access key from `VITE_PHOTO_API_ACCESS_KEY`; "" for the stand-in, which needs none. */
function accessKeySetting(): string {
  return buildSetting('VITE_PHOTO_API_ACCESS_KEY') ?? '';
}

export interface PhotoServiceDeps {
  readonly clock: Clock;
  readonly onCacheError?: ErrorSink;
}

/** The app's photo service client over fetch, its answers kept in IndexedDB where the browser has it. */
export function createPhotoApiClient(deps: PhotoServiceDeps): PhotoApiClient {
  return new PhotoApiClient({
    baseAddress: photoApiBaseSetting(),
    accessKey: accessKeySetting(),
    http: new FetchHttpClient(),
    clock: deps.clock,
    timeoutMs: REQUEST_TIMEOUT_MS,
    openCacheStore: (config) =>
      typeof indexedDB === 'undefined'
        ? new MemoryResponseCacheStore()
        : new IdbResponseCacheStore(config.name),
    ...(deps.onCacheError === undefined ? {} : { onCacheError: deps.onCacheError }),
  });
}
