import type { PrefsStore } from '../../core/prefs-store';
import { handedIn } from '../../core/views/handed-in';
import type { BannerAdServices } from '../../services/banner-ad-view';
import type { SoundEffectService } from '../../services/sound-effect-service';
import type { NumberPuzzleFlow } from './number-puzzle-flow';
import type { NumberPuzzleViewState } from './number-puzzle-view-state';

/** What the page gives the views below it. */
export interface NumberPuzzleContext {
  readonly flow: NumberPuzzleFlow;
  readonly view: NumberPuzzleViewState;
  readonly sounds: SoundEffectService;
  readonly prefs: PrefsStore;
  /** Back: closes the page the way the system back does. */
  readonly leave: () => void;
  readonly bannerAds: BannerAdServices;
}

export const [PuzzleContext, useNumberPuzzle] = handedIn<NumberPuzzleContext>('the number puzzle page');
