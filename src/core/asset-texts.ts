import { token } from './registry';
/** Text files bundled with the app, by asset key ("assets/selected_collections.json"). */
export interface AssetTexts {
  /** The asset's text; rejects when it cannot be read. */
  read(assetKey: string): Promise<string>;
}
export const AssetTexts = token<AssetTexts>('AssetTexts');
