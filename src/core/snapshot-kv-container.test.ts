/*
 * Drives a snapshot-saving key-value container against a persistence whose saves the test settles
 * by hand, so each case picks the moment a save succeeds or fails. A write changes memory at once,
 * while its promise waits for the save that carries it. Saves start from a promise chain and not
 * inside `set`, so the tests flush microtasks before they look at `saves`. The cases cover save
 * order, failed saves, waiting for storage ownership and running on memory alone.
 */
import { describe, expect, it } from 'vitest';
import type { KvPersistence, KvValue } from './kv-container';
import { SnapshotKvContainer } from './snapshot-kv-container';
import { flushMicrotasks } from './testing/fake-time';

/** A persistence whose saves finish only when the test says so. */
class GatedPersistence implements KvPersistence {
  /**
   * Saves in the order they started; settled ones stay in the list, so index 1 is the second save
   * ever begun.
   */
  readonly saves: Array<{ content: Map<string, KvValue>; finish: () => void; fail: (e: Error) => void }> = [];
  stored: Map<string, KvValue> | undefined;
  /**
   * Must be set before the container is built, because its constructor already calls `load`.
   */
  loadError: Error | undefined;

  async load(): Promise<Map<string, KvValue> | undefined> {
    if (this.loadError) throw this.loadError;
    return this.stored;
  }

  save(_name: string, content: ReadonlyMap<string, KvValue>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.saves.push({
        content: new Map(content),
        // Stores before it resolves, so whoever awaits the write finds `stored` up to date.
        finish: () => {
          this.stored = new Map(content);
          resolve();
        },
        fail: reject,
      });
    });
  }
}

/**
 * The await does not reject when the load fails: the container catches that error and hands it to
 * `errors`.
 */
async function open(persistence = new GatedPersistence(), errors: unknown[] = []) {
  const container = new SnapshotKvContainer('default', persistence, (e) => errors.push(e));
  await container.loaded;
  return { container, persistence, errors };
}

describe('SnapshotKvContainer', () => {
  it('shows a write at once and settles the write only after it is persisted', async () => {
    const { container, persistence } = await open();
    let settled = false;
    const write = container.set('tipCount', 2).then(() => {
      settled = true;
    });
    expect(container.get('tipCount')).toBe(2);
    await flushMicrotasks();
    expect(settled).toBe(false);
    persistence.saves[0]!.finish();
    await write;
    expect(persistence.stored?.get('tipCount')).toBe(2);
  });

  it('never lets a later write be overtaken by an earlier one', async () => {
    const { container, persistence } = await open();
    const first = container.set('n', 1);
    // Lets the first save start and copy n = 1. Without this flush the two later writes would join
    // it and only one save would be made.
    await flushMicrotasks();
    // Made while the first save runs: these share the next save, which starts only after the first.
    const second = container.set('n', 2);
    const third = container.set('n', 3);
    await flushMicrotasks();
    expect(persistence.saves).toHaveLength(1);
    persistence.saves[0]!.finish();
    await first;
    await flushMicrotasks();
    // The value 2 gets no snapshot of its own: the second save copies memory when it starts, and
    // by then n is 3.
    expect(persistence.saves.map((s) => s.content.get('n'))).toEqual([1, 3]);
    persistence.saves[1]!.finish();
    await Promise.all([second, third]);
    expect(persistence.stored?.get('n')).toBe(3);
  });

  it('rejects the waiting writer of a failed save, reports it, keeps memory and saves again later', async () => {
    const { container, persistence, errors } = await open();
    const write = container.set('a', 1);
    await flushMicrotasks();
    persistence.saves[0]!.fail(new Error('quota'));
    await expect(write).rejects.toThrow('quota');
    expect(errors).toHaveLength(1);
    expect(container.get('a')).toBe(1);
    const next = container.set('b', 2);
    await flushMicrotasks();
    // The second save exists because a failed one does not break the chain. It copies the whole
    // memory, so `a` is stored now too, though its own save failed.
    persistence.saves[1]!.finish();
    await next;
    expect(persistence.stored).toEqual(
      new Map<string, KvValue>([
        ['a', 1],
        ['b', 2],
      ]),
    );
  });

  it('saves nothing until the tab owns the storage, then every earlier write in one save', async () => {
    const persistence = new GatedPersistence();
    persistence.stored = new Map<string, KvValue>([['finishCount', 4]]);
    let own = () => {};
    // A promise runs its executor at once, so `own` is already the real resolver when the
    // container is built.
    const owned = new Promise<void>((resolve) => (own = resolve));
    const container = new SnapshotKvContainer('default', persistence, () => {}, owned);
    // Start-up writes, made before the load and the lock: kept in memory, none reaches storage.
    const early = container.set('setLastStartTime', 900);
    await container.loaded;
    const later = container.set('tipCount', 2);
    await flushMicrotasks();
    expect(persistence.saves).toHaveLength(0);
    expect([container.get('finishCount'), container.get('tipCount')]).toEqual([4, 2]);

    own();
    await flushMicrotasks();
    expect(persistence.saves.map((save) => Object.fromEntries(save.content))).toEqual([
      { finishCount: 4, setLastStartTime: 900, tipCount: 2 },
    ]);
    persistence.saves[0]!.finish();
    await Promise.all([early, later]);
  });

  it('runs on memory when the store cannot be opened', async () => {
    const persistence = new GatedPersistence();
    persistence.loadError = new Error('storage blocked');
    const { container, errors } = await open(persistence);
    // Resolves without anyone finishing a save, because the failed load made the container drop
    // its persistence.
    await container.set('isSoundOn', false);
    expect(container.get('isSoundOn')).toBe(false);
    expect(errors).toEqual([persistence.loadError]);
    expect(persistence.saves).toHaveLength(0);
  });
});
