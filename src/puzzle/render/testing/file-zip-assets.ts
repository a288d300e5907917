/*
 * Two sources of zip assets for tests: one reads real files from disk, the other serves bytes set
 * by the test and logs what was loaded. Both pair an asset's bytes with a version string, so a
 * caller can tell when an asset changed.
 */
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { ZipAssetSource } from '../zip-asset-source';

/** The app's zip assets read from src/assets, versioned by modification time. */
export class FileZipAssets implements ZipAssetSource {
  constructor(private readonly root = 'src/assets') {}

  version(assetKey: string): string {
    // Rewriting a file with the same bytes still gives a new version; a missing file throws.
    return String(statSync(`${this.root}/${assetKey}`).mtimeMs);
  }

  async load(assetKey: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(`${this.root}/${assetKey}`));
  }
}

/** Zip assets held in memory, each with a version the test can change. */
export class MemoryZipAssets implements ZipAssetSource {
  readonly loads: string[] = [];
  private readonly assets = new Map<string, { version: string; bytes: Uint8Array }>();

  set(assetKey: string, bytes: Uint8Array, version: string): void {
    this.assets.set(assetKey, { version, bytes });
  }

  version(assetKey: string): string {
    return this.get(assetKey).version;
  }

  async load(assetKey: string): Promise<Uint8Array> {
    // Logged before the lookup, so a load that fails is recorded too; asking for a version is not.
    this.loads.push(assetKey);
    return this.get(assetKey).bytes;
  }

  private get(assetKey: string): { version: string; bytes: Uint8Array } {
    const asset = this.assets.get(assetKey);
    if (asset === undefined) throw new Error(`MemoryZipAssets: no asset ${assetKey}`);
    return asset;
  }
}
