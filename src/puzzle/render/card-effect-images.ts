import { AssetZipExtractor } from './asset-zip-extractor';
import type { EffectFileStore } from './effect-file-store';
import type { ImageDecoder } from './image-decoder';
import type { ZipAssetSource } from './zip-asset-source';

export const CARD_EFFECTS_ASSET = 'images/card_effect_pre_generate_images.zip';
export const CARD_EFFECTS_DIRECTORY = 'cards_effect2';

/** The image key of an unpacked file: its name up to the first point. */
export function effectKeyOf(fileName: string): string {
  const point = fileName.indexOf('.');
  return point < 0 ? fileName : fileName.slice(0, point);
}

export interface CardEffectImagesDeps<TImage> {
  readonly files: EffectFileStore;
  readonly assets: ZipAssetSource;
  readonly decoder: ImageDecoder<TImage>;
}

/**
 * The card-effect images in memory, keyed by shape key. `load` unpacks the asset zip into the
 * documents directory when needed and decodes every file there.
 */
export class CardEffectImages<TImage = unknown> {
  private loaded: ReadonlyMap<string, TImage> | undefined;
  private loading: Promise<void> | undefined;
  private unpacking: Promise<void> | undefined;

  constructor(private readonly deps: CardEffectImagesDeps<TImage>) {}

  /** The decoded images; an error before `load` has finished. */
  get images(): ReadonlyMap<string, TImage> {
    if (this.loaded === undefined) throw new Error('CardEffectImages: images read before load finished');
    return this.loaded;
  }

  /** The image of a shape key; undefined before `load` has finished or when there is none. */
  tryImage(key: string): TImage | undefined {
    return this.loaded?.get(key);
  }

  /**
   * One load for every caller (the splash page, each game's start): started on the first call, the
   * same promise after it; a failed load is tried again by the next call.
   */
  ensureLoaded(): Promise<void> {
    if (this.loaded !== undefined) return Promise.resolve();
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /**
   * Unpacks when needed and decodes all images; an unreadable file is unpacked afresh once before
   * failing. A call while another load runs joins it: two unpackings into one directory would remove
   * each other's files.
   */
  load(): Promise<void> {
    this.unpacking ??= this.unpackAndDecode().finally(() => {
      this.unpacking = undefined;
    });
    return this.unpacking;
  }

  private async unpackAndDecode(): Promise<void> {
    const names = await this.extractor().extractAndList(CARD_EFFECTS_ASSET, CARD_EFFECTS_DIRECTORY);
    let images: Map<string, TImage>;
    try {
      images = await this.decodeAll(names);
    } catch {
      const again = await this.extractor().extractAndList(CARD_EFFECTS_ASSET, CARD_EFFECTS_DIRECTORY, {
        force: true,
      });
      images = await this.decodeAll(again);
    }
    this.loaded = images;
  }

  private extractor(): AssetZipExtractor {
    return new AssetZipExtractor({ files: this.deps.files, assets: this.deps.assets });
  }

  private async decodeAll(names: readonly string[]): Promise<Map<string, TImage>> {
    const { files, decoder } = this.deps;
    const pairs = await Promise.all(
      names.map(async (name) => {
        const image = await decoder.decode(await files.read(CARD_EFFECTS_DIRECTORY, name));
        return [effectKeyOf(name), image] as const;
      }),
    );
    return new Map(pairs);
  }
}
