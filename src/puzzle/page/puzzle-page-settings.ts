import { logCheckMusic, logCheckSoundPiano } from '../../core/analytics-events';
import type { DeskBackground } from '../../services/desk-backgrounds';
import { lookUpBackgroundFile } from './page-desk-background';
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

  selectDeskBackground(background: DeskBackground): void {
    this.deskBackground.value = background;
    this.deskBackgroundFile.value = '';
    this.lookUpBackgroundFile(background);
    const index = this.services.backgrounds.list.indexOf(background);
    if (index >= 0) this.fireAndReport(this.prefs.setPuzzlePageThemeIndex(index));
    this.log('changeBackground', { index });
    this.fireAndReport(this.sounds.playPageChange());
  }

  protected lookUpBackgroundFile(background: DeskBackground): void {
    this.fireAndReport(lookUpBackgroundFile(this, this.services.backgrounds, background));
  }
}
