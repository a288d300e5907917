import type { LogEntry } from './backend-log';
import type { Scheduler } from './clock';

/** Delivers a batch of log entries to the collector. */
export interface BackendTransport {
  send(batch: readonly LogEntry[]): Promise<void>;
}

export interface BatchSenderOptions {
  readonly transport: BackendTransport;
  readonly scheduler: Scheduler;
  readonly batchSize?: number;
  readonly delayMs?: number; // longest wait before a partial batch goes
  readonly maxQueued?: number; // entries kept while the collector is slow; the oldest go first
}

/** Collects entries and sends them in batches. A failed delivery is dropped: it never becomes a crash. */
export class BatchSender {
  private queue: LogEntry[] = [];
  private cancelTimer: (() => void) | undefined;
  private readonly batchSize: number;
  private readonly delayMs: number;
  private readonly maxQueued: number;

  constructor(private readonly options: BatchSenderOptions) {
    this.batchSize = options.batchSize ?? 20;
    this.delayMs = options.delayMs ?? 2000;
    this.maxQueued = options.maxQueued ?? 200;
  }

  add(entry: LogEntry): void {
    this.queue.push(entry);
    if (this.queue.length > this.maxQueued) this.queue.splice(0, this.queue.length - this.maxQueued);
    if (this.queue.length >= this.batchSize) this.flush();
    else this.cancelTimer ??= this.options.scheduler.after(this.delayMs, () => this.flush());
  }

  /** Sends what is queued now. */
  flush(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    void this.options.transport.send(batch).catch(() => undefined); // a batch that fails to send is dropped: logs are best effort
  }
}
