/** Decodes image bytes with the browser's `createImageBitmap`, by content whatever the file name says. */
export class BitmapDecoder {
  decode(bytes: Uint8Array): Promise<ImageBitmap> {
    return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }
}
