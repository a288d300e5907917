export type EntryKind = 'file' | 'directory';

/** A file being written chunk by chunk; nothing is held whole in memory. */
export interface FileWriteStream {
  write(chunk: Uint8Array): Promise<void>;
  /** Ends the write; the file then holds every chunk. */
  close(): Promise<void>;
  /** Gives the write up; the file may be left partial, so callers delete it. */
  abort(): Promise<void>;
}

/**
 * Byte-level access to the app's files, by "/"-joined paths under the roots "documents" and
 * "temporary" (which always exist). Realised over OPFS in the browser and in memory for tests.
 */
export abstract class FileStore {
  private sideFiles = 0;

  abstract kind(path: string): Promise<EntryKind | undefined>;
  /** Fails when the file is missing. */
  abstract readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; its directory must exist. Not atomic: see `writeFileWhole`. */
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates or replaces the file and writes it as chunks arrive; its directory must exist. */
  abstract openWriteStream(path: string): Promise<FileWriteStream>;
  /** Renames a file inside the store, replacing any file at `to`. */
  abstract move(from: string, to: string): Promise<void>;
  /** Creates the directory and every missing parent. */
  abstract createDirectory(path: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it; a missing path is no error. */
  abstract delete(path: string): Promise<void>;
  /** Names of the entries directly inside a directory. */
  abstract list(path: string): Promise<string[]>;

  /** A fresh side-file path beside `path`, for a write that is moved into place when whole. */
  sideFilePath(path: string): string {
    this.sideFiles += 1;
    const slash = path.lastIndexOf('/');
    return `${path.slice(0, slash)}/.${path.slice(slash + 1)}.${this.sideFiles}.part~`;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(path)) !== undefined;
  }
}
