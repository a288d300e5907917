import type { NetworkInfo } from '../../catalogue/offline/network-info';
import { FileService } from '../../core/file-service';
import type { PrefsStore } from '../../core/prefs-store';
import { FakeTime } from '../../core/testing/fake-time';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { PlayerState } from '../audio-player';
import { MusicService } from '../music-service';
import { FakeAudioPlayer } from './fake-audio-player';

/** The real music service over a fake player and no file host; it remembers the last track asked for. */
export class RecordingMusicService extends MusicService {
  track: number | undefined;
  readonly player: FakeAudioPlayer;

  constructor(prefs: PrefsStore, network: NetworkInfo = { isConnected: async () => false }) {
    const player = new FakeAudioPlayer();
    super({
      fileService: new FileService(new FakeTime().clock),
      files: new MemoryFileStore(),
      downloader: { downloadFile: async () => false },
      remoteConfig: { getInt: () => 0, randomBgm: false },
      prefs,
      network,
      player,
      fileHostBase: 'https://files.test',
    });
    this.player = player;
  }

  /** The wanted state's name: "stopped", "playing", "paused" or "completed". */
  get state(): string {
    return PlayerState[this.desired.value];
  }

  override playTrackAt(index: number): Promise<void> {
    this.track = index;
    return super.playTrackAt(index);
  }
}
