/*
 * Keeps the commands it is given in order and lets a test drive the state listeners. No command
 * changes the state by itself: after `play` or `stop`, listeners hear nothing until `emit` is
 * called.
 */
import type { AudioPlayer, PlayerState, ReleaseMode, TrackSource } from '../audio-player';

/** A player that only records what it was told; the test reports its states with `emit`. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly played: TrackSource[] = [];
  releaseMode: ReleaseMode | undefined;
  private readonly listeners = new Set<(state: PlayerState) => void>();

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.releaseMode = mode;
  }

  async play(source: TrackSource): Promise<void> {
    this.played.push(source);
    // A file source is logged by its path, any other kind by its URL.
    this.calls.push(`play ${source.kind === 'file' ? source.path : source.url}`);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  onStateChanged(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stillWanted: (() => boolean) | undefined;

  setStartCondition(stillWanted: () => boolean): void {
    // Stored for the test to call; `play` here does not consult it.
    this.stillWanted = stillWanted;
  }

  emit(state: PlayerState): void {
    for (const listener of this.listeners) listener(state);
  }
}
