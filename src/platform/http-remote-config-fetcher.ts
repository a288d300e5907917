import type { RemoteConfigFetcher } from '../core/remote-config-client';

/** Fetches the remote-configuration document, bypassing the HTTP cache; aborted when given up. */
export class HttpRemoteConfigFetcher implements RemoteConfigFetcher {
  constructor(private readonly url: string) {}

  async fetchDocument(cancelled: Promise<void>): Promise<unknown> {
    const abort = new AbortController();
    void cancelled.then(() => abort.abort());
    const response = await fetch(this.url, { cache: 'no-store', signal: abort.signal });
    if (!response.ok) throw new Error(`remote config answered ${response.status}`);
    return response.json();
  }
}
