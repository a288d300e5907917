/*
 * Plays an ad network whose loads and shows end only when the test says so. A full-screen load is
 * queued with its callbacks, and `fill` or `fail` takes it off the queue and answers it; the
 * resulting ad keeps the callbacks of its latest show for the test to fire. Banners skip the
 * queue: the caller gets one at once, and the test answers it through the banner itself.
 */
import type {
  AdCreative,
  AdNetwork,
  AdSize,
  BannerAd,
  FullScreenAd,
  FullScreenAdFormat,
  FullScreenCallbacks,
  LoadCallbacks,
} from '../ad-network';

const CREATIVE: AdCreative = {
  id: 'fake',
  headline: 'Fake ad',
  imageUrl: 'https://ads.test/a.png',
  minViewMs: 0,
};

/** A full-screen ad of the fake network; the test ends its show. */
export class FakeFullScreenAd implements FullScreenAd {
  readonly creative = CREATIVE;
  disposed = false;
  immersive = false;
  shows = 0;
  private callbacks: FullScreenCallbacks | undefined;

  constructor(
    readonly format: FullScreenAdFormat,
    readonly unitId: string,
  ) {}

  setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
    return Promise.resolve();
  }

  show(callbacks: FullScreenCallbacks): void {
    this.shows += 1;
    // Kept after the show ends, so a second `dismiss` would notify again. Before the first show,
    // `dismiss` and `failToShow` do nothing.
    this.callbacks = callbacks;
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow({ code: 1, message: 'fake failure to show' });
  }

  dispose(): void {
    this.disposed = true;
  }
}

interface PendingLoad {
  readonly format: FullScreenAdFormat;
  readonly unitId: string;
  readonly callbacks: LoadCallbacks<FullScreenAd>;
}

/** Loads wait until the test answers them, oldest first. */
export class FakeAdNetwork implements AdNetwork {
  readonly pending: PendingLoad[] = [];
  readonly requested: string[] = []; // "format:unitId", every load ever started
  readonly ads: FakeFullScreenAd[] = [];
  readonly banners: FakeBannerAd[] = [];

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadFullScreen(format: FullScreenAdFormat, unitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.requested.push(`${format}:${unitId}`);
    this.pending.push({ format, unitId, callbacks });
  }

  loadBanner(unitId: string, size: AdSize, listener: LoadCallbacks<BannerAd>): BannerAd {
    const banner = new FakeBannerAd(unitId, size, listener);
    this.banners.push(banner);
    return banner;
  }

  /** Pending loads of one kind. */
  waiting(format: FullScreenAdFormat): number {
    return this.pending.filter((p) => p.format === format).length;
  }

  /** Answers the oldest pending load of `format` with a fresh ad. */
  fill(format: FullScreenAdFormat): FakeFullScreenAd {
    const load = this.next(format);
    const ad = new FakeFullScreenAd(format, load.unitId);
    // Recorded before the callback, so `ads` already holds it if `onLoaded` looks there.
    this.ads.push(ad);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  /** Fails the oldest pending load of `format`. */
  fail(format: FullScreenAdFormat): void {
    this.next(format).callbacks.onFailedToLoad({ code: 3, message: 'no fill' });
  }

  /**
   * Removes the load before it is answered, so a callback that loads again simply queues a new
   * one. With formats a, b, b pending, asking for b takes index 1 and leaves a, b; with none of
   * that format it throws.
   */
  private next(format: FullScreenAdFormat): PendingLoad {
    const index = this.pending.findIndex((p) => p.format === format);
    if (index < 0) throw new Error(`FakeAdNetwork: no pending ${format} load`);
    return this.pending.splice(index, 1)[0]!;
  }
}

export class FakeBannerAd implements BannerAd {
  creative: AdCreative | undefined;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listener: LoadCallbacks<BannerAd>,
  ) {}

  fill(): void {
    // Set first, because the listener may read `creative` as soon as it is told.
    this.creative = CREATIVE;
    this.listener.onLoaded(this);
  }

  fail(): void {
    this.listener.onFailedToLoad({ code: 3, message: 'no fill' });
  }

  dispose(): void {
    this.disposed = true;
  }
}
