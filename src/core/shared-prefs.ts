import { token } from './registry';
/**
 * The platform's small text store, apart from the app's settings (the search history lives here).
 * Reads and writes are synchronous; a write that cannot persist still holds for the visit.
 */
export interface SharedPrefs {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
}
export const SharedPrefs = token<SharedPrefs>('SharedPrefs');

/** Shared prefs in memory only: Node tests, and browsers whose storage is closed. */
export class MemorySharedPrefs implements SharedPrefs {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
}
