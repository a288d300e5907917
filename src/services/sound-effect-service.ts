import type { DirectoryHandle } from '../core/file-handles';
import type { FileService } from '../core/file-service';
import { randomElement } from '../core/rng';
import { EffectPoolSet, type PlatformSoundPool } from './effect-pool';
import { PianoMelody } from './piano-melody';
import {
  appEffectMap,
  EFFECTS,
  type EffectMap,
  originEffectMap,
  SoundEffect,
  SoundEffectGroup,
  SoundEffectSource,
} from './sound-effect';

/** The directory the piano samples are unpacked into. */
const PIANO_SAMPLES_DIR = 'piano_samples';
/** The piano samples' archive in the sounds folder. */
const PIANO_ZIP = 'piano_samples.zip';

/** Where the service's sounds come from and where its troubles go. */
export interface SoundEffectDeps {
  readonly fileService: FileService;
  /** Makes one platform pool; called three times at construction. */
  readonly makePool: () => PlatformSoundPool;
  /** The bytes of an app asset by its path ("audios/btn.wav"). */
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  /** The bytes of a device file by its full path. */
  readonly readFile: (path: string) => Promise<Uint8Array>;
  /** Unpacks an asset zip into a documents subdirectory when needed; answers the file names there. */
  readonly unpackZip: (assetKey: string, directory: string) => Promise<readonly string[]>;
  /** A line of the debug log: a sound that was asked for but cannot play. */
  readonly debug: (text: string) => void;
  /** A non-fatal report: a sound that could not be loaded. */
  readonly reportNonFatal: (error: unknown, context: string) => void;
  /** Settles when the piano samples may load (after home's first photos); at once without it. */
  readonly pianoAllowed?: Promise<void>;
  /** Picks the piano's next note; `randomElement` unless a test scripts it. */
  readonly pick?: <T>(list: readonly T[]) => T;
}

type EffectKey = SoundEffect | string;

function effectOf(key: EffectKey): SoundEffect {
  return typeof key === 'string' ? SoundEffect.of(key) : key;
}

/**
 * The game's short sounds. Every key plays its source in the current effect map through the next of
 * three pools; in piano mode the puzzle page's four keys play piano notes and chords instead. Plays never
 * fail: a key without a loaded sound stays silent with a debug line.
 */
export class SoundEffectService {
  private readonly pools: EffectPoolSet;
  private readonly melody: PianoMelody;
  private originMap: EffectMap | undefined;
  private appMap: EffectMap | undefined;
  private pianoOn = false;
  private pianoDir: DirectoryHandle | undefined;
  private readonly reported = new Set<string>(); // sources whose load failure was reported
  private settingUp: Promise<void> | undefined;

  constructor(private readonly deps: SoundEffectDeps) {
    this.pools = new EffectPoolSet(deps.makePool);
    this.melody = new PianoMelody(deps.pick ?? ((list) => randomElement(list)));
  }

  get isPianoOn(): boolean {
    return this.pianoOn;
  }

  /**
   * Loads every group and selects the normal sounds; resolves even when some sounds failed to load.
   * Runs once: a later call answers the first call's promise.
   */
  setUp(): Promise<void> {
    this.settingUp ??= this.loadAll();
    return this.settingUp;
  }

  private async loadAll(): Promise<void> {
    const zipSource = SoundEffectSource.asset(PIANO_ZIP);
    const pianoMap = await this.pianoEffectsFor(EFFECTS.cardPutSound);
    // The piano samples load in the background once allowed; their keys stay silent until then.
    void Promise.resolve(this.deps.pianoAllowed).then(() =>
      this.registerGroup(SoundEffectGroup.zip('piano', zipSource, pianoMap)),
    );
    await this.registerGroup(SoundEffectGroup.of('origin', this.origin));
    await this.registerGroup(SoundEffectGroup.of('app', this.app));
    this.selectEffects(this.app);
    this.selectEffects(this.origin);
  }

  /** Plays a key at full volume; in piano mode the piano sources for this key are selected first. */
  async play(key: EffectKey): Promise<void> {
    const effect = effectOf(key);
    if (this.pianoOn) this.selectEffects(await this.pianoEffectsFor(effect));
    void this.playKey(effect, 1.0);
  }

  playButtonClick(): Promise<void> {
    return this.play(EFFECTS.btnClick);
  }

  playPageChange(): Promise<void> {
    return this.play(EFFECTS.pageChange);
  }

  playCardPut(): Promise<void> {
    return this.play(EFFECTS.cardPutSound);
  }

  /** Plays the key's current source through the next pool, at `volume` (0 to 1) on both channels. */
  async playKey(key: EffectKey, volume = 1.0): Promise<void> {
    const effect = effectOf(key);
    const source = this.pools.sourceOf(effect);
    if (!source) {
      this.deps.debug(`sound ${effect.name}: no source selected`);
      return;
    }
    const pool = this.pools.nextPool();
    const id = pool.idOf(source);
    if (id === undefined) {
      this.deps.debug(`sound ${effect.name}: ${source.fileName} is not loaded`);
      return;
    }
    try {
      await pool.platform.setVolume(id, volume, volume);
      await pool.platform.play(id);
    } catch (error) {
      this.deps.debug(`sound ${effect.name}: ${String(error)}`);
    }
  }

  /** Loads the group's sources into every pool, one after another; a source that fails stays silent. */
  async registerGroup(group: SoundEffectGroup): Promise<void> {
    for (const source of await this.sourcesOf(group)) {
      let bytes: Uint8Array;
      try {
        bytes = source.isAsset
          ? await this.deps.readAsset(source.path)
          : await this.deps.readFile(source.path);
        for (const pool of this.pools.pools) await pool.load(source, bytes);
      } catch (error) {
        this.reportLoadFailure(source, error);
      }
    }
  }

  /** Writes the map's entries into the current effect map. */
  selectEffects(map: EffectMap): void {
    this.pools.select(map);
  }

  async setPianoEnabled(on: boolean): Promise<void> {
    this.pianoOn = on;
    this.selectEffects(on ? await this.pianoEffectsFor(EFFECTS.cardPutSound) : this.origin);
  }

  /** Moves the melody on for the key and answers the four piano sources. */
  async pianoEffectsFor(key: EffectKey): Promise<EffectMap> {
    this.pianoDir ??= await this.deps.fileService.documentsSubdirectory(PIANO_SAMPLES_DIR);
    const dir = this.pianoDir;
    this.melody.advance(effectOf(key));
    const file = (name: string) => new SoundEffectSource(dir.file(name).path, false);
    const chord = file(PianoMelody.chordFile(this.melody.chordRoot));
    return new Map([
      [EFFECTS.cardPutSound, file(PianoMelody.noteFile(this.melody.currentNote))],
      [EFFECTS.cardConnectSoundEffect, chord],
      [EFFECTS.cardCorrectSoundEffect, chord],
      [EFFECTS.puzzleFinishedSoundEffect, file(PianoMelody.chordFile('c'))],
    ]);
  }

  private get origin(): EffectMap {
    this.originMap ??= originEffectMap();
    return this.originMap;
  }

  private get app(): EffectMap {
    this.appMap ??= appEffectMap();
    return this.appMap;
  }

  private async sourcesOf(group: SoundEffectGroup): Promise<SoundEffectSource[]> {
    if (!group.isZip) return [...group.effectMap.values()];
    const archive = group.source!;
    if (!archive.isAsset) return [];
    let names: readonly string[];
    try {
      names = await this.deps.unpackZip(archive.path, PIANO_SAMPLES_DIR);
    } catch (error) {
      this.reportLoadFailure(archive, error);
      return [];
    }
    this.pianoDir ??= await this.deps.fileService.documentsSubdirectory(PIANO_SAMPLES_DIR);
    const dir = this.pianoDir;
    return names.map((name) => new SoundEffectSource(dir.file(name).path, false));
  }

  private reportLoadFailure(source: SoundEffectSource, error: unknown): void {
    if (this.reported.has(source.key)) return;
    this.reported.add(source.key);
    this.deps.reportNonFatal(error, `loading the sound ${source.path}`);
  }
}
