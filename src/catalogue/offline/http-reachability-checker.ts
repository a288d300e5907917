import type { HttpClient } from '../../core/http';
import type { ReachabilityChecker } from './network-info';

export interface HttpReachabilityOptions {
  readonly http: HttpClient;
  readonly probeAddresses: readonly string[];
  readonly timeoutMs: number; // a probe that has not answered by then counts as failed
}

/** Probes every address at once; true as soon as one answers with a success status in time. */
export class HttpReachabilityChecker implements ReachabilityChecker {
  constructor(private readonly options: HttpReachabilityOptions) {}

  hasInternetAccess(): Promise<boolean> {
    const probes = this.options.probeAddresses.map((address) => this.probe(address));
    return new Promise((resolve) => {
      let pending = probes.length;
      if (pending === 0) resolve(false);
      for (const probe of probes) {
        void probe.then((ok) => {
          pending -= 1;
          if (ok || pending === 0) resolve(ok);
        });
      }
    });
  }

  private async probe(address: string): Promise<boolean> {
    const { http, timeoutMs } = this.options;
    try {
      const response = await http.get({ url: address, timeoutMs });
      return response.status >= 200 && response.status < 400;
    } catch {
      return false;
    }
  }
}
