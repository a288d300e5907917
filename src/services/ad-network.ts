import { token } from '../core/registry';
/** The kinds of full-screen ad the network serves. */
export type FullScreenAdFormat = 'rewarded' | 'interstitial';

/** What a loaded ad shows: plain text and one picture, never markup. */
export interface AdCreative {
  readonly id: string;
  readonly headline: string;
  readonly imageUrl: string; // same-origin or https
  readonly minViewMs: number; // how long before the ad can be closed
}

/** Why a load or a show failed. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The full-screen content callbacks of one show. */
export interface FullScreenCallbacks {
  onShown?(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** One loaded full-screen ad; shown at most once, then disposed. */
export interface FullScreenAd {
  readonly unitId: string;
  readonly format: FullScreenAdFormat;
  readonly creative: AdCreative;
  /** Covers the whole viewport while shown. */
  setImmersiveMode(enabled: boolean): Promise<void>;
  /** Shows the ad; `onEarnedReward` runs when a rewarded ad has been watched to its end. */
  show(callbacks: FullScreenCallbacks, onEarnedReward?: () => void): void;
  dispose(): void;
}

export interface LoadCallbacks<T> {
  onLoaded(ad: T): void;
  onFailedToLoad(error: AdError): void;
}

/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** One banner: loads once, draws its creative while loaded, disposed with its view. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  /** The loaded creative, undefined until the load succeeded. */
  readonly creative: AdCreative | undefined;
  dispose(): void;
}

/**
 * The advertising network the app talks to: loads by unit id, shows and disposes what it loaded.
 * Every callback arrives on a later task, never inside the call that started it.
 */
export interface AdNetwork {
  /** Prepares the network; start-up starts it without waiting. */
  initialize(): Promise<void>;
  loadFullScreen(format: FullScreenAdFormat, unitId: string, callbacks: LoadCallbacks<FullScreenAd>): void;
  /** Makes a banner and starts loading it at once. */
  loadBanner(unitId: string, size: AdSize, listener: LoadCallbacks<BannerAd>): BannerAd;
}
export const AdNetwork = token<AdNetwork>('AdNetwork');

/** The ad unit ids of this build. */
export class AdUnits {
  constructor(
    readonly rewarded: string,
    readonly interstitial: string,
    /** The two ids of the puzzle pages' banner; the banner is made with the first. */
    readonly jigsawBanner: readonly [string, string],
  ) {}
}

/** What a network answers when it has no ad for the unit. */
export const NO_FILL: AdError = { code: 3, message: 'no fill' };

/** A network that never fills: every load fails on a later task. */
export class NoFillAdNetwork implements AdNetwork {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadFullScreen(_format: FullScreenAdFormat, _unitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    void Promise.resolve().then(() => callbacks.onFailedToLoad(NO_FILL));
  }

  loadBanner(unitId: string, size: AdSize, listener: LoadCallbacks<BannerAd>): BannerAd {
    const banner = { unitId, size, creative: undefined, dispose: () => undefined };
    void Promise.resolve().then(() => listener.onFailedToLoad(NO_FILL));
    return banner;
  }
}

/** Why a served answer is refused: anything but the expected plain fields is a failed load. */
export function parseAdCreative(body: unknown, pageOrigin: string): AdCreative | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'answer is not an object';
  const b = body as Record<string, unknown>;
  if (typeof b.id !== 'string' || b.id === '') return 'id must be a non-empty text';
  if (typeof b.headline !== 'string') return 'headline must be a text';
  if (typeof b.minViewMs !== 'number' || !Number.isFinite(b.minViewMs) || b.minViewMs < 0) {
    return 'minViewMs must be a number of at least 0';
  }
  if (typeof b.imageUrl !== 'string') return 'imageUrl must be a text';
  const imageUrl = safeImageUrl(b.imageUrl, pageOrigin);
  if (imageUrl === undefined) return 'imageUrl must be same-origin or https';
  return { id: b.id, headline: b.headline, imageUrl, minViewMs: Math.min(b.minViewMs, 30_000) };
}

// Relative addresses resolve against the page; only the page's own origin or https is let through.
function safeImageUrl(text: string, pageOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text, pageOrigin);
  } catch {
    return undefined;
  }
  if (url.origin === pageOrigin || url.protocol === 'https:') return url.href;
  return undefined;
}
