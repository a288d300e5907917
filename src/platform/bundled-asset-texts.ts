import type { AssetTexts } from '../core/asset-texts';

// The JSON files at the top of src/assets, each loaded as text in a chunk of its own on first use.
const TEXTS = import.meta.glob<string>('../assets/*.json', { query: '?raw', import: 'default' });

/** The app's bundled text assets by key ("assets/selected_collections.json"). */
export class BundledAssetTexts implements AssetTexts {
  read(assetKey: string): Promise<string> {
    const load = TEXTS[`../${assetKey}`];
    if (load === undefined)
      return Promise.reject(new Error(`BundledAssetTexts: no bundled asset ${assetKey}`));
    return load();
  }
}
