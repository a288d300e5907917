import type { ErrorSink } from '../core/errors';
import { MemoryKvPersistence, SnapshotKvStore } from '../core/snapshot-kv-container';
import { IndexedDbKvPersistence } from './indexeddb-kv-persistence';

/** The app's key-value store: IndexedDB where the browser offers it, memory otherwise. */
export function createBrowserKvStore(onError: ErrorSink): SnapshotKvStore {
  if (typeof indexedDB === 'undefined') {
    onError(new Error('IndexedDB is not available; settings will not persist'));
    return new SnapshotKvStore(new MemoryKvPersistence(), onError);
  }
  return new SnapshotKvStore(new IndexedDbKvPersistence(indexedDB), onError);
}
