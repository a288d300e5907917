import {
  type EntryKind,
  FileNotFoundError,
  FileStore,
  type FileWriteStream,
  type StoreEntry,
} from '../core/file-store';

type MovableFile = FileSystemFileHandle & {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
};

type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

/**
 * The app's files in the Origin Private File System; the roots are created on first use.
 *
 * Directory handles are kept per path once opened, so a file operation costs one lookup instead of a
 * walk from the storage root, and a listing keeps its files' handles, so reading what was listed
 * costs no lookup at all; deleting or moving forgets the handles concerned. A handle that went stale
 * behind the store's back (another tab removed its file or directory) is looked up afresh once, so a
 * missing file is reported as missing, never read from an old directory.
 */
export class OpfsFileStore extends FileStore {
  private root: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly directories = new Map<string, Promise<FileSystemDirectoryHandle>>();
  private readonly listedFiles = new Map<string, FileSystemFileHandle>();

  constructor(
    private readonly storageRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {
    super();
  }

  originPrivatePath(path: string): readonly string[] {
    return path.split('/'); // paths are laid out from the private root, one directory a segment
  }

  async kind(path: string): Promise<EntryKind | undefined> {
    const { parent, name } = split(path);
    if (parent === undefined) return 'directory'; // a root always exists
    return this.fresh(parent, async (dir) => {
      // Asking by name is direct; listing the directory would cost a walk over every entry.
      const file = await dir.getFileHandle(name).then(
        () => 'file' as const,
        (error: unknown) => (isError(error, 'TypeMismatchError') ? ('directory' as const) : undefined),
      );
      if (file !== undefined) return file;
      return dir.getDirectoryHandle(name).then(
        () => 'directory' as const,
        () => undefined, // neither a file nor a directory of that name
      );
    }).catch((error: unknown) => {
      if (isError(error, 'NotFoundError') || isError(error, 'TypeMismatchError')) return undefined;
      throw error;
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.readFile(path)).arrayBuffer());
  }

  async readFile(path: string): Promise<Blob> {
    const listed = this.listedFiles.get(path);
    if (listed !== undefined) {
      try {
        return await listed.getFile();
      } catch (error) {
        if (!isError(error, 'NotFoundError')) throw error;
        this.listedFiles.delete(path); // gone behind the store's back: ask the directory
      }
    }
    return this.withFile(path, false, (handle) => handle.getFile());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.withFile(path, true, async (handle) => {
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    });
  }

  async openWriteStream(path: string): Promise<FileWriteStream> {
    // The writable goes to a swap file that close() puts in place; chunks never gather in memory.
    const writable = await this.withFile(path, true, (handle) => handle.createWritable());
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort().catch(() => undefined), // an abort is cleanup after a failure already reported
    };
  }

  async move(from: string, to: string): Promise<void> {
    this.listedFiles.delete(from);
    this.listedFiles.delete(to);
    const target = split(to);
    if (target.parent === undefined) throw new Error(`cannot move onto a root: ${to}`);
    const moved = await this.withFile(from, false, async (source: MovableFile) => {
      if (typeof source.move !== 'function') return false;
      await source.move(await this.directory(target.parent!, false), target.name);
      return true;
    });
    if (moved) return;
    // Browsers without move: copy, then drop the side file.
    await this.writeBytes(to, await this.readBytes(from));
    await this.delete(from);
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(path, true);
  }

  async delete(path: string): Promise<void> {
    const { parent, name } = split(path);
    if (parent === undefined) throw new Error(`a root is never deleted: ${path}`);
    this.listedFiles.delete(path);
    await this.fresh(parent, async (dir) => {
      const isFile = await dir.getFileHandle(name).then(
        () => true,
        (error: unknown) => {
          if (isError(error, 'TypeMismatchError')) {
            throw new Error(`a directory, not deleted as a file: ${path}`);
          }
          if (isError(error, 'NotFoundError')) return false;
          throw error;
        },
      );
      if (isFile) await dir.removeEntry(name).catch(ignoreNotFound);
    }).catch(ignoreNotFound);
  }

  async deleteDirectory(path: string): Promise<void> {
    const { parent, name } = split(path);
    if (parent === undefined) throw new Error(`a root is never deleted: ${path}`);
    this.forget(path);
    await this.fresh(parent, async (dir) => {
      const isDirectory = await dir.getDirectoryHandle(name).then(
        () => true,
        (error: unknown) => {
          if (isError(error, 'TypeMismatchError')) {
            throw new Error(`a file, not deleted as a directory: ${path}`);
          }
          if (isError(error, 'NotFoundError')) return false;
          throw error;
        },
      );
      if (isDirectory) await dir.removeEntry(name, { recursive: true }).catch(ignoreNotFound);
    }).catch(ignoreNotFound);
  }

  async list(path: string): Promise<string[]> {
    return (await this.listEntries(path)).map((entry) => entry.name);
  }

  async listEntries(path: string): Promise<StoreEntry[]> {
    const entries = await this.fresh(path, async (dir) => {
      const found: StoreEntry[] = [];
      for await (const [name, handle] of (dir as ListableDirectory).entries()) {
        found.push({ name, kind: handle.kind });
        if (handle.kind === 'file') this.listedFiles.set(`${path}/${name}`, handle as FileSystemFileHandle);
      }
      return found;
    }).catch((error: unknown) => {
      if (isError(error, 'NotFoundError')) return [];
      throw error;
    });
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  /** Runs `work` on the directory's handle; when it was stale, looks the directory up again once. */
  private async fresh<T>(path: string, work: (dir: FileSystemDirectoryHandle) => Promise<T>): Promise<T> {
    const cached = this.directories.has(path);
    try {
      return await work(await this.directory(path, false));
    } catch (error) {
      if (!cached || !isError(error, 'NotFoundError')) throw error;
      this.forget(path);
      return work(await this.directory(path, false));
    }
  }

  private withFile<T>(
    path: string,
    create: boolean,
    work: (handle: FileSystemFileHandle) => Promise<T>,
  ): Promise<T> {
    const { parent, name } = split(path);
    if (parent === undefined) throw new Error(`a root is not a file: ${path}`);
    return this.fresh(parent, async (dir) => work(await dir.getFileHandle(name, { create }))).catch(
      (error: unknown) => {
        if (isError(error, 'NotFoundError')) throw new FileNotFoundError(path);
        throw error;
      },
    );
  }

  /** The directory's handle, from the cache or looked up (and kept) through its parent. */
  private directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    const cached = this.directories.get(path);
    if (cached) return cached;
    const { parent, name } = split(path);
    const lookup =
      parent === undefined
        ? this.opfsRoot().then((root) => root.getDirectoryHandle(name, { create: true }))
        : this.directory(parent, create).then((dir) => dir.getDirectoryHandle(name, { create }));
    this.directories.set(path, lookup);
    lookup.catch(() => {
      if (this.directories.get(path) === lookup) this.directories.delete(path);
    });
    return lookup;
  }

  private forget(path: string): void {
    const under = (key: string): boolean => key === path || key.startsWith(`${path}/`);
    for (const key of [...this.directories.keys()]) if (under(key)) this.directories.delete(key);
    for (const key of [...this.listedFiles.keys()]) if (under(key)) this.listedFiles.delete(key);
  }

  private opfsRoot(): Promise<FileSystemDirectoryHandle> {
    this.root ??= this.storageRoot();
    return this.root;
  }
}

function split(path: string): { parent: string | undefined; name: string } {
  const slash = path.lastIndexOf('/');
  return slash < 0
    ? { parent: undefined, name: path }
    : { parent: path.slice(0, slash), name: path.slice(slash + 1) };
}

function isError(error: unknown, name: string): boolean {
  return (error as { name?: unknown } | null)?.name === name;
}

function ignoreNotFound(error: unknown): void {
  if (!isError(error, 'NotFoundError')) throw error;
}
