export type EntryKind = 'file' | 'directory';

/** One entry of a directory listing, with its kind as the listing gave it. */
export interface StoreEntry {
  readonly name: string;
  readonly kind: EntryKind;
}

/** A path that names nothing (or something deleted behind the store's back). */
export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';

  constructor(readonly path: string) {
    super(`no such file: ${path}`);
  }
}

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
  private readonly claims = new Map<string, number>(); // path -> writes under way that hold it

  abstract kind(path: string): Promise<EntryKind | undefined>;
  /** Fails with `FileNotFoundError` when the file is missing. */
  abstract readBytes(path: string): Promise<Uint8Array>;
  /**
   * The file's content as a blob, to decode or stream without copying its bytes first. Fails with
   * `FileNotFoundError` when the file is missing.
   */
  abstract readFile(path: string): Promise<Blob>;
  /** Creates or replaces the file; its directory must exist. Not atomic: see `writeFileWhole`. */
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates or replaces the file and writes it as chunks arrive; its directory must exist. */
  abstract openWriteStream(path: string): Promise<FileWriteStream>;
  /** Renames a file inside the store, replacing any file at `to`. */
  abstract move(from: string, to: string): Promise<void>;
  /** Creates the directory and every missing parent. */
  abstract createDirectory(path: string): Promise<void>;
  /**
   * Deletes a file; a missing path is no error. A directory is refused: only `deleteDirectory`, asked
   * by name, removes one, so a name that came from outside can never take a directory with it.
   */
  abstract delete(path: string): Promise<void>;
  /** Deletes a directory with everything in it; a missing path is no error, a file is refused. */
  abstract deleteDirectory(path: string): Promise<void>;
  /** Names of the entries directly inside a directory, sorted. */
  abstract list(path: string): Promise<string[]>;
  /** The entries directly inside a directory with their kinds, sorted by name; none when it is missing. */
  abstract listEntries(path: string): Promise<StoreEntry[]>;

  /**
   * Where `path` lies in the origin's private file system, one directory a segment, for a worker to
   * open it there itself; undefined for a store kept elsewhere (in memory).
   */
  abstract originPrivatePath(path: string): readonly string[] | undefined;

  /** A fresh side-file path beside `path`, for a write that is moved into place when whole. */
  sideFilePath(path: string): string {
    this.sideFiles += 1;
    const slash = path.lastIndexOf('/');
    return `${path.slice(0, slash)}/.${path.slice(slash + 1)}.${this.sideFiles}.part~`;
  }

  /**
   * Marks the path as held by a write under way, until the returned release runs: a temporary file
   * between its first byte and its move into place. The sweep of leftovers of cut writes spares it.
   */
  claim(path: string): () => void {
    this.claims.set(path, (this.claims.get(path) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.claims.get(path) ?? 1) - 1;
      if (left > 0) this.claims.set(path, left);
      else this.claims.delete(path);
    };
  }

  isClaimed(path: string): boolean {
    return this.claims.has(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(path)) !== undefined;
  }
}
