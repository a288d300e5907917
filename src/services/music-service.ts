/** How many background tracks there are. */
export const MUSIC_TRACK_COUNT = 9;

/** What the music should be doing, as the pages last asked. */
export type MusicState = 'stopped' | 'playing' | 'paused' | 'completed';

/**
 * The background music: one player, started, paused, resumed and stopped by the puzzle page.
 */
export abstract class MusicService {
  /** The stored track index, or the remote default when none is stored. */
  abstract get currentTrackIndex(): number;
  abstract playTrackAt(index: number): Promise<void>;
  abstract pause(): void;
  abstract resume(): void;
  abstract stop(): void;

  /** The track after `index`, wrapping after the last. */
  nextTrackIndex(index: number): number {
    return (index + 1) % MUSIC_TRACK_COUNT;
  }

  playCurrentTrack(): Promise<void> {
    return this.playTrackAt(this.currentTrackIndex);
  }
}

/** Keeps the desired state and the track asked for, without any audio. */
export class SilentMusicService extends MusicService {
  state: MusicState = 'stopped';
  track: number | undefined; // the last index asked to play

  constructor(private readonly storedIndex: () => number = () => 0) {
    super();
  }

  get currentTrackIndex(): number {
    return this.storedIndex();
  }

  playTrackAt(index: number): Promise<void> {
    this.track = index;
    this.state = 'playing';
    return Promise.resolve();
  }

  pause(): void {
    this.state = 'paused';
  }

  resume(): void {
    this.state = 'playing';
  }

  stop(): void {
    this.state = 'stopped';
  }
}
