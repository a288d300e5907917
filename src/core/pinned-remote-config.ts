import type { PrefsStore } from './prefs-store';
import type { RemoteConfigService } from './remote-config-service';

export type PinnedValue = boolean | number | string;
/** Whether a number is read as an integer or a real number. */
export type NumberKind = 'int' | 'double';

/**
 * Remote values a new player keeps for good: the value seen at the first read is stored in the
 * settings and wins from then on.
 */
export class PinnedRemoteConfig {
  constructor(
    private readonly prefs: PrefsStore,
    private readonly remote: RemoteConfigService,
  ) {}

  get<T extends PinnedValue>(key: string, defaultValue: T, kind: NumberKind = 'int'): T {
    const stored = this.prefs.get(key);
    if (sameType(stored, defaultValue, kind)) return stored as T;
    // Players past their first puzzles and keys the service never sent keep the caller's default.
    if (this.prefs.finishCount > 2 || !this.remote.hasValue(key)) return defaultValue;
    const value = this.readRemote(key, defaultValue, kind);
    void this.prefs.put(key, value).catch(() => undefined); // the value is in memory; the container reports a failed save itself
    return this.prefs.get(key) as T;
  }

  private readRemote(key: string, defaultValue: PinnedValue, kind: NumberKind): PinnedValue {
    switch (typeof defaultValue) {
      case 'boolean':
        return this.remote.getBool(key);
      case 'string':
        return this.remote.getString(key);
      case 'number':
        return kind === 'int' ? this.remote.getInt(key) : this.remote.getDouble(key);
      default:
        throw new Error('not support such type');
    }
  }
}

function sameType(stored: unknown, defaultValue: PinnedValue, kind: NumberKind): boolean {
  if (typeof stored !== typeof defaultValue) return false;
  return typeof stored !== 'number' || kind === 'double' || Number.isInteger(stored);
}
