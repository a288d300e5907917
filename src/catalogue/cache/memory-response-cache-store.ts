/*
 * Keeps cached answers in a `Map` that is lost with the object. Reading leaves `lastUsed` as it
 * is, so a caller must write the entry again to record a use; both clean-ups go by that time.
 */
import type { CacheEntry, ResponseCacheStore } from './response-cache-store';

/** A response cache store that lives as long as the object. */
export class MemoryResponseCacheStore implements ResponseCacheStore {
  private readonly entries = new Map<string, CacheEntry>();

  get size(): number {
    return this.entries.size;
  }

  async read(key: string): Promise<CacheEntry | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, entry: CacheEntry): Promise<void> {
    this.entries.set(key, entry);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async removeUsedBefore(time: number): Promise<void> {
    for (const [key, entry] of this.entries) if (entry.lastUsed < time) this.entries.delete(key);
  }

  async trimTo(limit: number): Promise<void> {
    const excess = this.entries.size - limit;
    // Needed because a negative `excess` would make `slice(0, -1)` select all entries but one for
    // removal.
    if (excess <= 0) return;
    const oldest = [...this.entries].sort((a, b) => a[1].lastUsed - b[1].lastUsed).slice(0, excess);
    for (const [key] of oldest) this.entries.delete(key);
  }
}
