import type { FileHandle } from '../../core/file-handles';
import type { FileStore } from '../../core/file-store';
import { writeNewFileWhole } from '../../core/file-writes';
import type { PictureFiles } from '../picture-files';

/** A stand-in for a decoded picture in tests. */
export interface FakePicture {
  readonly label: string;
}

const MAGIC = 'PIC:';

/** Pictures as tiny text files, with the platform's rules: never overwrite, never make directories. */
export class FakePictureFiles implements PictureFiles<FakePicture> {
  constructor(private readonly files: FileStore) {}

  async writeImageAsPng(file: FileHandle, image: FakePicture): Promise<void> {
    await writeNewFileWhole(this.files, file, async () => bytesOf(MAGIC + image.label));
  }

  async loadImageFromFile(file: FileHandle): Promise<FakePicture | undefined> {
    if (!(await this.files.exists(file.path))) return undefined;
    const text = String.fromCharCode(...(await this.files.readBytes(file.path)));
    return text.startsWith(MAGIC) ? { label: text.slice(MAGIC.length) } : undefined;
  }
}

export function bytesOf(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}
