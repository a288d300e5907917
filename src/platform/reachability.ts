import { HttpReachabilityChecker } from '../catalogue/offline/http-reachability-checker';
import { CheckerNetworkInfo, type NetworkInfo } from '../catalogue/offline/network-info';
import type { HttpClient } from '../core/http';
import { buildSetting } from './build-setting';
import { FetchHttpClient } from './http-fetch';

/** The probes the online check uses when no setting names others: the stand-in's health check. */
const DEFAULT_PROBE_ADDRESSES: readonly string[] = ['/healthz'];
const DEFAULT_PROBE_TIMEOUT_MS = 5000;

/** Probe addresses from `VITE_REACHABILITY_PROBES` (comma-separated), resolved against the page. */
function probeAddressesSetting(): string[] {
  const listed = (buildSetting('VITE_REACHABILITY_PROBES') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const addresses = listed.length > 0 ? listed : DEFAULT_PROBE_ADDRESSES;
  return addresses.map((address) => new URL(address, globalThis.location.href).href);
}

/** The app's online check: probes over fetch, uncached, bounded by the probe time-out. */
export function createNetworkInfo(http: HttpClient = new NoStoreFetchHttpClient()): NetworkInfo {
  const checker = new HttpReachabilityChecker({
    http,
    probeAddresses: probeAddressesSetting(),
    timeoutMs: DEFAULT_PROBE_TIMEOUT_MS,
  });
  return new CheckerNetworkInfo(checker);
}

/** Probes must reach the network: neither the HTTP cache nor the service worker may answer them. */
class NoStoreFetchHttpClient extends FetchHttpClient {
  constructor() {
    super((input, init) => globalThis.fetch(input, { ...init, cache: 'no-store' }));
  }
}
