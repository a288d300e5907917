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
  constructor(
    private readonly service: FileService,
    private readonly store: FileStore,
    /** Where the listing comes from when another reader shares it (the session store reads it ahead). */
    private readonly listing?: (sessionId: number) => Promise<readonly string[]>,
  ) {}

  async list(sessionId: number): Promise<readonly string[]> {
    if (this.listing) return this.listing(sessionId);
    const dir = await this.directory(sessionId);
    // The listing tells each entry's kind; asking again per name would cost a lookup per file.
    const entries = await this.store.listEntries(dir.path);
    return entries.filter((entry) => entry.kind === 'file').map((entry) => entry.name);
  }

  async read(sessionId: number, name: string): Promise<Blob> {
    return this.store.readFile((await this.directory(sessionId)).file(name).path);
  }

  async write(sessionId: number, name: string, bytes: Uint8Array): Promise<void> {
    const dir = await this.directory(sessionId);
    await this.store.createDirectory(dir.path);
    await writeNewFileWhole(this.store, dir.file(name), async () => bytes);
  }

  async remove(sessionId: number, name: string): Promise<void> {
    await this.store.delete((await this.directory(sessionId)).file(name).path);
  }

  private directory(sessionId: number): Promise<DirectoryHandle> {
    return this.service.tempSubdirectory(String(sessionId));
  }
}
