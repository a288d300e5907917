/*
 * Keeps files in one flat map keyed by directory and name, and derives directories from the keys.
 * A directory therefore exists as long as some file lies under it, and listing an unknown one
 * gives an empty list.
 */
import type { EffectFileStore, StoreEntry } from '../effect-file-store';

/** An in-memory documents directory for tests; a name with a "/" inside `dir` stands for a subdirectory. */
export class MemoryFileStore implements EffectFileStore {
  readonly files = new Map<string, Uint8Array>(); // "dir/name" -> bytes
  readonly writes: string[] = []; // "dir/name" in write order

  async list(dir: string): Promise<readonly StoreEntry[]> {
    const entries = new Map<string, StoreEntry['kind']>();
    for (const path of this.files.keys()) {
      // The slash keeps a listing of "fx" from taking in "fx2/a".
      if (!path.startsWith(`${dir}/`)) continue;
      // For "fx", the path "fx/a/b" gives a directory "a"; further files under it fall on the same
      // map entry.
      const [name, ...deeper] = path.slice(dir.length + 1).split('/');
      entries.set(name!, deeper.length > 0 ? 'directory' : 'file');
    }
    return [...entries].map(([name, kind]) => ({ name, kind }));
  }

  async read(dir: string, name: string): Promise<Uint8Array> {
    const bytes = this.files.get(`${dir}/${name}`);
    if (bytes === undefined) throw new Error(`MemoryFileStore: no file ${dir}/${name}`);
    return bytes;
  }

  async write(dir: string, name: string, bytes: Uint8Array): Promise<void> {
    // Replaces earlier bytes and holds the caller's array, not a copy.
    this.files.set(`${dir}/${name}`, bytes);
    this.writes.push(`${dir}/${name}`);
  }

  async exists(dir: string, name: string): Promise<boolean> {
    return this.files.has(`${dir}/${name}`);
  }

  async remove(dir: string, name: string): Promise<void> {
    this.files.delete(`${dir}/${name}`);
  }
}
