/*
 * Plays one track at a time through a single audio element, created at the first `play` and reused
 * after that. `play` silences the current track, turns the source into an address and hands over
 * to `start`, which also serves `resume`. States reach the listeners mostly from the element's own
 * events; the methods report `stopped` themselves, since the element has no such event.
 */
import type { FileStore } from '../core/file-store';
import { type AudioPlayer, PlayerState, type ReleaseMode, type TrackSource } from '../services/audio-player';
import { onGesture } from './user-gesture';

/**
 * The music player over one HTMLAudioElement. A local copy plays from an object URL of its bytes,
 * revoked when the next track replaces it. A play the browser refuses for want of a gesture starts at
 * the next pointer or key press, unless something paused or stopped the player in between. Errors of
 * the element are reported as stopped; nothing is thrown.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private objectUrl: string | undefined;
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private ignoredPauses = 0; // pauses the player caused itself, not to be reported
  private waitingForGesture: (() => void) | undefined;
  private loop = false;
  /**
   * Asked when the gesture comes, not when the play was refused, so the answer is current.
   */
  private stillWanted: () => boolean = () => true;

  constructor(private readonly files: FileStore) {}

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    // Remembered as well as applied, because the element may not exist yet; `play` sets it again.
    this.loop = mode === 'loop';
    if (this.element) this.element.loop = this.loop;
  }

  async play(source: TrackSource): Promise<void> {
    const audio = this.audio;
    // Comes before the file is read, so an earlier refused play cannot start at a gesture while
    // the bytes load.
    this.cancelGestureWait();
    this.pauseQuietly(audio);
    let src: string;
    try {
      src = source.kind === 'file' ? await this.objectUrlOf(source.path) : source.url;
    } catch {
      // An unreadable file ends here, before the element's source or the kept object URL is
      // touched.
      this.report(PlayerState.stopped);
      return;
    }
    // The old URL is revoked only once the new source is ready. A remote track stores undefined,
    // leaving nothing to revoke next time.
    this.replaceObjectUrl(source.kind === 'file' ? src : undefined);
    audio.loop = this.loop;
    audio.src = src;
    await this.start(audio);
  }

  async pause(): Promise<void> {
    this.cancelGestureWait();
    this.element?.pause();
  }

  async resume(): Promise<void> {
    if (this.element) await this.start(this.element);
  }

  async stop(): Promise<void> {
    this.cancelGestureWait();
    const audio = this.element;
    if (audio) {
      // Paused quietly so that listeners hear `stopped` without `paused` before it.
      this.pauseQuietly(audio);
      audio.currentTime = 0;
    }
    this.report(PlayerState.stopped);
  }

  setStartCondition(stillWanted: () => boolean): void {
    this.stillWanted = stillWanted;
  }

  onStateChanged(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get audio(): HTMLAudioElement {
    if (!this.element) {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.addEventListener('playing', () => this.report(PlayerState.playing));
      // Browsers also fire `pause` when a track runs out; `ended` is true by then, which tells
      // completed from paused.
      audio.addEventListener('pause', () => {
        if (this.ignoredPauses > 0) this.ignoredPauses -= 1;
        else this.report(audio.ended ? PlayerState.completed : PlayerState.paused);
      });
      audio.addEventListener('error', () => this.report(PlayerState.stopped));
      this.element = audio;
    }
    return this.element;
  }

  private async start(audio: HTMLAudioElement): Promise<void> {
    try {
      await audio.play();
    } catch (error) {
      // A refusal for want of a gesture waits for one. An AbortError means a pause or a new source
      // interrupted this play, so it is no failure to report.
      if (error instanceof DOMException && error.name === 'NotAllowedError') this.startAtGesture(audio);
      else if (!(error instanceof DOMException && error.name === 'AbortError'))
        this.report(PlayerState.stopped);
    }
  }

  private startAtGesture(audio: HTMLAudioElement): void {
    this.cancelGestureWait();
    const stop = onGesture(() => {
      // Ends the wait first, so one gesture makes one attempt; if that is refused too, the player
      // reports stopped and does not wait again.
      this.cancelGestureWait();
      if (this.stillWanted()) audio.play().catch(() => this.report(PlayerState.stopped));
    });
    this.waitingForGesture = stop;
  }

  private cancelGestureWait(): void {
    this.waitingForGesture?.();
    this.waitingForGesture = undefined;
  }

  private pauseQuietly(audio: HTMLAudioElement): void {
    // A paused element fires no further `pause` event, so counting one here would swallow a later,
    // real pause.
    if (audio.paused) return;
    this.ignoredPauses += 1;
    audio.pause();
  }

  private async objectUrlOf(path: string): Promise<string> {
    const bytes = await this.files.readBytes(path);
    // The object URL keeps the bytes in memory until `replaceObjectUrl` revokes it.
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' }));
  }

  private replaceObjectUrl(next: string | undefined): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = next;
  }

  private report(state: PlayerState): void {
    for (const listener of this.listeners) listener(state);
  }
}
