import type { Clock, Scheduler } from './clock';
import type { KvContainer } from './kv-container';

/** Fetches the remote-configuration document; `cancelled` settles when the fetch has been given up. */
export interface RemoteConfigFetcher {
  fetchDocument(cancelled: Promise<void>): Promise<unknown>;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfigClientDeps {
  readonly fetcher: RemoteConfigFetcher;
  readonly container: KvContainer;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
}

// Kept in the settings container so the next start begins with what this one activated.
const ACTIVATED_KEY = 'remoteConfig.activated';
const FETCH_TIME_KEY = 'remoteConfig.fetchTimeMs';

/** Reads the values an earlier run activated; anything malformed reads as none. */
export function readActivated(container: KvContainer): Map<string, string> {
  const stored = container.get(ACTIVATED_KEY);
  if (typeof stored !== 'string') return new Map();
  try {
    return parseDocument(JSON.parse(stored));
  } catch {
    return new Map();
  }
}

/** A JSON object of key to text; numbers and truth values are taken as their text, other values skipped. */
function parseDocument(document: unknown): Map<string, string> {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new Error('remote config document is not a JSON object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      values.set(key, String(value));
    }
  }
  return values;
}

/** Our own remote-configuration client: defaults, one fetch with a time-out, a minimum interval, activation. */
export class RemoteConfigClient {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults = new Map<string, string>();
  private activated: Map<string, string>;

  constructor(private readonly deps: RemoteConfigClientDeps) {
    this.activated = readActivated(deps.container);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: ReadonlyMap<string, string>): Promise<void> {
    this.defaults = new Map(defaults);
  }

  /** The active text of a key: fetched, else default; undefined when neither exists. */
  getValue(key: string): string | undefined {
    return this.activated.get(key) ?? this.defaults.get(key);
  }

  /** Fetches unless the last fetch is recent, and activates what came. True when new values were activated. */
  async fetchAndActivate(): Promise<boolean> {
    if (this.fetchedRecently()) return false;
    const values = parseDocument(await this.fetchWithTimeout());
    this.activated = values;
    const { container, clock } = this.deps;
    void container.set(ACTIVATED_KEY, JSON.stringify(Object.fromEntries(values))).catch(() => undefined); // the values are active in memory; a failed save refetches next start
    void container.set(FETCH_TIME_KEY, clock.now()).catch(() => undefined); // the values are active in memory; a failed save refetches next start
    return true;
  }

  private fetchedRecently(): boolean {
    const last = this.deps.container.get(FETCH_TIME_KEY);
    if (typeof last !== 'number') return false;
    const since = this.deps.clock.now() - last;
    return since >= 0 && since < this.settings.minimumFetchIntervalMs;
  }

  private fetchWithTimeout(): Promise<unknown> {
    const { fetcher, scheduler } = this.deps;
    const timeoutMs = this.settings.fetchTimeoutMs;
    let giveUp: () => void = () => undefined;
    const cancelled = new Promise<void>((resolve) => {
      giveUp = resolve;
    });
    return new Promise((resolve, reject) => {
      const cancelTimer = scheduler.after(timeoutMs, () => {
        giveUp();
        reject(new Error(`remote config fetch timed out after ${timeoutMs} ms`));
      });
      void fetcher.fetchDocument(cancelled).then(
        (document) => {
          cancelTimer();
          resolve(document);
        },
        (error: unknown) => {
          cancelTimer();
          reject(error);
        },
      );
    });
  }
}
