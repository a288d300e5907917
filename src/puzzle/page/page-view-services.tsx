/*
 * Declares the services that the puzzle page's views need besides the controller, and creates the
 * context that carries them together with the hook that reads them.
 */
import type { Clock, FrameSource, Scheduler } from '../../core/clock';
import type { PinnedRemoteConfig } from '../../core/pinned-remote-config';
import type { RemoteConfigService } from '../../core/remote-config-service';
import type { AppNavigation } from '../../core/views/app-navigation';
import { handedIn } from '../../core/views/handed-in';
import type { VectorAnimationLoader } from '../../platform/vector-animation-loader';
import type { BannerAdServices } from '../../services/banner-ad-view';

/** What the puzzle page's views use beside their controller; the page's binding gathers it once. */
export interface PageViewServices {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  readonly pinned: PinnedRemoteConfig;
  readonly remoteConfig: RemoteConfigService;
  readonly navigation: AppNavigation;
  readonly animations: VectorAnimationLoader;
  readonly bannerAds: BannerAdServices;
}

/**
 * Context and hook come from one call with one type argument, so the value provided and the value
 * read keep the same shape when a service is added.
 */
export const [PageViewServicesContext, usePageServices] = handedIn<PageViewServices>('the puzzle page');
