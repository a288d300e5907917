import type { Analytics } from './analytics';
import { errorText } from './backend-log';
import type { Clock, Scheduler } from './clock';
import type { KvContainer } from './kv-container';
import { RemoteConfigClient, type RemoteConfigFetcher, readActivated } from './remote-config-client';
import { defaultTexts } from './remote-config-defaults';
import { parseRemoteBool, parseRemoteDouble, parseRemoteInt } from './remote-value';

const FETCH_TIMEOUT_MS = 5_000;
const MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

export interface RemoteConfigServiceDeps {
  readonly container: KvContainer;
  readonly fetcher: RemoteConfigFetcher;
  readonly analytics: Analytics;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
}

/**
 * Typed reads of the remote settings. `init` (started by the splash page) makes the client, sets the
 * defaults and fetches once; reads before that answer what an earlier run activated, else the default.
 */
export class RemoteConfigService {
  private client: RemoteConfigClient | undefined;
  private earlier: Map<string, string> | undefined;
  private readonly defaults = defaultTexts();

  constructor(private readonly deps: RemoteConfigServiceDeps) {}

  async init(): Promise<void> {
    await this.configure();
    try {
      await this.client!.fetchAndActivate();
    } catch (error) {
      const info = errorText(error);
      void this.deps.analytics.logEvent('fetchRemoteConfigFailed', { info }).catch(() => undefined); // a lost event harms no player
    }
  }

  async configure(): Promise<void> {
    if (this.client) throw new Error('RemoteConfigService.configure: the client is already set up');
    const client = new RemoteConfigClient(this.deps);
    this.client = client;
    await client.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    await client.setDefaults(this.defaults);
  }

  /** Whether the key has an active value (fetched now or earlier, or a built-in default). */
  hasValue(key: string): boolean {
    return this.text(key) !== undefined;
  }

  getBool(key: string): boolean {
    return parseRemoteBool(this.text(key));
  }

  getInt(key: string): number {
    return parseRemoteInt(this.text(key));
  }

  getDouble(key: string): number {
    return parseRemoteDouble(this.text(key));
  }

  getString(key: string): string {
    return this.text(key) ?? '';
  }

  get enableBgm(): boolean {
    return this.getBool('keyEnableBGM');
  }

  get enablePiano(): boolean {
    return this.getBool('keyEnablePiano');
  }

  get randomBgm(): boolean {
    return this.getBool('keyRandomBGM');
  }

  private text(key: string): string | undefined {
    if (this.client) return this.client.getValue(key);
    this.earlier ??= readActivated(this.deps.container);
    return this.earlier.get(key) ?? this.defaults.get(key);
  }
}
