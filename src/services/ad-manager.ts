/**
 * Advertising: rewarded ads that pay for hints, interstitials between games. Loads run in the
 * background; a show without a held ad runs its onNoAd.
 */
export abstract class AdManager {
  abstract loadRewardedAd(): void;
  abstract showRewardedAd(onNoAd: () => void, onReward: () => void): void;
  abstract loadInterstitialAd(): void;
  abstract showInterstitialAd(onNoAd: () => void): void;
}

/** No advertising network: nothing loads, every show reports that no ad is there. */
export class NoAdManager extends AdManager {
  loadRewardedAd(): void {}

  showRewardedAd(onNoAd: () => void): void {
    onNoAd();
  }

  loadInterstitialAd(): void {}

  showInterstitialAd(onNoAd: () => void): void {
    onNoAd();
  }
}
