import type { PlatformSoundPool, SoundPlatform } from '../services/effect-pool';
import { readBundledSound } from './bundled-sound-assets';
import { onGesture } from './user-gesture';

/** One effect that started, as the test build records it. */
export interface StartedEffect {
  readonly file: string;
  readonly volume: number;
}

export interface WebAudioOptions {
  /** Keep what loaded and started, for the test build's bridge. */
  readonly record?: boolean;
  /** The browser's context unless a test gives its own. */
  readonly makeContext?: () => AudioContext;
  /** Calls `run` at every gesture; answers the function that stops it. */
  readonly onGesture?: (run: () => void) => () => void;
}

/**
 * The sound pools over one Web Audio context. Browsers keep a context suspended until the player's
 * first gesture: it is resumed from the first pointer or key press, and plays asked for before that
 * are dropped. Decoding works on a suspended context, so sounds load at start-up.
 */
export class WebAudioEffects implements SoundPlatform {
  private context: AudioContext | undefined;
  private readonly decoded = new WeakMap<Uint8Array, Promise<AudioBuffer>>();
  private decodedSizes = 0; // bytes of PCM held by the decoded buffers
  /** What started and what was loaded, when recording (the test build); empty otherwise. */
  readonly started: StartedEffect[] = [];
  readonly loaded: string[] = [];

  constructor(private readonly options: WebAudioOptions = {}) {
    const stop = (options.onGesture ?? onGesture)(() => {
      if (this.isRunning) stop();
      else this.resume();
    });
  }

  /** Bytes of decoded sample data held, for the benchmark. */
  get decodedBytes(): number {
    return this.decodedSizes;
  }

  get isRunning(): boolean {
    return this.context?.state === 'running';
  }

  /** The shared context, made on first use. */
  get audioContext(): AudioContext {
    this.context ??= this.options.makeContext?.() ?? new AudioContext();
    return this.context;
  }

  /** A new voice of its own. */
  makeEffectPool(): PlatformSoundPool {
    return new WebAudioVoice(this);
  }

  readAsset(path: string): Promise<Uint8Array> {
    return readBundledSound(path);
  }

  /** Decodes once per byte array: the service hands the same bytes to each of its pools. */
  decode(bytes: Uint8Array): Promise<AudioBuffer> {
    let buffer = this.decoded.get(bytes);
    if (!buffer) {
      // decodeAudioData detaches what it is given, so it gets a copy.
      buffer = this.audioContext.decodeAudioData(bytes.slice().buffer).then((b) => {
        this.decodedSizes += b.length * b.numberOfChannels * 4;
        return b;
      });
      this.decoded.set(bytes, buffer);
    }
    return buffer;
  }

  recordStart(effect: StartedEffect): void {
    if (this.options.record === true) this.started.push(effect);
  }

  recordLoad(label: string): void {
    if (this.options.record === true) this.loaded.push(label);
  }

  private resume(): void {
    // Called inside a gesture: the one moment a browser lets a context start.
    this.audioContext.resume().catch(() => undefined); // a browser refuses to start audio outside a gesture; the next tap tries again
  }
}

class WebAudioVoice implements PlatformSoundPool {
  private readonly buffers: Array<{ buffer: AudioBuffer; label: string; volume: number }> = [];
  private gain: GainNode | undefined;
  private playing: AudioBufferSourceNode | undefined;

  constructor(private readonly effects: WebAudioEffects) {}

  async load(bytes: Uint8Array, label: string): Promise<number> {
    const buffer = await this.effects.decode(bytes);
    this.buffers.push({ buffer, label, volume: 1 });
    this.effects.recordLoad(label);
    return this.buffers.length;
  }

  async setVolume(soundId: number, left: number, right: number): Promise<void> {
    const sound = this.buffers[soundId - 1];
    if (sound) sound.volume = Math.max(0, Math.min(1, (left + right) / 2));
  }

  async play(soundId: number): Promise<boolean> {
    const sound = this.buffers[soundId - 1];
    if (!sound || !this.effects.isRunning) return false;
    const context = this.effects.audioContext;
    this.gain ??= connectGain(context);
    this.gain.gain.value = sound.volume;
    // One stream per voice: a new start cuts the previous one.
    this.playing?.stop();
    const node = context.createBufferSource();
    node.buffer = sound.buffer;
    node.connect(this.gain);
    node.start();
    this.playing = node;
    node.onended = () => {
      if (this.playing === node) this.playing = undefined;
    };
    this.effects.recordStart({ file: sound.label, volume: sound.volume });
    return true;
  }
}

function connectGain(context: AudioContext): GainNode {
  const gain = context.createGain();
  gain.connect(context.destination);
  return gain;
}
