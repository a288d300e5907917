// A small origin-private file system for Node tests of the OPFS store: the handle calls it makes,
// with the browser's error names, and counts of directory and file lookups.

function notFound(what: string): DOMException {
  return new DOMException(`${what} was not found`, 'NotFoundError');
}

function typeMismatch(what: string): DOMException {
  return new DOMException(`${what} is of the other kind`, 'TypeMismatchError');
}

/**
 * Every handle points back to this object, so the two counters cover the whole tree. A lookup
 * counts even when it fails, because the count goes up before any check.
 */
export class FakeOpfs {
  directoryLookups = 0;
  fileLookups = 0;
  readonly root = new FakeDirectoryHandle(this, '');
}

abstract class FakeHandle {
  removed = false;

  constructor(
    readonly fs: FakeOpfs,
    readonly name: string,
  ) {}

  abstract get kind(): 'file' | 'directory';

  /**
   * A handle kept after its entry was removed or moved fails with NotFoundError instead of working
   * on a detached tree.
   */
  protected alive(): void {
    if (this.removed) throw notFound(this.name);
  }
}

class FakeFileHandle extends FakeHandle {
  bytes = new Uint8Array();
  parent: FakeDirectoryHandle;

  constructor(fs: FakeOpfs, name: string, parent: FakeDirectoryHandle) {
    super(fs, name);
    this.parent = parent;
  }

  get kind(): 'file' {
    return 'file';
  }

  async getFile(): Promise<File> {
    this.alive();
    return new File([this.bytes as Uint8Array<ArrayBuffer>], this.name);
  }

  async createWritable() {
    this.alive();
    // Chunks wait here and replace the file's whole content only on `close`; until then `getFile`
    // gives the old bytes. Writing 3 and then 2 bytes over a 10-byte file leaves 5.
    const parts: Uint8Array[] = [];
    return {
      write: async (chunk: Uint8Array) => {
        // Copied, so the caller may reuse its buffer after the write.
        parts.push(chunk.slice());
      },
      close: async () => {
        // Checked again, since the file may have been removed while the writer was open.
        this.alive();
        this.bytes = new Uint8Array(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer());
      },
      abort: async () => {},
    };
  }

  async move(destination: FakeDirectoryHandle, name: string): Promise<void> {
    this.alive();
    destination.assertAlive();
    // Removed before the new entry is set; in the other order, a move onto its own name would
    // delete the result.
    this.parent.entries_.delete(this.name);
    const replaced = destination.entries_.get(name);
    if (replaced?.kind === 'directory') throw typeMismatch(name);
    const moved = new FakeFileHandle(this.fs, name, destination);
    // Sharing the array is harmless, as `close` puts a new one in place and never changes the old.
    moved.bytes = this.bytes;
    destination.entries_.set(name, moved);
    this.removed = true;
  }
}

class FakeDirectoryHandle extends FakeHandle {
  /**
   * Repeated lookups of a name return the same handle object, so all holders see the same bytes
   * and removal.
   */
  readonly entries_ = new Map<string, FakeFileHandle | FakeDirectoryHandle>();

  get kind(): 'directory' {
    return 'directory';
  }

  assertAlive(): void {
    this.alive();
  }

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<FakeDirectoryHandle> {
    this.fs.directoryLookups += 1;
    this.alive();
    const found = this.entries_.get(name);
    if (found instanceof FakeDirectoryHandle) return found;
    // Tested before `create`, so a name taken by the other kind is never replaced.
    if (found) throw typeMismatch(name);
    if (!options.create) throw notFound(name);
    const made = new FakeDirectoryHandle(this.fs, name);
    this.entries_.set(name, made);
    return made;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFileHandle> {
    this.fs.fileLookups += 1;
    this.alive();
    const found = this.entries_.get(name);
    if (found instanceof FakeFileHandle) return found;
    if (found) throw typeMismatch(name);
    if (!options.create) throw notFound(name);
    const made = new FakeFileHandle(this.fs, name, this);
    this.entries_.set(name, made);
    return made;
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    this.alive();
    const found = this.entries_.get(name);
    if (!found) throw notFound(name);
    if (found instanceof FakeDirectoryHandle && found.entries_.size > 0 && !options.recursive) {
      throw new DOMException(`${name} is not empty`, 'InvalidModificationError');
    }
    this.entries_.delete(name);
    // Marks the whole subtree, so handles to files deep inside a removed directory fail too.
    markRemoved(found);
  }

  async *entries(): AsyncIterable<[string, FakeFileHandle | FakeDirectoryHandle]> {
    this.alive();
    // Iterates over a copy, so entries may be added or removed during the loop.
    yield* [...this.entries_];
  }
}

function markRemoved(handle: FakeFileHandle | FakeDirectoryHandle): void {
  handle.removed = true;
  if (handle instanceof FakeDirectoryHandle) for (const child of handle.entries_.values()) markRemoved(child);
}
