/** Turns encoded image bytes into an image a canvas can draw; rejects when the bytes do not decode. */
export interface ImageDecoder<TImage> {
  decode(bytes: Uint8Array): Promise<TImage>;
}
