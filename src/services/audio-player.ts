/** What the music player reports, in this order. */
export enum PlayerState {
  stopped = 0,
  playing = 1,
  paused = 2,
  completed = 3,
  disposed = 4,
}

/** Loop: the track repeats by itself. Stop: it ends at its end and the player reports completed. */
export type ReleaseMode = 'loop' | 'stop';

/** A track to play: a local copy by its file path, or an address to stream. */
export type TrackSource =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'url'; readonly url: string };

/**
 * The platform's music player: one track at a time, a new play replacing the last. Its operations never
 * fail; a track that cannot play is reported as stopped.
 */
export interface AudioPlayer {
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  play(source: TrackSource): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Pauses, rewinds and reports stopped. */
  stop(): Promise<void>;
  /** Follows the reported states; answers the function that stops following. */
  onStateChanged(listener: (state: PlayerState) => void): () => void;
  /** Asked before a play that waited for the player's gesture finally starts; false drops it. */
  setStartCondition(stillWanted: () => boolean): void;
}

/** A player for places without audio: it plays nothing and reports nothing. */
export class NoAudioPlayer implements AudioPlayer {
  async setReleaseMode(): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async resume(): Promise<void> {}
  async stop(): Promise<void> {}
  onStateChanged(): () => void {
    return () => {};
  }
  setStartCondition(): void {}
}
