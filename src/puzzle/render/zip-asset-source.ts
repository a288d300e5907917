/** Zip archives shipped with the app, named by asset key such as "images/card_effect_pre_generate_images.zip". */
export interface ZipAssetSource {
  /** A text that changes whenever the asset's content changes. */
  version(assetKey: string): string;
  /** The asset's bytes; fails when it cannot be loaded. */
  load(assetKey: string): Promise<Uint8Array>;
}
