/** Decodes images with the browser's `createImageBitmap`, by content whatever the file name says. */
export class BitmapDecoder {
  decode(data: Uint8Array | Blob): Promise<ImageBitmap> {
    // A file's blob decodes as it is; only bare bytes need a blob around them.
    return createImageBitmap(data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]));
  }
}
