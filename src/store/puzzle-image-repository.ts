import type { FileHandle } from '../core/file-handles';
import type { FileService } from '../core/file-service';
import type { FileStore } from '../core/file-store';
import type { PictureFiles } from './picture-files';
import { safeFileName } from './session-file-names';

export interface PuzzleImageFileSourceDeps<Image> {
  readonly fileService: FileService;
  readonly files: FileStore;
  readonly pictures: PictureFiles<Image>;
}

/** The square puzzle picture of a photo: a file of the temporary directory named by the photo id + ".jpg". */
export class PuzzleImageFileSource<Image = unknown> {
  constructor(readonly deps: PuzzleImageFileSourceDeps<Image>) {}

  /** The picture's file; nothing is created. */
  pictureFile(photoId: string): Promise<FileHandle> {
    return this.deps.fileService.tempFile('jpg', safeFileName(photoId));
  }
}

/** Keeps one puzzle picture per photo, so a saved game continues without downloading again. */
export class PuzzleImageRepository<Image = unknown> {
  constructor(private readonly source: PuzzleImageFileSource<Image>) {}

  /** Stores the picture as PNG; a picture stored earlier for the photo is kept. */
  async savePicture(photoId: string, picture: Image): Promise<void> {
    await this.source.deps.pictures.writeImageAsPng(await this.source.pictureFile(photoId), picture);
  }

  /** The stored picture, or undefined when there is none or it does not decode. */
  async loadPicture(photoId: string): Promise<Image | undefined> {
    const file = await this.source.pictureFile(photoId);
    if (!(await this.source.deps.files.exists(file.path))) return undefined;
    return this.source.deps.pictures.loadImageFromFile(file);
  }

  async deletePicture(photoId: string): Promise<void> {
    const file = await this.source.pictureFile(photoId);
    if (await this.source.deps.files.exists(file.path)) await this.source.deps.files.delete(file.path);
  }
}
