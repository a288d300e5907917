/*
 * Checks, against an in-memory IndexedDB, that a second store reads back what the first one saved.
 * Each store gets its own persistence and so its own connection; only the factory is shared, so
 * the values must come from the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { SnapshotKvStore } from '../core/snapshot-kv-container';
import { IndexedDbKvPersistence } from './indexeddb-kv-persistence';

describe('IndexedDbKvPersistence', () => {
  it('keeps each container as its own record, bigints included, across a reopen', async () => {
    const factory = new IDBFactory();
    const first = new SnapshotKvStore(new IndexedDbKvPersistence(factory), (e) => {
      throw e;
    });
    // This is 9223372036854775823, too large for a signed 64-bit integer and not exact as a
    // number.
    await first.container('default').set('themeLockBits', 2n ** 63n + 15n);
    await first.container('downloadTask').set('tasks', '[]');

    const again = new SnapshotKvStore(new IndexedDbKvPersistence(factory), (e) => {
      throw e;
    });
    const settings = again.container('default');
    await settings.loaded;
    expect(settings.get('themeLockBits')).toBe(2n ** 63n + 15n);
    expect(settings.has('tasks')).toBe(false);
    await again.container('downloadTask').loaded;
    expect(again.container('downloadTask').get('tasks')).toBe('[]');
  });
});
