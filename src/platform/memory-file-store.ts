/*
 * Models a file tree with two flat collections keyed by full path: one maps files to their bytes,
 * the other holds the directories. Nothing links a parent to its children, so listing and
 * recursive deletion work by comparing path prefixes. Writing or moving a file needs its parent
 * directory to exist already, which createDirectory sees to.
 */
import { DOCUMENTS_ROOT, TEMPORARY_ROOT } from '../core/file-handles';
import {
  type EntryKind,
  FileNotFoundError,
  FileStore,
  type FileWriteStream,
  type StoreEntry,
} from '../core/file-store';

/**
 * Files in memory: the same rules as the browser store, with nothing on disk. Node tests use it, and
 * the app when the browser gives it no usable storage.
 */
export class MemoryFileStore extends FileStore {
  readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>([DOCUMENTS_ROOT, TEMPORARY_ROOT]);

  originPrivatePath(): undefined {
    return undefined; // nothing of it is on disk
  }

  async kind(path: string): Promise<EntryKind | undefined> {
    if (this.files.has(path)) return 'file';
    return this.directories.has(path) ? 'directory' : undefined;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // A copy, so that a caller changing the result does not change the stored file.
    return this.bytesOf(path).slice();
  }

  async readFile(path: string): Promise<Blob> {
    return new Blob([this.bytesOf(path) as Uint8Array<ArrayBuffer>]);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.requireParent(path);
    if (this.directories.has(path)) throw new Error(`a directory is in the way: ${path}`);
    this.files.set(path, bytes.slice());
  }

  async openWriteStream(path: string): Promise<FileWriteStream> {
    // Creates or empties the file at once, so a missing parent or a directory in the way fails
    // here and not at close.
    await this.writeBytes(path, new Uint8Array());
    const parts: Uint8Array[] = [];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new Error(`write after close: ${path}`);
        // Copied because the caller may reuse its buffer before close joins the parts.
        parts.push(chunk.slice());
      },
      close: async () => {
        if (!open) return;
        open = false;
        // Chunks of 3 and 2 bytes make a 5-byte whole, the second one set at offset 3.
        const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const part of parts) {
          whole.set(part, at);
          at += part.length;
        }
        // A file deleted or moved away while the stream was open is not brought back by closing
        // it.
        if (this.files.has(path)) this.files.set(path, whole);
      },
      abort: async () => {
        open = false;
      },
    };
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.bytesOf(from);
    // Checked before the source is removed, so a missing target directory leaves the file where it
    // was.
    this.requireParent(to);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async createDirectory(path: string): Promise<void> {
    const parts = path.split('/');
    // For "a/b/c" this adds "a", "a/b" and "a/b/c"; directories already there are simply added
    // again.
    for (let i = 1; i <= parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (this.files.has(dir)) throw new Error(`a file is in the way: ${dir}`);
      this.directories.add(dir);
    }
  }

  async delete(path: string): Promise<void> {
    if (this.directories.has(path)) throw new Error(`a directory, not deleted as a file: ${path}`);
    this.files.delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    if (this.files.has(path)) throw new Error(`a file, not deleted as a directory: ${path}`);
    if (!path.includes('/')) throw new Error(`a root is never deleted: ${path}`);
    // The slash in the prefix keeps siblings apart: deleting "a/b" removes "a/b/c" but not "a/bc".
    for (const key of [...this.files.keys()]) if (key.startsWith(`${path}/`)) this.files.delete(key);
    for (const dir of [...this.directories]) {
      if (dir === path || dir.startsWith(`${path}/`)) this.directories.delete(dir);
    }
  }

  async list(path: string): Promise<string[]> {
    return (await this.listEntries(path)).map((entry) => entry.name);
  }

  async listEntries(path: string): Promise<StoreEntry[]> {
    const entries = new Map<string, EntryKind>();
    for (const [keys, kind] of [
      [this.files.keys(), 'file'],
      [this.directories.values(), 'directory'],
    ] as const) {
      for (const key of keys) {
        if (!key.startsWith(`${path}/`)) continue;
        const [name, ...deeper] = key.slice(path.length + 1).split('/');
        // Listing "a" with the file "a/b/c.txt" gives the name "b" with "c.txt" left over, so "b"
        // is a directory. The map keeps one entry per name however many keys lie below it.
        entries.set(name!, deeper.length > 0 ? 'directory' : kind);
      }
    }
    return [...entries]
      .map(([name, kind]) => ({ name, kind }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  private bytesOf(path: string): Uint8Array {
    const bytes = this.files.get(path);
    // An empty file still has an array, which is truthy, so only an absent path throws.
    if (!bytes) throw new FileNotFoundError(path);
    return bytes;
  }

  private requireParent(path: string): void {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!this.directories.has(parent)) throw new Error(`no such directory: ${parent}`);
  }
}
