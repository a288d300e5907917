import type { Analytics } from './analytics';
import { BackendLog, type EventParams, errorStack, errorText, type LogEntry } from './backend-log';
import { type BackendTransport, BatchSender } from './backend-transport';
import type { Clock, Scheduler } from './clock';
import type { CrashDetails, CrashReporter } from './crash-reporter';

/** The six texts that name the backend project; deployment settings, never committed. */
export interface BackendOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

const OPTION_NAMES: readonly (keyof BackendOptions)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'databaseUrl',
  'storageBucket',
];

// Names and prefixes the analytics service keeps for itself.
const RESERVED_EVENT_NAMES = new Set([
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_update',
  'error',
]);
const RESERVED_EVENT_PREFIXES = ['firebase_', 'google_', 'ga_'];

export interface BackendDeps {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly log?: BackendLog;
  /** Where batches go (the collector); absent means the log is the only record. */
  readonly transport?: BackendTransport;
}

/**
 * Our own small stand-in for the hosted backend: analytics events and crash records land in a bounded
 * log and, when a collector is set, are posted to it in batches. The collector alone turns posting
 * on: a plain build has no backend options, and its events still reach the collector.
 */
export class Backend {
  readonly log: BackendLog;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  private readonly sender: BatchSender | undefined;
  private initialisedWith: BackendOptions | undefined;

  constructor(private readonly deps: BackendDeps) {
    this.log = deps.log ?? new BackendLog();
    this.analytics = new LocalAnalytics(this);
    this.crashReporter = new LocalCrashReporter(this);
    if (deps.transport)
      this.sender = new BatchSender({ transport: deps.transport, scheduler: deps.scheduler });
  }

  get isInitialised(): boolean {
    return this.initialisedWith !== undefined;
  }

  get now(): number {
    return this.deps.clock.now();
  }

  /** Initialises the default app; fails when an option is missing. A second call is harmless. */
  async initialize(options: Partial<BackendOptions>): Promise<void> {
    const missing = OPTION_NAMES.filter((name) => !options[name]);
    if (missing.length > 0) throw new Error(`backend options missing: ${missing.join(', ')}`);
    this.initialisedWith = options as BackendOptions;
  }

  /** A line of the debug log. */
  debug(text: string): void {
    this.log.add({ kind: 'debug', timeMs: this.now, text });
  }

  record(entry: LogEntry): void {
    this.log.add(entry);
    this.sender?.add(entry);
  }

  /** Sends whatever is waiting for the collector (the page is being hidden). */
  flush(): void {
    this.sender?.flush();
  }
}

class LocalAnalytics implements Analytics {
  constructor(private readonly backend: Backend) {}

  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    if (RESERVED_EVENT_NAMES.has(name) || RESERVED_EVENT_PREFIXES.some((p) => name.startsWith(p))) {
      throw new Error(`analytics: the event name ${name} is reserved`);
    }
    this.backend.record({ kind: 'event', timeMs: this.backend.now, name, params: { ...params } });
  }
}

class LocalCrashReporter implements CrashReporter {
  private readonly keys: Record<string, string> = {};

  constructor(private readonly backend: Backend) {}

  async recordError(error: unknown, details: CrashDetails): Promise<void> {
    this.backend.record({
      kind: 'crash',
      timeMs: this.backend.now,
      fatal: details.fatal,
      message: errorText(error),
      stack: details.stack ?? errorStack(error),
      reason: details.reason ?? '',
      information: details.information ?? [],
      keys: { ...this.keys },
    });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys[key] = value;
  }
}
