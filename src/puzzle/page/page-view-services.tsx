import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Clock, FrameSource, Scheduler } from '../../core/clock';
import type { PinnedRemoteConfig } from '../../core/pinned-remote-config';
import type { RemoteConfigService } from '../../core/remote-config-service';
import type { AppNavigation } from '../../core/views/app-navigation';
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

export const PageViewServicesContext = createContext<PageViewServices | undefined>(undefined);

export function usePageServices(): PageViewServices {
  const services = useContext(PageViewServicesContext);
  if (services === undefined) throw new Error('usePageServices: this view is not inside the puzzle page');
  return services;
}
