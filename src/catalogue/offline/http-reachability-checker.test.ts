/*
 * Checks connectivity over real HTTP against a loopback server that all cases share. Faults are
 * injected per case and cleared afterwards, so one left unused can't spill into the next. `online`
 * wires the fetch client and the real checker behind `CheckerNetworkInfo`, while the last case
 * swaps in a checker that throws.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type LoopbackStandin, startLoopbackStandin } from '../../../server/photo-service-loopback';
import { FetchHttpClient } from '../../platform/http-fetch';
import { HttpReachabilityChecker } from './http-reachability-checker';
import { CheckerNetworkInfo, type ReachabilityChecker } from './network-info';

let standin: LoopbackStandin;
beforeAll(async () => {
  standin = await startLoopbackStandin();
});
afterAll(() => standin.close());
afterEach(() => standin.clearFaults());

const UNREACHABLE = 'http://127.0.0.1:9/healthz'; // nothing listens on the discard port

// Generous: a loaded machine can take a while to answer even on loopback.
function online(probeAddresses: string[], timeoutMs = 3000) {
  return new CheckerNetworkInfo(
    new HttpReachabilityChecker({ http: new FetchHttpClient(), probeAddresses, timeoutMs }),
  );
}

describe('NetworkInfo.isConnected', () => {
  it('is true when one probe of several answers', async () => {
    const health = `${standin.origin}/healthz`;
    expect(await online([UNREACHABLE, `${standin.origin}/no-such-probe`, health]).isConnected()).toBe(true);
  });

  it('is false when none answers, and asks afresh at the next call', async () => {
    // The fault covers one request, so the first call uses it up and the second gets a normal
    // answer. A remembered result would keep the second call at false.
    await standin.fault({ path: '/healthz', mode: 'status', status: 503, count: 1 });
    const info = online([UNREACHABLE, `${standin.origin}/healthz`]);
    expect(await info.isConnected()).toBe(false);
    expect(await info.isConnected()).toBe(true);
  });

  it('counts a probe that answers too late as failed', async () => {
    // The answer is held for 2000 ms against a limit of 200 ms. Finishing within 1500 ms shows
    // that the wait ended at the limit and not with the late answer.
    await standin.fault({ path: '/healthz', mode: 'delay', ms: 2000, count: 1 });
    const started = Date.now();
    expect(await online([`${standin.origin}/healthz`], 200).isConnected()).toBe(false);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('is false with no probes, and when the checker itself fails', async () => {
    // Without probes no callback would ever settle the promise, so the checker answers false up
    // front.
    expect(await online([]).isConnected()).toBe(false);
    class Broken implements ReachabilityChecker {
      async hasInternetAccess(): Promise<boolean> {
        throw new Error('boom');
      }
    }
    expect(await new CheckerNetworkInfo(new Broken()).isConnected()).toBe(false);
  });
});
