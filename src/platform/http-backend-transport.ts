import type { LogEntry } from '../core/backend-log';
import type { BackendTransport } from '../core/backend-transport';

/** Posts log batches as JSON to the collector; `keepalive` lets a batch sent while the page hides arrive. */
export class HttpBackendTransport implements BackendTransport {
  constructor(private readonly url: string) {}

  async send(batch: readonly LogEntry[]): Promise<void> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ entries: batch }),
      keepalive: true,
    });
    if (!response.ok) throw new Error(`collector answered ${response.status}`);
  }
}
