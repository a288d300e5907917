import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import type { Registry } from '../../core/registry';
import { BundledZipAssets } from '../../platform/bundled-zip-assets';
import { WebAudioEffects } from '../../platform/web-audio-effects';
import { AssetZipExtractor } from '../../puzzle/render/asset-zip-extractor';
import { FileServiceEffectStore } from '../../puzzle/render/file-service-effect-store';
import { SoundEffectService } from '../../services/sound-effect-service';

/** What setting the sounds up costs, on a fresh context and service over the app's files. */
export interface SoundSetUpFigures {
  readonly setUpMs: number; // until set-up resolves (the splash waits this long)
  readonly allLoadedMs: number; // until the piano samples, loaded behind it, are in too
  readonly decodedBytes: number; // PCM held by the decoded buffers
  readonly sounds: number; // loads into the voices
}

/** Sets a second sound service up from scratch and times it; the piano archive is unpacked by then. */
export async function soundSetUpProbe(registry: Registry): Promise<SoundSetUpFigures> {
  const effects = new WebAudioEffects({ record: true });
  const fileService = registry.find(FileService);
  const files = registry.find(FileStore);
  const extractor = new AssetZipExtractor({
    files: new FileServiceEffectStore(fileService, files),
    assets: new BundledZipAssets(),
  });
  const service = new SoundEffectService({
    fileService,
    makePool: () => effects.makeEffectPool(),
    readAsset: (path) => effects.readAsset(path),
    readFile: (path) => files.readBytes(path),
    unpackZip: (assetKey, directory) => extractor.extractAndList(assetKey, directory),
    debug: () => {},
    reportNonFatal: () => {},
  });
  const start = performance.now();
  await service.setUp();
  const setUpMs = performance.now() - start;
  const expected = 3 * (11 + 13);
  for (let waited = 0; effects.loaded.length < expected && waited < 10_000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return {
    setUpMs,
    allLoadedMs: performance.now() - start,
    decodedBytes: effects.decodedBytes,
    sounds: effects.loaded.length,
  };
}
