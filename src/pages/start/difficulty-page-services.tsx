import type { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import { handedIn } from '../../core/views/handed-in';
import type { SoundEffectService } from '../../services/sound-effect-service';

/** What the difficulty page's views use beside their flow; the route's page gathers it once. */
export interface DifficultyPageServices {
  readonly sounds: SoundEffectService;
  readonly prefs: PrefsStore;
  readonly remoteConfig: RemoteConfigService;
  /** Closes this page as the system back does, while it is the one on top. */
  readonly back: () => void;
}

export const [DifficultyPageServicesContext, useDifficultyPageServices] =
  handedIn<DifficultyPageServices>('the difficulty page');
