import { AssetZipExtractor } from './asset-zip-extractor';
import type { EffectFileStore } from './effect-file-store';
import type { EncodedImage, ImageDecoder } from './image-decoder';
import type { ZipAssetSource } from './zip-asset-source';

export const CARD_EFFECTS_ASSET = 'images/card_effect_pre_generate_images.zip';
export const CARD_EFFECTS_DIRECTORY = 'cards_effect2';

/** The image key of an unpacked file: its name up to the first point. */
function effectKeyOf(fileName: string): string {
  const point = fileName.indexOf('.');
  return point < 0 ? fileName : fileName.slice(0, point);
}

interface Decoded<TImage> {
  readonly files: Map<string, EncodedImage>;
  readonly images: Map<string, TImage>;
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
  private encoded: ReadonlyMap<string, EncodedImage> | undefined;
  private loading: Promise<void> | undefined;
  private unpacking: Promise<void> | undefined;

  constructor(private readonly deps: CardEffectImagesDeps<TImage>) {}

  /** The decoded images; an error before `load` has finished. */
  get images(): ReadonlyMap<string, TImage> {
    if (this.loaded === undefined) throw new Error('CardEffectImages: images read before load finished');
    return this.loaded;
  }

  /** The files the images were decoded from, by key: what a piece worker decodes at its own size. */
  get files(): ReadonlyMap<string, EncodedImage> {
    if (this.encoded === undefined) throw new Error('CardEffectImages: files read before load finished');
    return this.encoded;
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
    let decoded: Decoded<TImage>;
    try {
      decoded = await this.decodeAll(names);
    } catch {
      const again = await this.extractor().extractAndList(CARD_EFFECTS_ASSET, CARD_EFFECTS_DIRECTORY, {
        force: true,
      });
      decoded = await this.decodeAll(again);
    }
    this.encoded = decoded.files;
    this.loaded = decoded.images;
  }

  private extractor(): AssetZipExtractor {
    return new AssetZipExtractor({ files: this.deps.files, assets: this.deps.assets });
  }

  private async decodeAll(names: readonly string[]): Promise<Decoded<TImage>> {
    const { files, decoder } = this.deps;
    const decoded = { files: new Map<string, EncodedImage>(), images: new Map<string, TImage>() };
    await Promise.all(
      names.map(async (name) => {
        const file = await files.read(CARD_EFFECTS_DIRECTORY, name);
        const image = await decoder.decode(file);
        decoded.files.set(effectKeyOf(name), file);
        decoded.images.set(effectKeyOf(name), image);
      }),
    );
    return decoded;
  }
}
