/**
 * The platform's small text store, apart from the app's settings (the search history lives here).
 * Reads and writes are synchronous; a write that cannot persist still holds for the visit.
 */
export abstract class SharedPrefs {
  abstract getString(key: string): string | undefined;
  abstract setString(key: string, value: string): void;
}

/** Shared prefs in memory only: Node tests, and browsers whose storage is closed. */
export class MemorySharedPrefs extends SharedPrefs {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
}
