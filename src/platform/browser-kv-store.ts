import type { ErrorSink } from '../core/errors';
import { MemoryKvPersistence, SnapshotKvStore } from '../core/snapshot-kv-container';
import { IndexedDbKvPersistence } from './indexeddb-kv-persistence';

/**
 * The app's key-value store: IndexedDB where the browser offers it, memory otherwise. Its saves wait
 * until `writable` settles: the tab owns the app's storage.
 */
export function createBrowserKvStore(onError: ErrorSink, writable?: Promise<void>): SnapshotKvStore {
  if (typeof indexedDB === 'undefined') {
    onError(new Error('IndexedDB is not available; settings will not persist'));
    return new SnapshotKvStore(new MemoryKvPersistence(), onError);
  }
  return new SnapshotKvStore(new IndexedDbKvPersistence(indexedDB), onError, writable);
}
