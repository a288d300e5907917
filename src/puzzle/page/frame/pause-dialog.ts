import { type Signal, signal } from '@preact/signals-core';
import { logCheckSound, logContinueGame, logNextMusic } from '../../../core/analytics-events';
import { fireAndForget } from '../../../core/errors';
import type { PausedGame } from '../pause-dialogs';

/** How the pause dialog closed: exit, restart, or nothing (continue, a tap beside it, back). */
export type PauseDialogResult = 'exit' | 'restart' | undefined;

/** Shows the dialog for `state` and answers how it closed. */
export type OpenPauseDialog = (state: PauseDialogState) => Promise<PauseDialogResult>;

/**
 * What the open pause dialog shows and does: the play time and three switches copied from the
 * settings when it opens. A flip stores and applies the setting at once, while the dialog is open.
 */
export class PauseDialogState {
  readonly playTimeText: string; // "H:MM:SS"
  readonly soundOn: Signal<boolean>;
  readonly musicOn: Signal<boolean>;
  readonly pianoOn: Signal<boolean>;

  constructor(private readonly page: PausedGame) {
    this.playTimeText = page.playTimeText;
    this.soundOn = signal(page.settings.isSoundOn);
    this.musicOn = signal(page.settings.isMusicOn);
    this.pianoOn = signal(page.settings.isPianoOn);
  }

  setSoundOn(on: boolean): void {
    const { page } = this;
    this.soundOn.value = on;
    this.click();
    this.fire(page.services.prefs.setSoundOn(on));
    logCheckSound(page.services.analytics, on);
  }

  /** The piano button beside the sound row: no click sound of its own. */
  togglePiano(): void {
    const on = !this.pianoOn.peek();
    this.pianoOn.value = on;
    this.page.settings.setPianoOn(on);
  }

  setMusicOn(on: boolean): void {
    this.musicOn.value = on;
    this.click();
    this.fire(this.page.settings.setMusicOn(on));
  }

  /** Next track: music is on from then, so the toggle shows on. */
  nextTrack(): void {
    this.musicOn.value = true;
    logNextMusic(this.page.services.analytics);
    this.fire(this.page.settings.playNextTrackWithNotice());
  }

  /** The exit button: the questionnaire runs without being awaited while the page closes. */
  onExit(close: (result: PauseDialogResult) => void): void {
    close('exit');
    this.click();
    this.fire(this.page.services.questionnaires.showQuestionnaire('qpExitGame', () => {}));
  }

  onRestart(close: (result: PauseDialogResult) => void): void {
    close('restart');
    this.click();
  }

  onContinue(close: (result: PauseDialogResult) => void): void {
    close(undefined);
    this.click();
  }

  private click(): void {
    this.fire(this.page.services.sounds.playButtonClick());
  }

  private fire(task: Promise<unknown>): void {
    fireAndForget(task, this.page.services.reportError);
  }
}

/**
 * The pause dialog of the puzzle page, after `pauseGame` stopped the clock and the music: opens it,
 * waits for it to close, then exits, restarts, or resumes and logs "continueGame" for anything else.
 */
export async function showPauseDialog(controller: PausedGame, open: OpenPauseDialog): Promise<void> {
  const result = await open(new PauseDialogState(controller));
  if (controller.closed) return;
  switch (result) {
    case 'exit':
      controller.exitGame();
      return;
    case 'restart':
      controller.restartGame();
      return;
    default:
      controller.resumeGame();
      logContinueGame(controller.services.analytics);
  }
}
