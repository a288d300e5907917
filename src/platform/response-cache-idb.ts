/*
 * Stores cache entries as rows of one IndexedDB object store, with an index on last use that
 * drives eviction. Each operation first awaits a shared connection, then works in its own
 * transaction. Promises settle when the transaction ends, not when a request succeeds, so a
 * resolved write has been committed.
 */
import type { CacheEntry, ResponseCacheStore } from '../catalogue/cache/response-cache-store';

const STORE = 'answers';
const BY_USE = 'lastUsed';

/**
 * The object store's key path reads the key from inside the row, so it is stored beside the
 * entry's fields.
 */
interface Row extends CacheEntry {
  readonly key: string;
}

/**
 * Response cache entries in an IndexedDB database named after the cache, so answers outlive the page.
 * The database opens at the first use.
 */
export class IdbResponseCacheStore implements ResponseCacheStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  async read(key: string): Promise<CacheEntry | undefined> {
    const row = await this.run<Row | undefined>('readonly', (store) => store.get(key));
    // Leaves the key out, so callers get back the shape they wrote.
    return row === undefined
      ? undefined
      : { body: row.body, validUntil: row.validUntil, lastUsed: row.lastUsed };
  }

  async write(key: string, entry: CacheEntry): Promise<void> {
    const row: Row = { key, body: entry.body, validUntil: entry.validUntil, lastUsed: entry.lastUsed };
    await this.run('readwrite', (store) => store.put(row));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async removeUsedBefore(time: number): Promise<void> {
    // The bound is open: an entry last used exactly at `time` stays.
    await this.deleteOldest(IDBKeyRange.upperBound(time, true), Number.POSITIVE_INFINITY);
  }

  async trimTo(limit: number): Promise<void> {
    const count = await this.run<number>('readonly', (store) => store.count());
    // With 4 entries and a limit of 2, this deletes 2; a null range walks the whole index.
    if (count > limit) await this.deleteOldest(null, count - limit);
  }

  /** Deletes up to `max` entries in order of last use, oldest first. */
  private async deleteOldest(range: IDBKeyRange | null, max: number): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      let left = max;
      const cursorRequest = tx.objectStore(STORE).index(BY_USE).openCursor(range);
      cursorRequest.onsuccess = () => {
        const cursor = cursorRequest.result;
        // Making no further request lets the transaction complete, which resolves the promise.
        if (cursor === null || left <= 0) return;
        cursor.delete();
        left -= 1;
        cursor.continue();
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  /**
   * `op` must issue its request synchronously, as the transaction commits itself once it has
   * nothing pending.
   */
  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = op(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    // Storing the promise, not the database, lets concurrent first calls share one open.
    this.db ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      // Runs only when the database is new to this version, so a changed layout needs a higher
      // version number.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { keyPath: 'key' });
        store.createIndex(BY_USE, 'lastUsed');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error(`${this.name}: database blocked`));
    });
    // A failed open is retried at the next use rather than remembered.
    this.db.catch(() => {
      this.db = undefined;
    });
    // Callers get the promise itself, so they still see a failed open.
    return this.db;
  }
}
