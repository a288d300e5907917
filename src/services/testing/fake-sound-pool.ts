import { FileService } from '../../core/file-service';
import { FakeTime } from '../../core/testing/fake-time';
import type { PlatformSoundPool } from '../effect-pool';
import { type SoundEffectDeps, SoundEffectService } from '../sound-effect-service';

/** What every fake pool of one set heard, in order. */
interface PoolRecord {
  readonly plays: Array<{ pool: number; file: string; volume: number }>;
  readonly loads: Array<{ pool: number; file: string }>;
}

/** A platform pool in memory: ids count up; a label listed in `failing` fails to decode. */
class FakeSoundPool implements PlatformSoundPool {
  private readonly labels = new Map<number, string>();
  private readonly volumes = new Map<number, number>();

  constructor(
    private readonly index: number,
    private readonly record: PoolRecord,
    private readonly failing: ReadonlySet<string>,
  ) {}

  async load(_bytes: Uint8Array, label: string): Promise<number> {
    if (this.failing.has(label)) throw new Error(`cannot decode ${label}`);
    const id = this.labels.size + 1;
    this.labels.set(id, label);
    this.record.loads.push({ pool: this.index, file: label });
    return id;
  }

  async setVolume(soundId: number, left: number): Promise<void> {
    this.volumes.set(soundId, left);
  }

  async play(soundId: number): Promise<boolean> {
    const file = this.labels.get(soundId) ?? '?';
    this.record.plays.push({ pool: this.index, file, volume: this.volumes.get(soundId) ?? 1 });
    return true;
  }
}

export interface FakeSoundOptions {
  readonly failing?: readonly string[];
  readonly pick?: SoundEffectDeps['pick'];
  /** File names the piano archive unpacks to; none by default. */
  readonly pianoFiles?: readonly string[];
}

/** Service dependencies over fake pools, with every read answering a few bytes. */
function fakeSoundDeps(options: FakeSoundOptions = {}) {
  const record: PoolRecord = { plays: [], loads: [] };
  const debug: string[] = [];
  const nonFatal: string[] = [];
  const failing = new Set(options.failing ?? []);
  let made = 0;
  const deps: SoundEffectDeps = {
    fileService: new FileService(new FakeTime().clock),
    makePool: () => new FakeSoundPool(made++, record, failing),
    readAsset: async () => new Uint8Array(4),
    readFile: async () => new Uint8Array(4),
    unpackZip: async () => options.pianoFiles ?? [],
    debug: (text) => debug.push(text),
    reportNonFatal: (_error, context) => nonFatal.push(context),
    ...(options.pick ? { pick: options.pick } : {}),
  };
  return { deps, record, debug, nonFatal };
}

/** A real service over fake pools. */
export function fakeSoundEffects(options: FakeSoundOptions = {}) {
  const fake = fakeSoundDeps(options);
  return { ...fake, service: new SoundEffectService(fake.deps) };
}

/** The service over fake pools, remembering the keys asked for; for page tests. */
export class RecordingSoundEffectService extends SoundEffectService {
  readonly played: string[] = [];

  constructor() {
    super(fakeSoundDeps().deps);
  }

  override play(key: Parameters<SoundEffectService['play']>[0]): Promise<void> {
    this.played.push(typeof key === 'string' ? key : key.name);
    return super.play(key);
  }
}
