import { token } from '../../core/registry';
/** One stored answer. */
export interface CacheEntry {
  readonly body: string | Uint8Array; // text answers, or the bytes of a picture
  readonly validUntil: number; // ms since the epoch; reused without a request before this
  readonly lastUsed: number; // ms since the epoch; entries unused for the stale period go
}

/**
 * Where a response cache keeps its answers. The browser's outlives the page; tests use the in-memory
 * one. Every method may reject when the storage fails; the cache then goes to the network.
 */
export interface ResponseCacheStore {
  read(key: string): Promise<CacheEntry | undefined>;
  write(key: string, entry: CacheEntry): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry last used before `time`. */
  removeUsedBefore(time: number): Promise<void>;
  /** Removes the least recently used entries until at most `limit` remain. */
  trimTo(limit: number): Promise<void>;
}
export const ResponseCacheStore = token<ResponseCacheStore>('ResponseCacheStore');
