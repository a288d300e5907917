import type { EffectFileStore } from './effect-file-store';
import type { ZipAssetSource } from './zip-asset-source';

/** Written last into a target: while it is missing or names another version, the target is incomplete. */
export const UNPACKED_MARKER = '.unpacked';

export interface ExtractOptions {
  /** Unpack even when the target is complete (its files turned out unreadable). */
  readonly force?: boolean;
}

/** Why an entry name may not become a file: it could land outside the target or on the marker. */
function refusedEntryName(name: string): boolean {
  return (
    name === '' ||
    name === UNPACKED_MARKER ||
    name.includes('..') ||
    name.includes('/') ||
    name.includes('\\') ||
    /^[A-Za-z]:/.test(name)
  );
}

/**
 * Unpacks an asset zip into a documents subdirectory once per asset version and lists the files there.
 * Files are written first and the marker last, so an interrupted unpacking is redone at the next start.
 */
export class AssetZipExtractor {
  constructor(private readonly deps: { readonly files: EffectFileStore; readonly assets: ZipAssetSource }) {}

  /** Names of the plain files directly in `target` (the marker left out), after unpacking when needed. */
  async extractAndList(assetKey: string, target: string, options: ExtractOptions = {}): Promise<string[]> {
    const version = this.deps.assets.version(assetKey);
    if (options.force === true || !(await this.isComplete(target, version))) {
      await this.unzipInto(await this.deps.assets.load(assetKey), target, version);
    }
    return this.plainFiles(target);
  }

  /** Replaces the target's files by the zip's entries and marks the target complete for `version`. */
  async unzipInto(zip: Uint8Array, target: string, version: string): Promise<void> {
    // Loaded on first use: unpacking happens once per version, and start-up need not carry it.
    const { unzipSync } = await import('fflate');
    const entries = unzipSync(zip);
    const refused = Object.keys(entries).filter(refusedEntryName);
    if (refused.length > 0)
      throw new Error(`AssetZipExtractor: refused entry names ${JSON.stringify(refused)}`);
    const { files } = this.deps;
    await files.remove(target, UNPACKED_MARKER);
    await Promise.all((await this.plainFiles(target)).map((name) => files.remove(target, name)));
    await Promise.all(Object.entries(entries).map(([name, bytes]) => files.write(target, name, bytes)));
    await files.write(target, UNPACKED_MARKER, new TextEncoder().encode(version));
  }

  private async isComplete(target: string, version: string): Promise<boolean> {
    const { files } = this.deps;
    if (!(await files.exists(target, UNPACKED_MARKER))) return false;
    return new TextDecoder().decode(await files.read(target, UNPACKED_MARKER)) === version;
  }

  private async plainFiles(target: string): Promise<string[]> {
    const entries = await this.deps.files.list(target);
    return entries.filter((e) => e.kind === 'file' && e.name !== UNPACKED_MARKER).map((e) => e.name);
  }
}
