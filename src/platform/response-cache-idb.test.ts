/*
 * Runs the IndexedDB cache store against an in-memory IndexedDB. Each test makes its own
 * `IDBFactory`, so no entries carry over between tests. The 'fake-indexeddb/auto' import supplies
 * globals such as `IDBKeyRange`, which the store uses directly and not through the factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IdbResponseCacheStore } from './response-cache-idb';

const entry = (lastUsed: number) => ({ body: `body ${lastUsed}`, validUntil: lastUsed + 100, lastUsed });

describe('IdbResponseCacheStore', () => {
  it('keeps entries across store objects on one database', async () => {
    const factory = new IDBFactory();
    await new IdbResponseCacheStore('c', factory).write('k', entry(5));
    expect(await new IdbResponseCacheStore('c', factory).read('k')).toEqual(entry(5));
    expect(await new IdbResponseCacheStore('other', factory).read('k')).toBeUndefined();
  });

  it('removes stale entries and trims the least recently used', async () => {
    const store = new IdbResponseCacheStore('c', new IDBFactory());
    // Written out of order of use, so trimming by insertion order would fail the test.
    for (const t of [30, 10, 40, 20, 50]) await store.write(`k${t}`, entry(t));
    await store.removeUsedBefore(20);
    expect(await store.read('k10')).toBeUndefined();
    expect(await store.read('k20')).toBeDefined();
    // Four entries remain, so trimming to 2 deletes the two oldest, k20 and k30.
    await store.trimTo(2);
    const left = await Promise.all(['k20', 'k30', 'k40', 'k50'].map((k) => store.read(k)));
    expect(left.map((e) => e?.lastUsed)).toEqual([undefined, undefined, 40, 50]);
    await store.remove('k50');
    expect(await store.read('k50')).toBeUndefined();
  });
});
