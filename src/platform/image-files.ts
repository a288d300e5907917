import type { FileHandle } from '../core/file-handles';
import type { FileStore } from '../core/file-store';
import { writeFileWhole, writeNewFileWhole } from '../core/file-writes';
import type { ToolkitErrors } from '../core/toolkit-errors';

/** A decoded picture that painters draw; the caller owns it (and may `close` it). */
export type DecodedImage = ImageBitmap;

/** Anything with pixels that can be encoded: a decoded image or a canvas. */
export type EncodableImage = ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

export interface ImageFilesDeps {
  readonly files: FileStore;
  readonly errors: ToolkitErrors;
  /** Address the app's assets are served under; the document's own by default. */
  readonly assetBase?: string;
}

/** Assets and images as files: copying an asset out, storing PNG, decoding assets and files. */
export class ImageFiles {
  constructor(private readonly deps: ImageFilesDeps) {}

  /** Writes an asset's bytes into the file, making missing directories; the file appears whole. */
  async copyAssetToFile(assetKey: string, file: FileHandle): Promise<void> {
    const bytes = await this.fetchAsset(assetKey);
    await writeFileWhole(this.deps.files, file, bytes, { createParents: true });
  }

  /**
   * Stores the image as PNG bytes, whatever the name ends in. An existing file is never overwritten and
   * a missing directory is never created: both leave things as they are.
   */
  async writeImageAsPng(file: FileHandle, image: EncodableImage): Promise<void> {
    await writeNewFileWhole(this.deps.files, file, () => encodePng(image));
  }

  /** The decoded asset, or undefined when it is missing or not a picture (the failure is reported). */
  async loadAssetImage(assetName: string): Promise<DecodedImage | undefined> {
    return this.decode(() => this.fetchAsset(assetName));
  }

  /** The decoded file, judged by its content and not its name; undefined when it fails (reported). */
  async loadImageFromFile(file: FileHandle): Promise<DecodedImage | undefined> {
    return this.decode(() => this.deps.files.readFile(file.path));
  }

  private async decode(read: () => Promise<Uint8Array | Blob>): Promise<DecodedImage | undefined> {
    try {
      // A file's blob decodes where it lies; copying its bytes into a new blob first only costs.
      const data = await read();
      return await createImageBitmap(
        data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]),
      );
    } catch (error) {
      this.deps.errors.report({
        exception: error,
        library: 'app',
        context: 'image failed to download',
        ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
      });
      return undefined;
    }
  }

  private async fetchAsset(key: string): Promise<Uint8Array> {
    const url = new URL(key, this.deps.assetBase ?? document.baseURI);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`asset ${key} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

async function encodePng(image: EncodableImage): Promise<Uint8Array> {
  const width = image.width;
  const height = image.height;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('PNG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}
