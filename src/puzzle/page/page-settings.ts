import type { NetworkInfo } from '../../catalogue/offline/network-info';
import type { Analytics } from '../../core/analytics';
import { logCheckMusic, logCheckSoundPiano } from '../../core/analytics-events';
import { type ErrorSink, fireAndForget } from '../../core/errors';
import type { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import type { MusicService } from '../../services/music-service';
import type { SoundEffectService } from '../../services/sound-effect-service';

export interface PageSettingsDeps {
  readonly prefs: PrefsStore;
  readonly remoteConfig: RemoteConfigService;
  readonly music: MusicService;
  readonly sounds: SoundEffectService;
  readonly analytics: Analytics;
  readonly network: NetworkInfo;
  /** A toast of a translation key. */
  readonly toast: (key: string) => void;
  readonly reportError: ErrorSink;
}

/** The page's settings toggles: music and piano, each stored, applied and logged. */
export class PageSettings {
  constructor(private readonly deps: PageSettingsDeps) {}

  get isMusicOn(): boolean {
    return this.deps.prefs.isMusicOn(this.deps.remoteConfig.enableBgm);
  }

  get isSoundOn(): boolean {
    return this.deps.prefs.isSoundOn;
  }

  get isPianoOn(): boolean {
    return this.deps.prefs.isSoundPiano(this.deps.remoteConfig.enablePiano);
  }

  /** Music on plays the current track from its start; off pauses it. Offline, on tells that music needs the network. */
  async setMusicOn(on: boolean): Promise<void> {
    const { prefs, music, analytics } = this.deps;
    this.fire(prefs.setMusicOn(on));
    if (on) this.fire(music.playCurrentTrack());
    else music.pause();
    logCheckMusic(analytics, on);
    if (on) await this.noticeIfOffline();
  }

  /** The next track, music switched on; offline, the same notice (a local copy may still play). */
  async playNextTrackWithNotice(): Promise<void> {
    await this.deps.music.playNextTrack();
    await this.noticeIfOffline();
  }

  setPianoOn(on: boolean): void {
    this.fire(this.deps.prefs.setSoundPiano(on));
    logCheckSoundPiano(this.deps.analytics, on);
    this.fire(this.deps.sounds.setPianoEnabled(on));
  }

  private async noticeIfOffline(): Promise<void> {
    if (!(await this.deps.network.isConnected())) this.deps.toast('toast_bgm_need_network');
  }

  private fire(task: Promise<unknown>): void {
    fireAndForget(task, this.deps.reportError);
  }
}
