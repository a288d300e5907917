/*
 * Runs the real `GameStart` against the real `NetworkAdManager`, with only the ad network faked,
 * to pin when a game start asks for an interstitial. The remote switch must be on and the finished
 * puzzles must exceed the remote threshold. One due start requests the ad, and a later one shows
 * it once the network has filled it.
 */
import { describe, expect, it } from 'vitest';
import { GameStart, type StartContext } from '../pages/start/game-start';
import type { StartGameServices } from '../pages/start/start-game-ports';
import { NetworkAdManager } from './ad-manager';
import { AdUnits } from './ad-network';
import { FakeAdNetwork } from './testing/fake-ad-network';

/** The start step's interstitial check over the real ad manager, wired as the difficulty page wires it. */
function startWith(
  remote: { ad_for_game_start: boolean; keyShowStartGameAdAfterTime: number },
  finishCount: number,
) {
  const network = new FakeAdNetwork();
  const ads = new NetworkAdManager({
    network,
    units: new AdUnits('r', 'i', ['b', 'b2']),
    reportError: (e) => {
      throw e;
    },
  });
  const services = {
    // Only these four members exist behind the cast, so the check can use no other service here.
    remoteBool: (key: string) => key === 'ad_for_game_start' && remote.ad_for_game_start,
    remoteInt: (key: string) =>
      key === 'keyShowStartGameAdAfterTime' ? remote.keyShowStartGameAdAfterTime : 0,
    finishCount: () => finishCount,
    showInterstitialAd: () => ads.showInterstitialAd(() => ads.loadInterstitialAd()),
  } as unknown as StartGameServices<never, never>;
  const start = new GameStart({ services } as StartContext<never, never>);
  return { network, start };
}

describe('the interstitial before a game starts', () => {
  // The threshold is strict: with 5, five finished puzzles are not enough and the sixth is the
  // first that counts.
  it.each([
    ['switched off', false, 0, 3, 'none'],
    ['after 0 with no finished puzzle', true, 0, 0, 'none'],
    ['after 0 with one finished puzzle', true, 0, 1, 'loads, then shows'],
    ['after 5 with five finished puzzles', true, 5, 5, 'none'],
    ['after 5 from the sixth finished puzzle', true, 5, 6, 'loads, then shows'],
  ] as const)('%s: %s', (_name, on, after, finishCount, expected) => {
    const { network, start } = startWith(
      { ad_for_game_start: on, keyShowStartGameAdAfterTime: after },
      finishCount,
    );
    start.showInterstitialIfDue();
    if (expected === 'none') {
      // Asked twice, since a due start that had requested an ad would show it only at the second
      // call.
      start.showInterstitialIfDue();
      expect(network.requested).toEqual([]);
      return;
    }
    // The first due start only starts the load; the ad shows at the next due start.
    expect(network.requested).toEqual(['interstitial:i']);
    // Filling ends the load, but must not itself put the ad on screen.
    const ad = network.fill('interstitial');
    expect(ad.shows).toBe(0);
    start.showInterstitialIfDue();
    expect(ad.shows).toBe(1);
  });
});
