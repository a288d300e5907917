import { logCheckMusic, logCheckSoundPiano, logNextMusic } from '../../core/analytics-events';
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

  /** Stores the music switch and plays or pauses; turned on while offline, says music needs the network. */
  async setMusicOn(on: boolean): Promise<void> {
    this.fireAndReport(this.prefs.setMusicOn(on));
    if (on) this.fireAndReport(this.music.playCurrentTrack());
    else this.music.pause();
    logCheckMusic(this.services.analytics, on);
    if (on) await this.noticeWhenOffline();
  }

  /**
   * The next of the tracks, music stored as on; offline, the notice that music needs the network.
   * The music service plays it (and keeps its own track index) once the audio layer lands.
   */
  async playNextMusicTrack(): Promise<void> {
    logNextMusic(this.services.analytics);
    this.fireAndReport(this.prefs.setMusicOn(true));
    const next = this.music.nextTrackIndex(this.music.currentTrackIndex);
    this.fireAndReport(this.prefs.setLastMusicIndex(next));
    this.fireAndReport(this.music.playTrackAt(next));
    await this.noticeWhenOffline();
  }

  setPianoOn(on: boolean): void {
    this.fireAndReport(this.prefs.setSoundPiano(on));
    logCheckSoundPiano(this.services.analytics, on);
    this.fireAndReport(this.sounds.setPianoEnabled(on));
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

  private async noticeWhenOffline(): Promise<void> {
    if (!(await this.services.network.isConnected())) this.toast('toast_bgm_need_network');
  }

  protected lookUpBackgroundFile(background: DeskBackground): void {
    this.fireAndReport(lookUpBackgroundFile(this, this.services.backgrounds, background));
  }
}
