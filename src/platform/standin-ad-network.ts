/*
 * Each load turns one HTTP answer into one callback: a creative becomes an ad object, an empty
 * answer becomes `NO_FILL`, and an error text becomes a failure with code 0. A full-screen ad then
 * draws itself and moves from loaded through showing to done, so one object shows at most once,
 * while a class on the overlay element keeps two ads from showing together. A banner is returned
 * before its creative has arrived and is not drawn here. Unit ids and the source address come from
 * build settings, read apart from the network, which is handed its address through its options.
 */
import {
  type AdCreative,
  type AdNetwork,
  type AdSize,
  AdUnits,
  type BannerAd,
  type FullScreenAd,
  type FullScreenAdFormat,
  type FullScreenCallbacks,
  type LoadCallbacks,
  NO_FILL,
  parseAdCreative,
} from '../services/ad-network';
import { buildSetting } from './build-setting';
import './standin-ad-network.css';

/** The ad unit ids from `VITE_AD_UNIT_*`, each with a default the stand-in fills. */
export function readAdUnits(): AdUnits {
  return new AdUnits(
    buildSetting('VITE_AD_UNIT_REWARDED') ?? 'lumetta-rewarded',
    buildSetting('VITE_AD_UNIT_INTERSTITIAL') ?? 'lumetta-interstitial',
    [
      buildSetting('VITE_AD_UNIT_BANNER') ?? 'lumetta-banner',
      buildSetting('VITE_AD_UNIT_BANNER_2') ?? 'lumetta-banner-2',
    ],
  );
}

/** Where ads come from: `VITE_AD_SOURCE_URL`, "/ads" by default. */
export function adSourceUrl(): string {
  return buildSetting('VITE_AD_SOURCE_URL') ?? '/ads';
}

export interface StandinAdNetworkOptions {
  readonly sourceUrl: string;
  /** Translates the overlay's own texts. */
  readonly translate: (key: string) => string;
}

/**
 * Our own advertising network: fetches a creative per load from `sourceUrl` and draws it itself, as
 * text and one picture, never as markup. A full-screen ad is an overlay over the whole viewport whose
 * close button appears once its `minViewMs` have passed.
 */
export class StandinAdNetwork implements AdNetwork {
  constructor(private readonly options: StandinAdNetworkOptions) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadFullScreen(format: FullScreenAdFormat, unitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    // `fetchCreative` resolves even on failure, so the type of the result tells the three outcomes
    // apart. No signal is passed: a full-screen load runs to its end once started.
    void this.fetchCreative(unitId, format, undefined).then((result) => {
      if (typeof result === 'string') callbacks.onFailedToLoad({ code: 0, message: result });
      else if (result === undefined) callbacks.onFailedToLoad(NO_FILL);
      else callbacks.onLoaded(new OverlayAd(format, unitId, result, this.options.translate));
    });
  }

  loadBanner(unitId: string, size: AdSize, listener: LoadCallbacks<BannerAd>): BannerAd {
    // Made before the fetch, so the caller holds something to dispose while the request is still
    // running.
    const banner = new StandinBannerAd(unitId, size);
    void this.fetchCreative(unitId, 'banner', banner.abort.signal).then((result) => {
      // Aborting makes `fetchCreative` resolve with an error text; without this check the listener
      // would hear a failure for a banner already given up.
      if (banner.disposed) return;
      if (typeof result === 'string' || result === undefined) {
        listener.onFailedToLoad(typeof result === 'string' ? { code: 0, message: result } : NO_FILL);
        return;
      }
      // Set before the listener is called, so the banner it receives already carries its creative.
      banner.creative = result;
      listener.onLoaded(banner);
    });
    return banner;
  }

  // A creative, undefined for no fill, or why the load failed; it never throws.
  private async fetchCreative(
    unitId: string,
    format: string,
    signal: AbortSignal | undefined,
  ): Promise<AdCreative | undefined | string> {
    // Encoding keeps the id within one path segment: with source "/ads", the id "a/b" as a banner
    // asks for "/ads/a%2Fb?format=banner".
    const url = `${this.options.sourceUrl}/${encodeURIComponent(unitId)}?format=${format}`;
    try {
      const response = await fetch(url, { cache: 'no-store', ...(signal ? { signal } : {}) });
      // Must come before the body is read: 204 also counts as `ok`, and its missing body would
      // fail in `json()` and be reported as an error instead of no fill.
      if (response.status === 204) return undefined;
      if (!response.ok) return `ad request failed with ${response.status}`;
      return parseAdCreative(await response.json(), location.origin);
    } catch (error) {
      return `ad request failed: ${String(error)}`;
    }
  }
}

class StandinBannerAd implements BannerAd {
  creative: AdCreative | undefined;
  disposed = false;
  readonly abort = new AbortController();

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
  ) {}

  /**
   * Sets the flag as well as aborting, since an abort does nothing once the response has been
   * read.
   */
  dispose(): void {
    this.disposed = true;
    this.abort.abort();
  }
}

/** A full-screen ad drawn as an overlay of our own. */
class OverlayAd implements FullScreenAd {
  private immersive = false;
  /**
   * Only moves forward. Disposing an ad that was never shown goes straight to 'done', and a later
   * `show` fails.
   */
  private state: 'loaded' | 'showing' | 'done' = 'loaded';
  private overlay: HTMLElement | undefined;
  private readonly timers: number[] = [];

  constructor(
    readonly format: FullScreenAdFormat,
    readonly unitId: string,
    readonly creative: AdCreative,
    private readonly translate: (key: string) => string,
  ) {}

  setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
    this.overlay?.classList.toggle('standin-ad--immersive', enabled);
    return Promise.resolve();
  }

  show(callbacks: FullScreenCallbacks, onEarnedReward?: () => void): void {
    // The document is searched because the other ad is another object. An ad refused for that
    // reason stays 'loaded' and can be shown later.
    if (this.state !== 'loaded' || document.querySelector('.standin-ad') !== null) {
      const error = { code: 1, message: 'the ad was shown already, or another ad is showing' };
      // Deferred so the callback runs after `show` has returned, not inside the caller's own call.
      queueMicrotask(() => callbacks.onFailedToShow(error));
      return;
    }
    this.state = 'showing';
    // Read before the overlay takes the focus, so `dismiss` can give it back.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const { overlay, close } = this.build();
    this.overlay = overlay;
    document.body.append(overlay);
    // Keys reach the overlay's keydown listener only while the focus is inside it.
    overlay.focus();
    callbacks.onShown?.();
    this.timers.push(
      window.setTimeout(() => {
        // Unhidden first, as a hidden button cannot take the focus. With `minViewMs` 5000, the
        // button and the reward both come at five seconds, so a rewarded ad is earned before it
        // can be dismissed.
        close.hidden = false;
        close.focus();
        if (this.format === 'rewarded') onEarnedReward?.();
      }, this.creative.minViewMs),
    );
    const dismiss = () => {
      // Keeps `onDismissed` to one call, and silent after `dispose`.
      if (this.state !== 'showing') return;
      this.removeOverlay();
      if (opener?.isConnected) opener.focus();
      callbacks.onDismissed();
    };
    close.addEventListener('click', dismiss);
    overlay.addEventListener('keydown', (event) => {
      // Escape closes only once the close button is there; nothing leaks to the page beneath.
      event.stopPropagation();
      if (event.key === 'Escape' && !close.hidden) dismiss();
      if (event.key === 'Tab') {
        // Tab would otherwise move to the page beneath; the focus stays on the overlay, or on the
        // close button once it shows.
        event.preventDefault();
        (close.hidden ? overlay : close).focus();
      }
    });
  }

  dispose(): void {
    // Unlike a dismissal, this calls no callback and leaves the focus alone.
    this.removeOverlay();
  }

  private removeOverlay(): void {
    this.state = 'done';
    // An ad removed before its time is up must neither grant the reward nor move the focus to a
    // detached button.
    for (const timer of this.timers) clearTimeout(timer);
    this.overlay?.remove();
    this.overlay = undefined;
  }

  // Every outside text goes in as text; the picture only through an address already checked.
  private build(): { overlay: HTMLElement; close: HTMLButtonElement } {
    const overlay = element('div', 'standin-ad');
    overlay.classList.toggle('standin-ad--immersive', this.immersive);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', this.creative.headline);
    // Lets script focus the div without adding it to the tab order.
    overlay.tabIndex = -1;
    overlay.dataset.testid = `standin-ad-${this.format}`;
    const badge = element('span', 'standin-ad__badge');
    badge.textContent = this.translate('ad_badge');
    const picture = element('img', 'standin-ad__picture');
    picture.alt = '';
    picture.src = this.creative.imageUrl;
    // A picture that fails to load is dropped; the headline and the close button stay.
    picture.addEventListener('error', () => picture.remove());
    const headline = element('p', 'standin-ad__headline');
    headline.textContent = this.creative.headline;
    const progress = element('div', 'standin-ad__progress');
    // The same duration as the timer in `show`, so the progress and the close button agree.
    progress.style.animationDuration = `${this.creative.minViewMs}ms`;
    const close = element('button', 'standin-ad__close');
    close.type = 'button';
    close.hidden = true;
    close.textContent = '×';
    close.setAttribute('aria-label', this.translate('close'));
    overlay.append(badge, picture, headline, progress, close);
    return { overlay, close };
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}
