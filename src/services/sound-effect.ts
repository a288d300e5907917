import { hashAll } from '../core/value';

/** The asset folder of the app's sounds. */
const AUDIO_ASSET_FOLDER = 'audios';

/** A sound's key. One instance per name, so keys compare by identity in maps. */
export class SoundEffect {
  private static readonly known = new Map<string, SoundEffect>();

  private constructor(readonly name: string) {}

  static of(name: string): SoundEffect {
    let effect = SoundEffect.known.get(name);
    if (!effect) {
      effect = new SoundEffect(name);
      SoundEffect.known.set(name, effect);
    }
    return effect;
  }

  equals(other: unknown): boolean {
    return other instanceof SoundEffect && other.name === this.name;
  }

  hashCode(): number {
    return hashAll(['SoundEffect', this.name]);
  }

  toString(): string {
    return `SoundEffect(name: ${this.name})`;
  }
}

/** Where a sound's bytes come from: an asset of the app, or a file on the device. */
export class SoundEffectSource {
  constructor(
    readonly path: string,
    readonly isAsset: boolean,
  ) {}

  /** The asset `fileName` in the sounds folder. */
  static asset(fileName: string): SoundEffectSource {
    return new SoundEffectSource(`${AUDIO_ASSET_FOLDER}/${fileName}`, true);
  }

  /** One text per distinct source, for keying maps. */
  get key(): string {
    return `${this.isAsset ? 'asset' : 'file'}:${this.path}`;
  }

  /** The file name at the end of the path. */
  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  equals(other: unknown): boolean {
    return other instanceof SoundEffectSource && other.path === this.path && other.isAsset === this.isAsset;
  }

  hashCode(): number {
    return hashAll(['SoundEffectSource', this.path, this.isAsset]);
  }

  toString(): string {
    return `SoundEffectSource(path: ${this.path}, isAsset: ${this.isAsset})`;
  }
}

/** Which source each key plays. */
export type EffectMap = ReadonlyMap<SoundEffect, SoundEffectSource>;

/** A set of sounds loaded together; the zip variant's sources are the files its archive unpacks to. */
export class SoundEffectGroup {
  private constructor(
    readonly name: string,
    private readonly map: EffectMap,
    readonly source: SoundEffectSource | undefined, // the archive, for the zip variant
  ) {}

  static of(name: string, effectMap: EffectMap): SoundEffectGroup {
    return new SoundEffectGroup(name, new Map(effectMap), undefined);
  }

  static zip(name: string, source: SoundEffectSource, effectMap: EffectMap): SoundEffectGroup {
    return new SoundEffectGroup(name, new Map(effectMap), source);
  }

  get isZip(): boolean {
    return this.source !== undefined;
  }

  /** A read-only view of the group's map. */
  get effectMap(): EffectMap {
    return this.map;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SoundEffectGroup &&
      other.name === this.name &&
      sourcesEqual(other.source, this.source) &&
      mapsEqual(other.map, this.map)
    );
  }

  hashCode(): number {
    const entries = [...this.map].map(([k, v]) => hashAll([k, v]));
    return hashAll(['SoundEffectGroup', this.name, this.source, ...entries]);
  }

  toString(): string {
    const map = `{${[...this.map].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
    return this.source === undefined
      ? `SoundEffectGroup(name: ${this.name}, effectMap: ${map})`
      : `SoundEffectGroup.zip(name: ${this.name}, source: ${this.source}, effectMap: ${map})`;
  }
}

function sourcesEqual(a: SoundEffectSource | undefined, b: SoundEffectSource | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

function mapsEqual(a: EffectMap, b: EffectMap): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (!value.equals(b.get(key))) return false;
  return true;
}

/** A note of the piano: a letter of c d e f g a b in an octave. */
export class Note {
  constructor(
    readonly name: string,
    readonly level: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Note && other.name === this.name && other.level === this.level;
  }

  hashCode(): number {
    return hashAll(['Note', this.name, this.level]);
  }

  toString(): string {
    return `Note(name: ${this.name}, level: ${this.level})`;
  }
}

/** The keys, each with its group and normal file. */
export const EFFECTS = {
  btnClick: SoundEffect.of('btnClick'),
  wheelSoundEffect: SoundEffect.of('wheelSoundEffect'),
  pageChange: SoundEffect.of('pageChange'),
  applauseSoundEffect: SoundEffect.of('applauseSoundEffect'),
  diceSound: SoundEffect.of('diceSound'),
  slideSoundEffect: SoundEffect.of('slideSoundEffect'),
  cantSlideSoundEffect: SoundEffect.of('cantSlideSoundEffect'),
  cardPutSound: SoundEffect.of('cardPutSound'),
  cardConnectSoundEffect: SoundEffect.of('cardConnectSoundEffect'),
  cardCorrectSoundEffect: SoundEffect.of('cardCorrectSoundEffect'),
  puzzleFinishedSoundEffect: SoundEffect.of('puzzleFinishedSoundEffect'),
} as const;

/** The seven "app" keys and their files. */
export function appEffectMap(): EffectMap {
  return new Map([
    [EFFECTS.btnClick, SoundEffectSource.asset('wood_btn.wav')],
    [EFFECTS.wheelSoundEffect, SoundEffectSource.asset('ka.wav')],
    [EFFECTS.pageChange, SoundEffectSource.asset('btn.wav')],
    [EFFECTS.applauseSoundEffect, SoundEffectSource.asset('puzzle_finish_applause.mp3')],
    [EFFECTS.diceSound, SoundEffectSource.asset('lihua.mp3')],
    [EFFECTS.slideSoundEffect, SoundEffectSource.asset('slide_piece.mp3')],
    [EFFECTS.cantSlideSoundEffect, SoundEffectSource.asset('wood_hit.wav')],
  ]);
}

/** The four "origin" keys of the puzzle page, which piano mode points elsewhere. */
export function originEffectMap(): EffectMap {
  return new Map([
    [EFFECTS.cardPutSound, SoundEffectSource.asset('sound_card_put.wav')],
    [EFFECTS.cardConnectSoundEffect, SoundEffectSource.asset('sound_card_connect.wav')],
    [EFFECTS.cardCorrectSoundEffect, SoundEffectSource.asset('sound_card_connect.wav')],
    [EFFECTS.puzzleFinishedSoundEffect, SoundEffectSource.asset('sound_jigsaw_finished.mp3')],
  ]);
}
