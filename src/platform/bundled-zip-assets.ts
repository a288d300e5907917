// Zip archives under src/assets, emitted by the build under content-hashed names.
const URLS = import.meta.glob<string>('../assets/**/*.zip', {
  query: '?url',
  import: 'default',
  eager: true,
});

/**
 * The app's bundled zip assets by key ("images/card_effect_pre_generate_images.zip"). The hashed URL
 * is the version: a changed archive gets a new URL in the next build. The service worker precaches them.
 */
export class BundledZipAssets {
  version(assetKey: string): string {
    return this.url(assetKey);
  }

  async load(assetKey: string): Promise<Uint8Array> {
    const response = await fetch(this.url(assetKey));
    if (!response.ok) throw new Error(`BundledZipAssets: ${assetKey} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  private url(assetKey: string): string {
    const url = URLS[`../assets/${assetKey}`];
    if (url === undefined) throw new Error(`BundledZipAssets: no bundled asset ${assetKey}`);
    return url;
  }
}
