import type { ErrorSink } from './errors';
import type { KvContainer, KvPersistence, KvStore, KvValue } from './kv-container';

interface PendingSave {
  done: Promise<void>;
  started: boolean;
}

/**
 * A container whose every save writes a snapshot of the whole content. Saves run one at a time; writes
 * made while one runs share the next save. Since each save copies memory when it starts, the stored
 * content is always the result of a prefix of the writes, so a later write never overtakes an earlier one.
 */
export class SnapshotKvContainer implements KvContainer {
  readonly loaded: Promise<void>;
  private content = new Map<string, KvValue>();
  private persistence: KvPersistence | undefined;
  private tail: Promise<void> = Promise.resolve();
  private queued: PendingSave | undefined;

  /**
   * `writable` settles once this tab owns the app's storage: saves wait for it (writes made before
   * share one save), so a tab that another tab keeps out never overwrites that tab's newer snapshot.
   */
  constructor(
    readonly name: string,
    persistence: KvPersistence,
    private readonly onError: ErrorSink,
    writable?: Promise<void>,
  ) {
    this.persistence = persistence;
    this.loaded = this.load(persistence);
    this.tail = writable ? Promise.all([this.loaded, writable]).then(() => undefined) : this.loaded;
  }

  get(key: string): KvValue | undefined {
    return this.content.get(key);
  }

  has(key: string): boolean {
    return this.content.has(key);
  }

  keys(): string[] {
    return [...this.content.keys()];
  }

  set(key: string, value: KvValue): Promise<void> {
    this.content.set(key, value);
    return this.scheduleSave();
  }

  remove(key: string): Promise<void> {
    this.content.delete(key);
    return this.scheduleSave();
  }

  private async load(persistence: KvPersistence): Promise<void> {
    try {
      const stored = await persistence.load(this.name);
      // Writes made before the load finished win over what was stored.
      for (const [key, value] of stored ?? []) if (!this.content.has(key)) this.content.set(key, value);
    } catch (error) {
      // Storage blocked or broken: run on memory only, so the app still starts.
      this.persistence = undefined;
      this.onError(error);
    }
  }

  private scheduleSave(): Promise<void> {
    if (this.queued && !this.queued.started) return this.queued.done;
    const pending: PendingSave = { done: Promise.resolve(), started: false };
    pending.done = this.tail.then(() => this.runSave(pending));
    this.queued = pending;
    // The chain goes on whether this save fails or not; the failure reaches this save's callers.
    this.tail = pending.done.catch(() => undefined); // the chain only orders saves; this save's callers see its failure
    return pending.done;
  }

  private async runSave(pending: PendingSave): Promise<void> {
    pending.started = true;
    if (!this.persistence) return;
    try {
      await this.persistence.save(this.name, new Map(this.content));
    } catch (error) {
      this.onError(error);
      throw error;
    }
  }
}

/**
 * A store whose containers share one persistence; each container is made once. Their saves wait for
 * `writable` when given (see the container).
 */
export class SnapshotKvStore implements KvStore {
  private readonly containers = new Map<string, KvContainer>();

  constructor(
    private readonly persistence: KvPersistence,
    private readonly onError: ErrorSink,
    private readonly writable?: Promise<void>,
  ) {}

  container(name: string): KvContainer {
    let container = this.containers.get(name);
    if (!container) {
      container = new SnapshotKvContainer(name, this.persistence, this.onError, this.writable);
      this.containers.set(name, container);
    }
    return container;
  }
}

/** Keeps containers in memory only: Node tests, and the fallback when the browser store fails. */
export class MemoryKvPersistence implements KvPersistence {
  readonly saved = new Map<string, Map<string, KvValue>>();
  saveCount = 0;

  async load(name: string): Promise<Map<string, KvValue> | undefined> {
    const stored = this.saved.get(name);
    return stored ? new Map(stored) : undefined;
  }

  async save(name: string, content: ReadonlyMap<string, KvValue>): Promise<void> {
    this.saveCount += 1;
    this.saved.set(name, new Map(content));
  }
}
