import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { PrefsStore } from '../../core/prefs-store';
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

export const PuzzleContext = createContext<NumberPuzzleContext | undefined>(undefined);

export function useNumberPuzzle(): NumberPuzzleContext {
  const context = useContext(PuzzleContext);
  if (!context) throw new Error('useNumberPuzzle: no NumberPuzzlePage above this view');
  return context;
}
