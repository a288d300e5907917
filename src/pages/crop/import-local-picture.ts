import { Gallery, GalleryUrls, Tags, User } from '../../catalogue/model/gallery';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import type { EventParams } from '../../core/backend-log';
import type { DirectoryHandle, FileHandle } from '../../core/file-handles';
import type { FileStore } from '../../core/file-store';
import { writeFileWhole } from '../../core/file-writes';
import type { PickSource } from '../../platform/image-picker';
import type { PuzzleState } from '../../store/puzzle-state';

/** Where a local picture comes from. */
export enum ImportFrom {
  camera = 'camera',
  gallery = 'gallery',
}

/** The result of an import: the PNG file of the cropped picture, kept for good. */
export class LocalPicture {
  constructor(readonly file: FileHandle) {}
}

/** A failed import; the message is one of the fixed texts below and nothing else. */
class LocalPictureError extends Error {
  override readonly name = 'LocalPictureError';
}

export const PICK_FAILED = '选择图片失败';
export const COPY_FAILED = '导入失败';
export const DECODE_FAILED = '加载图片失败';
export const SAVE_FAILED = '保存裁切图片失败';

const LOCAL_ID_PREFIX = 'localImage';

export interface ImportLocalPictureDeps<Picture extends { close(): void }> {
  readonly pick: (source: PickSource) => Promise<File | undefined>;
  readonly files: FileStore;
  /** The documents folder of local pictures and a new file name in it (microseconds, never repeated). */
  readonly folder: () => Promise<DirectoryHandle>;
  readonly newName: () => string;
  readonly decode: (file: FileHandle) => Promise<Picture | undefined>;
  /** Opens the crop page; its result, or undefined when it closed without one. */
  readonly crop: (picture: Picture) => Promise<Picture | undefined>;
  readonly writePng: (file: FileHandle, picture: Picture) => Promise<void>;
}

/**
 * Picks a photo of the player's, copies it into our folder, lets the player crop it and keeps the crop
 * as a PNG. Undefined when the player cancels the picker or leaves the crop page without a square.
 */
export class ImportLocalPicture<Picture extends { close(): void }> {
  constructor(private readonly deps: ImportLocalPictureDeps<Picture>) {}

  /** Asks the picker before any await: the browser opens it only within the player's tap. */
  call(source: ImportFrom): Promise<LocalPicture | undefined> {
    const picked = this.deps.pick(source === ImportFrom.camera ? 'camera' : 'gallery');
    return this.importPicked(picked);
  }

  private async importPicked(picked: Promise<File | undefined>): Promise<LocalPicture | undefined> {
    let photo: File | undefined;
    try {
      photo = await picked;
    } catch (error) {
      throw new LocalPictureError(PICK_FAILED, { cause: error });
    }
    if (photo === undefined) return undefined;
    const folder = await this.deps.folder();
    await this.deps.files.createDirectory(folder.path);
    const copy = folder.file(this.deps.newName());
    try {
      await this.saveCopy(copy, photo);
      const cropped = await this.cropCopy(copy);
      return cropped === undefined ? undefined : await this.savePng(folder, cropped);
    } finally {
      await this.deps.files.delete(copy.path);
    }
  }

  private async saveCopy(copy: FileHandle, photo: File): Promise<void> {
    const { files } = this.deps;
    try {
      await writeFileWhole(files, copy, new Uint8Array(await photo.arrayBuffer()));
    } catch (error) {
      throw new LocalPictureError(COPY_FAILED, { cause: error });
    }
    if (!(await files.exists(copy.path))) throw new LocalPictureError(COPY_FAILED);
  }

  private async cropCopy(copy: FileHandle): Promise<Picture | undefined> {
    const picture = await this.deps.decode(copy);
    if (picture === undefined) throw new LocalPictureError(DECODE_FAILED);
    try {
      return await this.deps.crop(picture);
    } finally {
      picture.close();
    }
  }

  private async savePng(folder: DirectoryHandle, cropped: Picture): Promise<LocalPicture> {
    const png = folder.file(this.deps.newName());
    try {
      await this.deps.writePng(png, cropped);
    } catch (error) {
      throw new LocalPictureError(SAVE_FAILED, { cause: error });
    } finally {
      cropped.close();
    }
    if (!(await this.deps.files.exists(png.path))) throw new LocalPictureError(SAVE_FAILED);
    return new LocalPicture(png);
  }
}

/** The photo entry of a local puzzle: every address is the PNG's path, the id carries its unique name. */
export function localPuzzleItem(picture: LocalPicture): GalleryListItem<PuzzleState> {
  const path = picture.file.path;
  const photo = new Gallery(
    `${LOCAL_ID_PREFIX}${picture.file.name}`,
    '',
    new GalleryUrls(path, path, path, ''),
    new User('', ''),
    new Tags([]),
  );
  return new GalleryListItem<PuzzleState>(photo, undefined, false);
}

export interface LocalPuzzleDeps {
  readonly logEvent: (name: string, params?: EventParams) => void;
  /** Shows the busy page over the current one; answers how to close it. */
  readonly showBusy: () => () => void;
  readonly importPicture: (source: ImportFrom) => Promise<LocalPicture | undefined>;
  readonly openDifficultyPage: (args: { item: GalleryListItem<PuzzleState> }) => void;
  readonly showToast: (key: string) => void;
}

/**
 * The Mine tab's new puzzle from a device photo. Everything up to the picker runs inside the tap; a
 * failure closes the busy page, shows a toast and goes on to the handler of uncaught errors.
 */
export function runLocalPuzzle(deps: LocalPuzzleDeps): Promise<void> {
  deps.logEvent('selectLocalPhotoStart');
  const closeBusy = deps.showBusy();
  const imported = deps.importPicture(ImportFrom.gallery);
  return finishLocalPuzzle(deps, imported, closeBusy);
}

async function finishLocalPuzzle(
  deps: LocalPuzzleDeps,
  imported: Promise<LocalPicture | undefined>,
  closeBusy: () => void,
): Promise<void> {
  let picture: LocalPicture | undefined;
  try {
    picture = await imported;
  } catch (error) {
    deps.showToast('local_picture_failed');
    throw error;
  } finally {
    closeBusy();
  }
  if (picture === undefined) return;
  deps.logEvent('selectedLocalPhoto');
  deps.openDifficultyPage({ item: localPuzzleItem(picture) });
}
