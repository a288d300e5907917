import { type EntryKind, FileStore, type FileWriteStream } from '../core/file-store';

type MovableFile = FileSystemFileHandle & {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
};

/** The app's files in the Origin Private File System; the roots are created on first use. */
export class OpfsFileStore extends FileStore {
  private root: Promise<FileSystemDirectoryHandle> | undefined;

  async kind(path: string): Promise<EntryKind | undefined> {
    const located = await this.locate(path, false).catch(() => undefined);
    if (!located) return undefined;
    if (located.name === '') return 'directory';
    // Asking by name is direct; listing the directory would cost a walk over every entry.
    for (const kind of ['file', 'directory'] as const) {
      const found = await (kind === 'file'
        ? located.parent.getFileHandle(located.name)
        : located.parent.getDirectoryHandle(located.name)
      ).then(
        () => true,
        () => false,
      );
      if (found) return kind;
    }
    return undefined;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async openWriteStream(path: string): Promise<FileWriteStream> {
    // The writable goes to a swap file that close() puts in place; chunks never gather in memory.
    const writable = await (await this.fileHandle(path, true)).createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort().catch(() => undefined),
    };
  }

  async move(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from, false)) as MovableFile;
    const target = await this.locate(to, false);
    if (typeof source.move === 'function') {
      await source.move(target.parent, target.name);
      return;
    }
    // Browsers without move: copy, then drop the side file.
    await this.writeBytes(to, await this.readBytes(from));
    await this.delete(from);
  }

  async createDirectory(path: string): Promise<void> {
    let dir = await this.opfsRoot();
    for (const part of path.split('/')) dir = await dir.getDirectoryHandle(part, { create: true });
  }

  async delete(path: string): Promise<void> {
    const located = await this.locate(path, false).catch(() => undefined);
    if (!located || located.name === '') return;
    await located.parent.removeEntry(located.name, { recursive: true }).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    });
  }

  async list(path: string): Promise<string[]> {
    const dir = await this.directory(path.split('/'), false);
    const names: string[] = [];
    for await (const [name] of entries(dir)) names.push(name);
    return names.sort();
  }

  private opfsRoot(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    return this.root;
  }

  private async directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.opfsRoot();
    // The two roots always exist; deeper directories only when asked.
    for (const [i, part] of parts.entries())
      dir = await dir.getDirectoryHandle(part, { create: create || i === 0 });
    return dir;
  }

  private async locate(
    path: string,
    create: boolean,
  ): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
    const parts = path.split('/');
    if (parts.length === 1) return { parent: await this.directory(parts, create), name: '' };
    const name = parts.pop()!;
    return { parent: await this.directory(parts, create), name };
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { parent, name } = await this.locate(path, false);
    return parent.getFileHandle(name, { create });
  }
}

function entries(dir: FileSystemDirectoryHandle): AsyncIterable<[string, FileSystemHandle]> {
  return (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
}
