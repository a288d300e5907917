import { logCheckMusic, logCheckSoundPiano } from '../../core/analytics-events';
import type { DeskBackground } from '../../pages/backgrounds/desk-backgrounds';
import { PageDeskBackgrounds } from './page-desk-background';
import { PuzzlePageState } from './puzzle-page-state';

/** The page's settings toggles: music, piano and the desk background, each stored and logged. */
export abstract class PuzzlePageSettings extends PuzzlePageState {
  get isMusicOn(): boolean {
    return this.prefs.isMusicOn(this.remoteConfig.enableBgm);
  }

  get isSoundOn(): boolean {
    return this.prefs.isSoundOn;
  }

  get isPianoOn(): boolean {
    return this.prefs.isSoundPiano(this.remoteConfig.enablePiano);
  }

  /** Music on plays the current track from its start; off pauses it. Offline, on tells that music needs the network. */
  async setMusicOn(on: boolean): Promise<void> {
    this.fireAndReport(this.prefs.setMusicOn(on));
    if (on) this.fireAndReport(this.music.playCurrentTrack());
    else this.music.pause();
    logCheckMusic(this.services.analytics, on);
    if (on) await this.noticeIfOffline();
  }

  /** The next track, music switched on; offline, the same notice (a local copy may still play). */
  async playNextTrackWithNotice(): Promise<void> {
    await this.music.playNextTrack();
    await this.noticeIfOffline();
  }

  setPianoOn(on: boolean): void {
    this.fireAndReport(this.prefs.setSoundPiano(on));
    logCheckSoundPiano(this.services.analytics, on);
    this.fireAndReport(this.sounds.setPianoEnabled(on));
  }

  private async noticeIfOffline(): Promise<void> {
    if (!(await this.services.network.isConnected())) this.toast('toast_bgm_need_network');
  }

  /** The desk backgrounds' operations; the methods below delegate to it. */
  protected readonly deskBackgrounds = new PageDeskBackgrounds(this, {
    ...this.services,
    log: (name, params) => this.log(name, params),
    toast: (key) => this.toast(key),
  });

  abstract pauseClockAndMusic(): void;
  abstract resumeGame(): void;
  /** No rewarded ad could be shown: the game goes on and the player is told. */
  abstract onRewardedAdUnavailable(): void;

  selectDeskBackground(background: DeskBackground): Promise<void> {
    return this.deskBackgrounds.select(background);
  }

  async downloadDeskBackground(background: DeskBackground): Promise<void> {
    return (await this.deskBackgrounds.actions()).download(background);
  }

  unlockDeskBackground(background: DeskBackground): void {
    this.fireAndReport(this.deskBackgrounds.actions().then((actions) => actions.unlock(background)));
  }

  async onDeskBackgroundUnlocked(background: DeskBackground): Promise<void> {
    return (await this.deskBackgrounds.actions()).onUnlocked(background);
  }

  async fillDeskBackgroundStates(): Promise<void> {
    return (await this.deskBackgrounds.actions()).fillStates();
  }
}
