/*
 * Holds the memory and OPFS file stores to one contract by running the same tests over both, then
 * tests the handle cache that only the OPFS store has. The cache tests run on a fake OPFS: its
 * counters show when a lookup is made, and two stores over one fake play two tabs changing the
 * same files. Paths sit under one session directory, which a test creates before it writes there.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, type FileStore } from '../core/file-store';
import { MemoryFileStore } from './memory-file-store';
import { OpfsFileStore } from './opfs-file-store';
import { FakeOpfs } from './testing/fake-opfs';

const text = (s: string) => new TextEncoder().encode(s);
const read = async (store: FileStore, path: string) => new TextDecoder().decode(await store.readBytes(path));

/**
 * Pass the fake in when a test reads its lookup counters or needs a second store on the same
 * files; otherwise each call gets a fresh, empty one.
 */
function opfsStore(fs = new FakeOpfs()): OpfsFileStore {
  return new OpfsFileStore(async () => fs.root as unknown as FileSystemDirectoryHandle);
}

// The table holds factories rather than stores, so each test builds its own and no files carry
// over.
describe.each([
  ['memory', () => new MemoryFileStore() as FileStore],
  ['OPFS', () => opfsStore() as FileStore],
])('the %s file store', (_name, make) => {
  async function withSession() {
    const store = make();
    await store.createDirectory('temporary/7');
    await store.writeBytes('temporary/7/card_0.jpg', text('zero'));
    await store.writeBytes('temporary/7/card_1.jpg', text('one'));
    await store.createDirectory('temporary/7/inner');
    return store;
  }

  it('lists entries with their kinds and reads a file as a blob without copying it first', async () => {
    const store = await withSession();
    expect(await store.listEntries('temporary/7')).toEqual([
      { name: 'card_0.jpg', kind: 'file' },
      { name: 'card_1.jpg', kind: 'file' },
      { name: 'inner', kind: 'directory' },
    ]);
    // A missing directory lists as empty, while a missing file rejects with FileNotFoundError.
    expect(await store.listEntries('temporary/none')).toEqual([]);
    const blob = await store.readFile('temporary/7/card_1.jpg');
    expect(blob).toBeInstanceOf(Blob);
    expect(await blob.text()).toBe('one');
    await expect(store.readFile('temporary/7/card_9.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('deletes a directory only when asked for a directory by name', async () => {
    const store = await withSession();
    // Each delete refuses the other's kind, and a root is refused by name even though nothing was
    // created in it here. The read afterwards proves that the refused calls removed nothing.
    await expect(store.delete('temporary/7')).rejects.toThrow('a directory');
    await expect(store.deleteDirectory('temporary/7/card_0.jpg')).rejects.toThrow('a file');
    await expect(store.deleteDirectory('documents')).rejects.toThrow('root');
    expect(await read(store, 'temporary/7/card_0.jpg')).toBe('zero');

    await store.delete('temporary/7/card_0.jpg');
    // Deleting what is already gone resolves, for files and, below, for directories.
    await store.delete('temporary/7/missing.jpg');
    expect(await store.list('temporary/7')).toEqual(['card_1.jpg', 'inner']);
    await store.deleteDirectory('temporary/7');
    await store.deleteDirectory('temporary/7');
    expect(await store.kind('temporary/7')).toBeUndefined();
    await expect(store.readFile('temporary/7/card_1.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
  });
});

describe('the OPFS store’s handle cache', () => {
  it('looks each directory up once, and reads listed files with no lookup at all', async () => {
    const fs = new FakeOpfs();
    const store = opfsStore(fs);
    await store.createDirectory('temporary/7');
    // The baseline is taken once the directory exists: 20 writes, a listing and 20 reads must then
    // add no directory lookup.
    const afterCreate = fs.directoryLookups;
    for (let i = 0; i < 20; i++) await store.writeBytes(`temporary/7/card_${i}.jpg`, text(String(i)));
    await store.listEntries('temporary/7');
    // Writes may look files up, so this count starts after the listing, which must have kept the
    // handles the 20 reads use.
    const afterListing = fs.fileLookups;
    for (let i = 0; i < 20; i++) expect(await read(store, `temporary/7/card_${i}.jpg`)).toBe(String(i));
    expect(fs.directoryLookups).toBe(afterCreate);
    expect(fs.fileLookups).toBe(afterListing);
  });

  it('drops a deleted directory, and never reads through a handle gone stale behind its back', async () => {
    const fs = new FakeOpfs();
    const store = opfsStore(fs);
    const other = opfsStore(fs); // another tab on the same storage
    await store.createDirectory('temporary/7');
    await store.writeBytes('temporary/7/card_0.jpg', text('old'));
    expect(await read(store, 'temporary/7/card_0.jpg')).toBe('old');

    await store.listEntries('temporary/7'); // the file's own handle is kept too

    await other.deleteDirectory('temporary/7');
    // This store still holds handles to the removed directory and file; it must answer not found,
    // and once the path exists again it must read "new" through fresh handles.
    await expect(store.readFile('temporary/7/card_0.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
    await other.createDirectory('temporary/7');
    await other.writeBytes('temporary/7/card_0.jpg', text('new'));
    expect(await read(store, 'temporary/7/card_0.jpg')).toBe('new');

    // Listing again keeps the new file's handle. This time only the file goes, so the directory
    // handle stays valid and the file's alone is stale.
    await store.listEntries('temporary/7');
    await other.delete('temporary/7/card_0.jpg');
    await expect(store.readFile('temporary/7/card_0.jpg')).rejects.toBeInstanceOf(FileNotFoundError);

    // Here the store deletes its own directory. The other store's listing proves that the later
    // write landed in the recreated directory and not in a kept handle of the old one.
    await store.deleteDirectory('temporary/7');
    await store.createDirectory('temporary/7');
    await store.writeBytes('temporary/7/card_1.jpg', text('after'));
    expect(await other.list('temporary/7')).toEqual(['card_1.jpg']);
  });

  it('moves a file into place under its new name, over a listed one', async () => {
    const store = opfsStore();
    await store.createDirectory('temporary/7');
    await store.writeBytes('temporary/7/card_0.jpg', text('old'));
    await store.writeBytes('temporary/7/.card_0.jpg.1.part~', text('whole'));
    // Listing first makes the store keep handles for both names, so the move has to replace one
    // and forget the other.
    await store.listEntries('temporary/7');
    await store.move('temporary/7/.card_0.jpg.1.part~', 'temporary/7/card_0.jpg');
    expect(await read(store, 'temporary/7/card_0.jpg')).toBe('whole');
    expect(await store.list('temporary/7')).toEqual(['card_0.jpg']);
    await expect(store.readFile('temporary/7/.card_0.jpg.1.part~')).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
