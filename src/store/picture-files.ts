import type { FileHandle } from '../core/file-handles';

/**
 * Decoded pictures as files, through the platform: the store only passes the pictures on, so it
 * never needs to know what they are. The platform's `ImageFiles` fits it.
 */
export interface PictureFiles<Image> {
  /** Writes PNG bytes, never over an existing file and never into a missing directory. */
  writeImageAsPng(file: FileHandle, image: Image): Promise<void>;
  /** The decoded file, or undefined when it is missing or does not decode. */
  loadImageFromFile(file: FileHandle): Promise<Image | undefined>;
}
