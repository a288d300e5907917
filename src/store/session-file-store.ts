import type { DirectoryHandle, FileHandle } from '../core/file-handles';
import type { FileService } from '../core/file-service';
import type { FileStore } from '../core/file-store';
import type { PictureFiles } from './picture-files';
import {
  cardImageFileName,
  isCardImageName,
  parseFileNumber,
  SNAPSHOT_PREFIX,
  snapshotFileName,
} from './session-file-names';

/** The newest snapshot of a session's placed pieces and how many pieces it shows. */
export interface SessionSnapshot<Image> {
  readonly image: Image;
  readonly count: number;
}

export interface SessionFileStoreDeps<Image> {
  readonly fileService: FileService;
  readonly files: FileStore;
  readonly pictures: PictureFiles<Image>;
}

/**
 * The files of one saved game, in a directory of the temporary directory named by the session id:
 * rendered piece images ("card_" + index + ".jpg") and snapshots ("correct_" + n + ".png").
 */
export class SessionFileStore<Image = unknown> {
  constructor(private readonly deps: SessionFileStoreDeps<Image>) {}

  /** The session's directory, created when missing. */
  async sessionDirectory(sessionId: number): Promise<DirectoryHandle> {
    const dir = await this.directoryHandle(sessionId);
    await this.deps.files.createDirectory(dir.path);
    return dir;
  }

  async cardImageFile(sessionId: number, index: number): Promise<FileHandle> {
    return (await this.directoryHandle(sessionId)).file(cardImageFileName(index));
  }

  async snapshotFile(sessionId: number, count: number): Promise<FileHandle> {
    return (await this.directoryHandle(sessionId)).file(snapshotFileName(count));
  }

  /** Every entry of the session directory, which is created when missing. */
  async listFiles(sessionId: number): Promise<FileHandle[]> {
    const dir = await this.sessionDirectory(sessionId);
    return (await this.deps.files.list(dir.path)).map((name) => dir.file(name));
  }

  /** The rendered piece images only: snapshots and interrupted writes are left out. */
  async listCardImageFiles(sessionId: number): Promise<FileHandle[]> {
    return (await this.listFiles(sessionId)).filter((file) => isCardImageName(file.name));
  }

  /** Writes a rendered piece image; one saved earlier under the same index is kept. */
  async saveCardImage(sessionId: number, index: number, image: Image): Promise<void> {
    const dir = await this.sessionDirectory(sessionId);
    await this.deps.pictures.writeImageAsPng(dir.file(cardImageFileName(index)), image);
  }

  /**
   * The snapshot with the highest count, after deleting the older ones; undefined when there is
   * none. Names without a number are skipped. A snapshot that does not decode is an error.
   */
  async latestSnapshot(sessionId: number): Promise<SessionSnapshot<Image> | undefined> {
    const numbered = (await this.listFiles(sessionId))
      .filter((file) => file.name.startsWith(SNAPSHOT_PREFIX))
      .map((file) => ({ file, count: parseFileNumber(file.name) }))
      .filter((entry): entry is { file: FileHandle; count: number } => entry.count !== undefined);
    if (numbered.length === 0) return undefined;
    const count = Math.max(...numbered.map((entry) => entry.count));
    const newest = await this.snapshotFile(sessionId, count);
    for (const { file } of numbered) {
      if (file.path !== newest.path) await this.deps.files.delete(file.path);
    }
    const image = await this.deps.pictures.loadImageFromFile(newest);
    if (image === undefined) throw new Error(`snapshot ${newest.path} does not decode`);
    return { image, count };
  }

  /** Removes the session directory and everything in it; a missing one is no error. */
  async deleteSessionFiles(sessionId: number): Promise<void> {
    await this.deps.files.deleteDirectory((await this.directoryHandle(sessionId)).path);
  }

  private directoryHandle(sessionId: number): Promise<DirectoryHandle> {
    if (!Number.isSafeInteger(sessionId)) throw new Error(`not a session id: ${sessionId}`);
    return this.deps.fileService.tempSubdirectory(String(sessionId));
  }
}
