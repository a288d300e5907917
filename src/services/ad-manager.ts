import { token } from '../core/registry';
import type { AdNetwork, AdUnits, FullScreenAd, FullScreenAdFormat } from './ad-network';

/** Consecutive failed loads of one kind that are retried at once; past them each load is one try. */
const AD_LOAD_ATTEMPTS = 3;

/**
 * Advertising: rewarded ads that pay for hints, interstitials between games. Loads run in the
 * background; a show without a held ad runs its onNoAd.
 */
export interface AdManager {
  loadRewardedAd(): void;
  showRewardedAd(onNoAd: () => void, onReward: () => void): void;
  loadInterstitialAd(): void;
  showInterstitialAd(onNoAd: () => void): void;
}
export const AdManager = token<AdManager>('AdManager');

export interface NetworkAdManagerDeps {
  readonly network: AdNetwork;
  readonly units: AdUnits;
  /** Where failures of work started without waiting go. */
  readonly reportError: (error: unknown) => void;
}

/** One kind's slot: the held ad, whether a load is under way, and the failures since a success. */
class AdSlot {
  held: FullScreenAd | undefined;
  loading = false;
  failures = 0;

  constructor(
    readonly format: FullScreenAdFormat,
    readonly unitId: string,
  ) {}

  /** Holds `ad`, disposing one it replaces. */
  hold(ad: FullScreenAd): void {
    if (this.held !== undefined && this.held !== ad) this.held.dispose();
    this.held = ad;
  }

  take(): FullScreenAd | undefined {
    const ad = this.held;
    this.held = undefined;
    return ad;
  }
}

/**
 * Holds at most one loaded rewarded ad and one interstitial, and loads the next after every use.
 * A failed load is retried at once until three failures in a row; after that each call makes a
 * single attempt until one succeeds. One load of a kind is in flight at a time.
 */
export class NetworkAdManager implements AdManager {
  private readonly rewarded: AdSlot;
  private readonly interstitial: AdSlot;

  constructor(private readonly deps: NetworkAdManagerDeps) {
    this.rewarded = new AdSlot('rewarded', deps.units.rewarded);
    this.interstitial = new AdSlot('interstitial', deps.units.interstitial);
  }

  /** Consecutive failed loads of each kind since its last success. */
  get failures(): { readonly rewarded: number; readonly interstitial: number } {
    return { rewarded: this.rewarded.failures, interstitial: this.interstitial.failures };
  }

  loadRewardedAd(): void {
    this.load(this.rewarded, () => undefined);
  }

  /**
   * Shows the held rewarded ad. The reward is granted when the ad is dismissed, however early; an
   * ad that fails to show runs onNoAd so the caller's paused game resumes.
   */
  showRewardedAd(onNoAd: () => void, onReward: () => void): void {
    const ad = this.rewarded.take();
    if (ad === undefined) {
      onNoAd();
      return;
    }
    this.immersive(ad);
    ad.show(
      {
        onDismissed: () => {
          ad.dispose();
          this.loadRewardedAd();
          onReward();
        },
        onFailedToShow: () => {
          ad.dispose();
          this.loadRewardedAd();
          onNoAd();
        },
      },
      () => undefined,
    );
  }

  loadInterstitialAd(): void {
    this.load(this.interstitial, (ad) => this.immersive(ad));
  }

  showInterstitialAd(onNoAd: () => void): void {
    const ad = this.interstitial.take();
    if (ad === undefined) {
      this.loadInterstitialAd();
      onNoAd();
      return;
    }
    const done = () => {
      ad.dispose();
      this.loadInterstitialAd();
    };
    ad.show({ onDismissed: done, onFailedToShow: done });
  }

  private load(slot: AdSlot, onLoaded: (ad: FullScreenAd) => void): void {
    if (slot.held !== undefined || slot.loading) return;
    slot.loading = true;
    this.deps.network.loadFullScreen(slot.format, slot.unitId, {
      onLoaded: (ad) => {
        slot.loading = false;
        slot.hold(ad);
        slot.failures = 0;
        onLoaded(ad);
      },
      onFailedToLoad: () => {
        slot.loading = false;
        slot.failures += 1;
        if (slot.failures < AD_LOAD_ATTEMPTS) this.load(slot, onLoaded);
      },
    });
  }

  private immersive(ad: FullScreenAd): void {
    ad.setImmersiveMode(true).catch(this.deps.reportError);
  }
}
