/*
 * Maps a directory name and a file name onto a path below the documents directory and hands the
 * work to the file store. Each call resolves the subdirectory anew through the service, so no path
 * or handle is kept between calls. Writing differs from the other operations: it passes a file
 * handle, not a path, to the whole-file writer.
 */
import type { FileService } from '../../core/file-service';
import type { FileStore } from '../../core/file-store';
import { writeFileWhole } from '../../core/file-writes';
import type { EffectFileStore, StoreEntry } from './effect-file-store';

/** The card-effect directories as subdirectories of the app's documents directory. */
export class FileServiceEffectStore implements EffectFileStore {
  constructor(
    private readonly service: FileService,
    private readonly store: FileStore,
  ) {}

  async list(dir: string): Promise<readonly StoreEntry[]> {
    return this.store.listEntries(await this.dirPath(dir));
  }

  async read(dir: string, name: string): Promise<Uint8Array> {
    return this.store.readBytes(await this.filePath(dir, name));
  }

  async write(dir: string, name: string, bytes: Uint8Array): Promise<void> {
    const file = (await this.service.documentsSubdirectory(dir)).file(name);
    // No method here creates the directory as a step of its own, so the write itself asks for
    // missing parents.
    await writeFileWhole(this.store, file, bytes, { createParents: true });
  }

  async exists(dir: string, name: string): Promise<boolean> {
    return this.store.exists(await this.filePath(dir, name));
  }

  async remove(dir: string, name: string): Promise<void> {
    await this.store.delete(await this.filePath(dir, name));
  }

  private async dirPath(dir: string): Promise<string> {
    return (await this.service.documentsSubdirectory(dir)).path;
  }

  private async filePath(dir: string, name: string): Promise<string> {
    return (await this.service.documentsSubdirectory(dir)).file(name).path;
  }
}
