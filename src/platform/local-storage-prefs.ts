import type { ErrorSink } from '../core/errors';
import type { SharedPrefs } from '../core/shared-prefs';

/**
 * Shared prefs over `localStorage`, with a memory copy in front: a storage that throws (private mode,
 * full quota, blocked cookies) leaves the values in memory for the visit, reported once.
 */
class LocalStoragePrefs implements SharedPrefs {
  private readonly memory = new Map<string, string>();
  private failed = false;

  constructor(
    private readonly storage: Storage | undefined,
    private readonly onError: ErrorSink,
  ) {}

  getString(key: string): string | undefined {
    if (this.memory.has(key)) return this.memory.get(key);
    const stored = this.attempt(() => this.storage?.getItem(key) ?? undefined);
    if (stored !== undefined) this.memory.set(key, stored);
    return stored;
  }

  setString(key: string, value: string): void {
    this.memory.set(key, value);
    this.attempt(() => this.storage?.setItem(key, value));
  }

  private attempt<T>(run: () => T): T | undefined {
    if (this.failed) return undefined;
    try {
      return run();
    } catch (error) {
      this.failed = true;
      this.onError(error);
      return undefined;
    }
  }
}

/** The browser's shared prefs; memory only where `localStorage` cannot even be reached. */
export function createBrowserSharedPrefs(onError: ErrorSink): SharedPrefs {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch (error) {
    onError(error);
  }
  return new LocalStoragePrefs(storage, onError);
}
