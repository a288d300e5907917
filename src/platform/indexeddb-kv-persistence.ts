/*
 * Loads and saves whole containers over one database connection, opened by the first call and
 * shared by later ones. Each load or save runs a single transaction, and the helpers at the end
 * turn IndexedDB's events into promises.
 */
import type { KvPersistence, KvValue } from '../core/kv-container';

const DB_NAME = 'lumetta-kv';
const STORE = 'containers';

/** Each container is one IndexedDB record (its whole content as a Map), keyed by the container's name. */
export class IndexedDbKvPersistence implements KvPersistence {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async load(name: string): Promise<Map<string, KvValue> | undefined> {
    const db = await this.open();
    const record = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    // A container that was never saved gives undefined here, and a record that is not a Map counts
    // as absent too.
    return record instanceof Map ? (record as Map<string, KvValue>) : undefined;
  }

  async save(name: string, content: ReadonlyMap<string, KvValue>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(new Map(content), name);
    // A put that succeeded can still be lost if the transaction aborts, so the save counts only
    // once it commits.
    await committed(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const open = this.factory.open(DB_NAME, 1);
      // Runs when the database is first created; the store has no key path, so put must be given
      // the name as key.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
      open.onblocked = () => reject(new Error('IndexedDB open blocked by another tab'));
    });
    // A failed open may succeed later (storage unblocked); do not keep the failure.
    void this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}
