import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { FileDownloader } from '../catalogue/offline/file-downloader';
import type { NetworkInfo } from '../catalogue/offline/network-info';
import type { FileService } from '../core/file-service';
import type { FileStore } from '../core/file-store';
import type { PrefsStore } from '../core/prefs-store';
import type { RemoteConfigService } from '../core/remote-config-service';
import { randomElement } from '../core/rng';
import { type AudioPlayer, PlayerState, type ReleaseMode } from './audio-player';

/** How many background tracks there are. */
const MUSIC_TRACK_COUNT = 9;

/** What happens when a track ends; the remote "keyLoopBGMType" is the index. */
export enum LoopBGMType {
  loopOne = 0,
  justOnce = 1,
  playNext = 2,
}

/** The text form "LoopBGMType.loopOne". */
export function loopBgmTypeText(type: LoopBGMType): string {
  return `LoopBGMType.${LoopBGMType[type]}`;
}

/** Track `index` on the file host: base + "/bg_music/bg" + index + ".mp3". */
function trackAddress(fileHostBase: string, index: number): string {
  return `${fileHostBase.replace(/\/+$/, '')}/bg_music/bg${index}.mp3`;
}

/** The one download call the music needs of the file downloader. */
export type TrackDownloader = Pick<FileDownloader, 'downloadFile'>;

export interface MusicServiceDeps {
  readonly fileService: FileService;
  readonly files: FileStore;
  readonly downloader: TrackDownloader;
  readonly remoteConfig: Pick<RemoteConfigService, 'getInt' | 'randomBgm'>;
  readonly prefs: Pick<PrefsStore, 'lastMusicIndex' | 'setLastMusicIndex' | 'setMusicOn'>;
  readonly network: NetworkInfo;
  readonly player: AudioPlayer;
  /** The file host's base address, without a trailing slash. */
  readonly fileHostBase: string;
  /** Picks the random next track; `randomElement` unless a test scripts it. */
  readonly pick?: <T>(list: readonly T[]) => T;
  /** Where a failed play or download goes (they never stop the game). */
  readonly debug?: (text: string) => void;
  /** Settles when the first track may be downloaded (after home's first photos); at once without it. */
  readonly downloadsAllowed?: Promise<void>;
}

/**
 * The background music: one player, nine tracks. The state the app wants (`desired`) is kept apart from
 * what the player last reported (`actual`) and the two are reconciled at every report; that is where the
 * loop rule applies. Each start copies the first track that is not yet on the device, so the tracks
 * play without network one by one.
 */
export class MusicService {
  private tracks: readonly string[] = [];
  private actual = PlayerState.stopped;
  private readonly desiredState = signal(PlayerState.stopped);
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: MusicServiceDeps) {
    this.tracks = Array.from({ length: MUSIC_TRACK_COUNT }, (_, i) => trackAddress(deps.fileHostBase, i));
  }

  /** What the app wants the music to do; pages may watch it. */
  get desired(): ReadonlySignal<PlayerState> {
    return this.desiredState;
  }

  get actualState(): PlayerState {
    return this.actual;
  }

  get trackList(): readonly string[] {
    return this.tracks;
  }

  /** Called once at start-up: follows the player, and copies the next missing track when online. */
  async initTracks(): Promise<void> {
    if (!this.unsubscribe) {
      this.unsubscribe = this.deps.player.onStateChanged((state) => this.onPlayerStateChanged(state));
      // A play the browser held back until a gesture starts then only if music is still wanted.
      this.deps.player.setStartCondition(() => this.desiredState.peek() === PlayerState.playing);
    }
    await this.deps.downloadsAllowed;
    if (await this.deps.network.isConnected()) void this.downloadFirstMissingTrack();
  }

  /** Downloads the first track without a local copy; a failure leaves none, for the next start to retry. */
  async downloadFirstMissingTrack(): Promise<void> {
    for (const address of this.tracks) {
      const path = await this.localPath(address);
      if (await this.deps.files.exists(path)) continue;
      const done = await this.deps.downloader.downloadFile(address, path, () => {});
      if (!done) this.debug(`music: ${address} was not downloaded`);
      return;
    }
  }

  /** Plays a track from its local copy, else streamed when online, else not at all. */
  async playTrack(address: string): Promise<void> {
    const mode = releaseModeOf(this.loopType);
    // Wanted at once, before any wait, so that a pause right after this call is not undone by it.
    this.actual = PlayerState.stopped;
    this.desiredState.value = PlayerState.playing;
    await this.deps.player.setReleaseMode(mode);
    const path = await this.localPath(address);
    if (await this.deps.files.exists(path)) {
      await this.deps.player.play({ kind: 'file', path });
    } else if (await this.deps.network.isConnected()) {
      await this.deps.player.play({ kind: 'url', url: address });
    }
  }

  playTrackAt(index: number): Promise<void> {
    return this.playTrack(this.tracks[validIndex(index)]!);
  }

  playCurrentTrack(): Promise<void> {
    return this.playTrackAt(this.currentTrackIndex);
  }

  /** The stored track, else the remote "init_music_index"; anything outside 0..8 is 0. */
  get currentTrackIndex(): number {
    return validIndex(this.deps.prefs.lastMusicIndex ?? this.deps.remoteConfig.getInt('init_music_index'));
  }

  nextTrackIndex(index: number): number {
    return (index + 1) % MUSIC_TRACK_COUNT;
  }

  /** Music on and the next track; with "keyRandomBGM" the stored track stays, so presses repeat it. */
  async playNextTrack(): Promise<void> {
    const { prefs } = this.deps;
    void prefs.setMusicOn(true).catch((error: unknown) => this.debug(`music: ${String(error)}`));
    const next = this.nextTrackIndex(this.currentTrackIndex);
    if (!this.deps.remoteConfig.randomBgm) await prefs.setLastMusicIndex(next);
    void this.playTrackAt(next);
  }

  pause(): void {
    this.desiredState.value = PlayerState.paused;
    if (this.actual === PlayerState.playing) void this.deps.player.pause();
  }

  /** Wants playing again; only a paused player is resumed, a stopped one is not started. */
  resume(): void {
    this.desiredState.value = PlayerState.playing;
    if (this.actual === PlayerState.paused) void this.deps.player.resume();
  }

  stop(): void {
    this.desiredState.value = PlayerState.stopped;
    if (this.actual !== PlayerState.stopped) void this.deps.player.stop();
  }

  /** The reconciler: brings the player back to what is wanted after each report. */
  onPlayerStateChanged(state: PlayerState): void {
    this.actual = state;
    switch (this.desiredState.value) {
      case PlayerState.playing:
        if (state === PlayerState.paused) this.resume();
        else if (state === PlayerState.completed) this.onTrackEnded();
        return;
      case PlayerState.stopped:
        if (state !== PlayerState.stopped && state !== PlayerState.completed) this.stop();
        return;
      case PlayerState.paused:
        if (state === PlayerState.playing) this.pause();
        return;
      default:
        return;
    }
  }

  /** The remote "keyLoopBGMType"; a value outside 0..2 means `loopOne`. */
  get loopType(): LoopBGMType {
    const value = this.deps.remoteConfig.getInt('keyLoopBGMType');
    return value === LoopBGMType.justOnce || value === LoopBGMType.playNext ? value : LoopBGMType.loopOne;
  }

  private onTrackEnded(): void {
    const type = this.loopType;
    if (type === LoopBGMType.playNext) {
      const pick = this.deps.pick ?? ((list) => randomElement(list));
      void this.playTrack(pick(this.tracks));
    } else if (type === LoopBGMType.justOnce) {
      this.desiredState.value = PlayerState.completed;
    }
  }

  private async localPath(address: string): Promise<string> {
    return (await this.deps.fileService.documentsFileForUrl(address)).path;
  }

  private debug(text: string): void {
    this.deps.debug?.(text);
  }
}

function releaseModeOf(type: LoopBGMType): ReleaseMode {
  return type === LoopBGMType.loopOne ? 'loop' : 'stop';
}

function validIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < MUSIC_TRACK_COUNT ? index : 0;
}
