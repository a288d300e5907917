import type { DirectoryHandle, FileHandle } from '../core/file-handles';
import type { FileService } from '../core/file-service';
import type { FileStore } from '../core/file-store';
import type { PictureFiles } from './picture-files';
import { cardImageFileName, parseFileNumber, SNAPSHOT_PREFIX, snapshotFileName } from './session-file-names';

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
  private readonly ahead = new Map<number, ReadsAhead<Image>>();

  constructor(private readonly deps: SessionFileStoreDeps<Image>) {}

  /**
   * Starts what a continued game opens with, from one listing of its directory: the names of its
   * piece images and its newest snapshot. Each is taken by the next `listFiles` or `latestSnapshot`
   * of the session; a later call reads afresh.
   */
  readAhead(sessionId: number): void {
    const names = this.fileNamesNow(sessionId);
    const snapshot = this.findSnapshot(sessionId, names);
    // Their takers see any failure; until taken, nobody is waiting on them.
    names.catch(() => undefined); // marks it handled: its taker sees the failure
    snapshot.catch(() => undefined); // marks it handled: its taker sees the failure
    this.ahead.set(sessionId, { names, snapshot });
  }

  /**
   * The one listing of a session's directory: the names of its entries that are files (piece
   * images, snapshots, side files of writes under way). The directory is created when missing.
   */
  listFiles(sessionId: number): Promise<readonly string[]> {
    return this.take(sessionId, 'names') ?? this.fileNamesNow(sessionId);
  }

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
    const found = await (this.take(sessionId, 'snapshot') ??
      this.findSnapshot(sessionId, this.fileNamesNow(sessionId)));
    if (found === undefined) return undefined;
    // Only now, when a game opens on it: a read ahead for a game that fails to open deletes nothing.
    for (const file of found.older) await this.deps.files.delete(file.path);
    const image = await found.image;
    if (image === undefined) throw new Error(`snapshot ${found.file.path} does not decode`);
    return { image, count: found.count };
  }

  /** The newest numbered snapshot of the listing, its decoding started, and the older ones. */
  private async findSnapshot(
    sessionId: number,
    listing: Promise<readonly string[]>,
  ): Promise<FoundSnapshot<Image> | undefined> {
    const numbered = (await listing)
      .filter((name) => name.startsWith(SNAPSHOT_PREFIX))
      .map((name) => ({ name, count: parseFileNumber(name) }))
      .filter((entry): entry is { name: string; count: number } => entry.count !== undefined);
    if (numbered.length === 0) return undefined;
    const count = Math.max(...numbered.map((entry) => entry.count));
    const file = await this.snapshotFile(sessionId, count);
    const dir = await this.directoryHandle(sessionId);
    const older = numbered.filter(({ name }) => name !== file.name).map(({ name }) => dir.file(name));
    const image = this.deps.pictures.loadImageFromFile(file);
    image.catch(() => undefined); // latestSnapshot awaits it and sees any failure
    return { file, count, older, image };
  }

  /** Removes the session directory and everything in it; a missing one is no error. */
  async deleteSessionFiles(sessionId: number): Promise<void> {
    this.ahead.delete(sessionId);
    await this.deps.files.deleteDirectory((await this.directoryHandle(sessionId)).path);
  }

  private async fileNamesNow(sessionId: number): Promise<readonly string[]> {
    const dir = await this.sessionDirectory(sessionId);
    const entries = await this.deps.files.listEntries(dir.path);
    return entries.filter((entry) => entry.kind === 'file').map((entry) => entry.name);
  }

  private take<K extends keyof ReadsAhead<Image>>(
    sessionId: number,
    what: K,
  ): ReadsAhead<Image>[K] | undefined {
    const ahead = this.ahead.get(sessionId);
    const read = ahead?.[what];
    if (ahead === undefined || read === undefined) return undefined;
    delete ahead[what];
    if (ahead.names === undefined && ahead.snapshot === undefined) this.ahead.delete(sessionId);
    return read;
  }

  private directoryHandle(sessionId: number): Promise<DirectoryHandle> {
    if (!Number.isSafeInteger(sessionId)) throw new Error(`not a session id: ${sessionId}`);
    return this.deps.fileService.tempSubdirectory(String(sessionId));
  }
}

/** Reads started for a game about to open, each until it is taken. */
interface ReadsAhead<Image> {
  names?: Promise<readonly string[]>;
  snapshot?: Promise<FoundSnapshot<Image> | undefined>;
}

interface FoundSnapshot<Image> {
  readonly file: FileHandle;
  readonly count: number;
  readonly older: readonly FileHandle[];
  readonly image: Promise<Image | undefined>;
}
