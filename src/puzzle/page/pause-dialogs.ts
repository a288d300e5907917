import type { Analytics } from '../../core/analytics';
import type { ErrorSink } from '../../core/errors';
import { token } from '../../core/registry';
import type { QuestionnaireService } from '../../services/questionnaire-service';
import type { PageSettings } from './page-settings';

/** The paused game as its dialog sees it: the time played, the switches and the three ways out. */
export interface PausedGame {
  readonly playTimeText: string; // "H:MM:SS"
  /** The page closed while the dialog was open: its answer is dropped. */
  readonly closed: boolean;
  readonly settings: Pick<
    PageSettings,
    'isSoundOn' | 'isMusicOn' | 'isPianoOn' | 'setMusicOn' | 'setPianoOn' | 'playNextTrackWithNotice'
  >;
  readonly services: {
    readonly prefs: { setSoundOn(on: boolean): Promise<void> };
    readonly sounds: { playButtonClick(): Promise<void> };
    readonly analytics: Analytics;
    readonly questionnaires: Pick<QuestionnaireService, 'showQuestionnaire'>;
    readonly reportError: ErrorSink;
  };
  exitGame(): void;
  restartGame(): void;
  resumeGame(): void;
}

/**
 * Opens the pause dialog over the page and acts on how it closes; answers once that is done. The
 * pages build it (the frame's dialog); the controller's `pauseGame` is its only caller.
 */
export interface PauseDialogs {
  show(game: PausedGame): Promise<void>;
}
export const PauseDialogs = token<PauseDialogs>('PauseDialogs');
