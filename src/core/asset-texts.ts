/** Text files bundled with the app, by asset key ("assets/selected_collections.json"). */
export abstract class AssetTexts {
  /** The asset's text; rejects when it cannot be read. */
  abstract read(assetKey: string): Promise<string>;
}
