import type { Analytics } from '../../core/analytics';
import type { Clock } from '../../core/clock';
import type { RemoteConfigService } from '../../core/remote-config-service';
import type { SharedPrefs } from '../../core/shared-prefs';
import { handedIn } from '../../core/views/handed-in';
import type { SoundEffectService } from '../../services/sound-effect-service';
import type { GetLastUnfinishedPuzzle } from '../../store/saved-list-use-cases';
import type { MineTabController } from '../mine/mine-tab-controller';
import type { MineTabServices } from '../mine/mine-tab-page';

/** The Mine tab as the home page holds it: made at its first drawing, kept while the tabs live. */
export interface MineTab {
  readonly controller: MineTabController;
  readonly services: MineTabServices;
}

/** What the home page's views and its tabs use beside their controllers; the route's binding gathers it once. */
export interface HomePageServices {
  readonly clock: Clock;
  readonly sounds: SoundEffectService;
  readonly analytics: Analytics;
  readonly remoteConfig: RemoteConfigService;
  /** Where the search field keeps its history. */
  readonly prefs: SharedPrefs;
  readonly lastUnfinished: GetLastUnfinishedPuzzle;
  /** A new Mine tab, not yet started. */
  readonly makeMineTab: () => MineTab;
  readonly openNumberPuzzle: () => Promise<unknown>;
}

export const [HomePageServicesContext, useHomePageServices] = handedIn<HomePageServices>('the home page');
