/** Encoded image data: bytes, or a file's blob (decoded where it lies, without copying it first). */
export type EncodedImage = Uint8Array | Blob;

/** Turns encoded image data into an image a canvas can draw; rejects when it does not decode. */
export interface ImageDecoder<TImage> {
  decode(data: EncodedImage): Promise<TImage>;
}
