import type { DirectoryHandle } from '../../core/file-handles';
import type { FileService } from '../../core/file-service';
import type { FileStore } from '../../core/file-store';
import { writeNewFileWhole } from '../../core/file-writes';
import type { PieceImageFiles } from './piece-image-files';

/**
 * The session directories over the app's files: each is the temporary subdirectory named by the
 * session id in decimal. Writes appear whole and never replace a file already there.
 */
export class FileServicePieceImageFiles implements PieceImageFiles {
  // A game's hundreds of saves make its directory once, not once each.
  private readonly made = new Map<number, Promise<DirectoryHandle>>();

  constructor(
    private readonly service: FileService,
    private readonly store: FileStore,
    /** The session store's listing of the directory, which it reads ahead for a continued game. */
    private readonly listing: (sessionId: number) => Promise<readonly string[]>,
  ) {}

  list(sessionId: number): Promise<readonly string[]> {
    return this.listing(sessionId);
  }

  async read(sessionId: number, name: string): Promise<Blob> {
    return this.store.readFile((await this.directory(sessionId)).file(name).path);
  }

  async write(sessionId: number, name: string, bytes: Uint8Array): Promise<void> {
    let made = this.made.get(sessionId);
    if (made === undefined) {
      made = this.directory(sessionId).then(async (dir) => {
        await this.store.createDirectory(dir.path);
        return dir;
      });
      this.made.set(sessionId, made);
      // A failed making is tried again by the next save.
      made.catch(() => this.made.delete(sessionId));
    }
    await writeNewFileWhole(this.store, (await made).file(name), async () => bytes);
  }

  async remove(sessionId: number, name: string): Promise<void> {
    await this.store.delete((await this.directory(sessionId)).file(name).path);
  }

  async privateFolder(sessionId: number): Promise<readonly string[] | undefined> {
    return this.store.originPrivatePath((await this.directory(sessionId)).path);
  }

  private directory(sessionId: number): Promise<DirectoryHandle> {
    return this.service.tempSubdirectory(String(sessionId));
  }
}
