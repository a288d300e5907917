import { token } from './registry';
/** A value a key-value container holds. 64-bit integers beyond 2^53 are kept as `bigint`. */
export type KvValue = boolean | number | string | bigint;

/**
 * One named key-value container, loaded whole into memory. Reads are synchronous; a write updates
 * memory at once and is persisted in the order it was made.
 */
export interface KvContainer {
  readonly name: string;
  /** Settles when the stored content has been loaded (or replaced by an empty one after a failure). */
  readonly loaded: Promise<void>;
  get(key: string): KvValue | undefined;
  has(key: string): boolean;
  keys(): string[];
  /** Resolves once this write (and every earlier one) is persisted; rejects when that save fails. */
  set(key: string, value: KvValue): Promise<void>;
  remove(key: string): Promise<void>;
}
export const KvContainer = token<KvContainer>('KvContainer');

/** Opens the app's containers by name ("default", "downloadTask"); one instance per name. */
export interface KvStore {
  container(name: string): KvContainer;
}
export const KvStore = token<KvStore>('KvStore');

/** The name of the container that holds the settings. */
export const DEFAULT_CONTAINER = 'default';
/** The container of the download tasks kept for offline play. */
export const DOWNLOAD_TASK_CONTAINER = 'downloadTask';

/** Where a container's whole content is read from and written to. */
export interface KvPersistence {
  load(name: string): Promise<Map<string, KvValue> | undefined>;
  save(name: string, content: ReadonlyMap<string, KvValue>): Promise<void>;
}
