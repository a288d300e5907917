import { token } from '../core/registry';
import type { EffectMap, SoundEffect, SoundEffectSource } from './sound-effect';

/**
 * The platform's sound pool: one voice that plays one sound at a time. A new play on the same voice
 * cuts the one before it.
 */
export interface PlatformSoundPool {
  /** Loads (decodes) the bytes and answers the sound's id; fails when they cannot be decoded. */
  load(bytes: Uint8Array, label: string): Promise<number>;
  /** Sets the left and right volume (0 to 1) of a loaded sound. */
  setVolume(soundId: number, left: number, right: number): Promise<void>;
  /** Plays a loaded sound once at rate 1; answers false when nothing could be started. */
  play(soundId: number): Promise<boolean>;
}

/** One platform pool with the ids its sources were loaded under. */
export class EffectPool {
  private readonly ids = new Map<string, number>();

  constructor(readonly platform: PlatformSoundPool) {}

  async load(source: SoundEffectSource, bytes: Uint8Array): Promise<void> {
    this.ids.set(source.key, await this.platform.load(bytes, source.fileName));
  }

  /** The id the source was loaded under, or undefined when it has not been loaded (yet). */
  idOf(source: SoundEffectSource): number | undefined {
    return this.ids.get(source.key);
  }
}

/** The number of pools, so that up to three effects overlap. */
const EFFECT_POOL_COUNT = 3;

/** The service's three pools, the current effect map and the rotation between the pools. */
export class EffectPoolSet {
  readonly pools: readonly EffectPool[];
  private readonly current = new Map<SoundEffect, SoundEffectSource>();
  private counter = 0; // never reset

  constructor(makePool: () => PlatformSoundPool) {
    this.pools = Array.from({ length: EFFECT_POOL_COUNT }, () => new EffectPool(makePool()));
  }

  /** Writes every entry of `map` into the current map; other keys keep their sources. */
  select(map: EffectMap): void {
    for (const [key, source] of map) this.current.set(key, source);
  }

  sourceOf(key: SoundEffect): SoundEffectSource | undefined {
    return this.current.get(key);
  }

  /** The pool whose turn it is; the rotation moves on with every call. */
  nextPool(): EffectPool {
    const pool = this.pools[this.counter % EFFECT_POOL_COUNT]!;
    this.counter += 1;
    return pool;
  }
}

/** What the platform gives the sounds: effect voices and the bundled sound files. */
export interface SoundPlatform {
  makeEffectPool(): PlatformSoundPool;
  /** A bundled sound's bytes by asset path ("audios/btn.wav"). */
  readAsset(path: string): Promise<Uint8Array>;
}
export const SoundPlatform = token<SoundPlatform>('SoundPlatform');

/** Sounds that load and play nothing, for places without audio. */
export class SilentSoundPlatform implements SoundPlatform {
  makeEffectPool(): PlatformSoundPool {
    return new SilentSoundPool();
  }

  async readAsset(): Promise<Uint8Array> {
    return new Uint8Array(0);
  }
}

/** A pool for places without audio (Node, a browser without Web Audio): sounds load and play nothing. */
class SilentSoundPool implements PlatformSoundPool {
  private loaded = 0;

  async load(): Promise<number> {
    this.loaded += 1;
    return this.loaded;
  }

  async setVolume(): Promise<void> {}

  async play(): Promise<boolean> {
    return false;
  }
}
