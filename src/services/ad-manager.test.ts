/*
 * Drives the ad manager through a fake network whose loads stay pending until a test fills or
 * fails them. This makes retries, reloads after use and the single load in flight visible as
 * counts of requested and waiting loads. Rewarded ads and interstitials are covered apart because
 * they differ when nothing is held.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkAdManager } from './ad-manager';
import { AdUnits } from './ad-network';
import { FakeAdNetwork } from './testing/fake-ad-network';

function setUp() {
  const network = new FakeAdNetwork();
  const errors: unknown[] = [];
  const ads = new NetworkAdManager({
    network,
    units: new AdUnits('unit-r', 'unit-i', ['unit-b', 'unit-b2']),
    reportError: (e) => errors.push(e),
  });
  return { network, ads, errors };
}

describe('rewarded loads and their retries', () => {
  it('retries at once until three failures, then tries once per call until a success resets the count', () => {
    const { network, ads } = setUp();
    ads.loadRewardedAd();
    network.fail('rewarded');
    network.fail('rewarded');
    network.fail('rewarded');
    // The first two failures each start another load inside the failure callback; the third
    // reaches the limit, so nothing is left waiting.
    expect(network.waiting('rewarded')).toBe(0);
    expect(network.requested).toEqual(['rewarded:unit-r', 'rewarded:unit-r', 'rewarded:unit-r']);

    ads.loadRewardedAd();
    network.fail('rewarded');
    expect(network.requested).toHaveLength(4);
    expect(network.waiting('rewarded')).toBe(0);
    // The count keeps rising past three, so this call got its one try and no retry.
    expect(ads.failures.rewarded).toBe(4);

    ads.loadRewardedAd();
    network.fill('rewarded');
    expect(ads.failures.rewarded).toBe(0);
    // Using the ad reloads; a failure there is retried again.
    ads.showRewardedAd(vi.fn(), vi.fn());
    network.ads[0]!.dismiss();
    network.fail('rewarded');
    // Dismissing started a reload. Its failure is number 1 after the reset, below three, so a
    // retry is already waiting.
    expect(network.waiting('rewarded')).toBe(1);
  });

  it('keeps one load in flight and loads nothing while an ad is held', () => {
    const { network, ads } = setUp();
    ads.loadRewardedAd();
    ads.loadRewardedAd();
    expect(network.waiting('rewarded')).toBe(1);
    network.fill('rewarded');
    ads.loadRewardedAd();
    // Still one request: the second call met a load under way, and the third met a held ad.
    expect(network.requested).toHaveLength(1);
  });
});

describe('showing a rewarded ad', () => {
  it('runs onNoAd with nothing held and starts no load', () => {
    const { network, ads } = setUp();
    const onNoAd = vi.fn();
    const onReward = vi.fn();
    ads.showRewardedAd(onNoAd, onReward);
    expect(onNoAd).toHaveBeenCalledOnce();
    expect(onReward).not.toHaveBeenCalled();
    // Unlike an interstitial, a rewarded show with nothing held leaves loading to the caller.
    expect(network.requested).toEqual([]);
  });

  // The second column names the fake ad's method that ends the show; the third gives how often
  // each callback must have run by then.
  it.each([
    ['dismissed, however early, grants the reward', 'dismiss', { reward: 1, noAd: 0 }],
    ['failing to show runs onNoAd so the game resumes', 'failToShow', { reward: 0, noAd: 1 }],
  ] as const)('%s', (_name, ending, expected) => {
    const { network, ads } = setUp();
    ads.loadRewardedAd();
    const ad = network.fill('rewarded');
    const onNoAd = vi.fn();
    const onReward = vi.fn();
    ads.showRewardedAd(onNoAd, onReward);
    expect(ad.shows).toBe(1);
    expect(ad.immersive).toBe(true);
    // A second show finds nothing: an ad is shown once.
    const second = vi.fn();
    // The slot is emptied before the ad is shown, so this call runs its own onNoAd even though the
    // first ad is still open.
    ads.showRewardedAd(second, vi.fn());
    expect(second).toHaveBeenCalledOnce();
    ad[ending]();
    expect(onReward).toHaveBeenCalledTimes(expected.reward);
    expect(onNoAd).toHaveBeenCalledTimes(expected.noAd);
    expect(ad.disposed).toBe(true);
    // Either ending disposes the ad and starts the next load.
    expect(network.waiting('rewarded')).toBe(1);
  });
});

describe('interstitials', () => {
  it('with nothing held starts a load and runs onNoAd; the loaded one is shown at the next call', () => {
    const { network, ads } = setUp();
    const onNoAd = vi.fn();
    ads.showInterstitialAd(onNoAd);
    expect(onNoAd).toHaveBeenCalledOnce();
    const ad = network.fill('interstitial');
    // Immersive mode is set as soon as an interstitial loads, while a rewarded ad gets it when
    // shown.
    expect(ad.immersive).toBe(true);

    ads.showInterstitialAd(onNoAd);
    // Still one call in total, left from the first show, so the held ad was used this time.
    expect(onNoAd).toHaveBeenCalledOnce();
    expect(ad.shows).toBe(1);
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    expect(network.waiting('interstitial')).toBe(1);
  });

  it('retries a failed load at once while fewer than three failures are counted', () => {
    const { network, ads } = setUp();
    ads.loadInterstitialAd();
    network.fail('interstitial');
    network.fail('interstitial');
    network.fail('interstitial');
    // One asked-for load plus two retries; the third failure ends the run.
    expect(network.requested.filter((r) => r.startsWith('interstitial'))).toHaveLength(3);
    expect(network.waiting('interstitial')).toBe(0);
  });
});
