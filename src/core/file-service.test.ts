/*
 * Checks where the file service places files, how it turns urls into local names, and that
 * whole-file writes leave either a complete file or none. The naming tests run on a hand-set clock
 * and touch no store, since the service only builds handles. The write tests use an in-memory
 * store, once with a subclass that breaks off halfway.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/memory-file-store';
import { FileHandle } from './file-handles';
import { FileService, fileNameForUrl } from './file-service';
import { writeFileWhole, writeNewFileWhole } from './file-writes';
import { FakeTime } from './testing/fake-time';

describe('FileService', () => {
  it('gives clock-made names that differ within one millisecond and creates nothing', async () => {
    const time = new FakeTime(1_700_000_000_000);
    const service = new FileService(time.clock);
    const a = await service.documentsSubdirectory();
    const b = await service.documentsSubdirectory();
    const tmp = await service.tempFile('tmp');
    // 1700000000000 ms times 1000 gives the first name; the clock then stands still, so each later
    // call takes the last name plus one, across both roots.
    expect([a.path, b.path, tmp.path]).toEqual([
      'documents/1700000000000000',
      'documents/1700000000000001',
      'temporary/1700000000000002.tmp',
    ]);
    // One millisecond adds 1000 to the clock's value, which overtakes the counter at
    // 1700000000000002, so the name follows the clock again.
    time.advance(1);
    expect((await service.tempSubdirectory()).path).toBe('temporary/1700000000001000');
  });

  it('puts named places directly under their roots', async () => {
    const service = new FileService(new FakeTime().clock);
    expect((await service.tempFile('png', 'correct_3')).path).toBe('temporary/correct_3.png');
    expect((await service.tempSubdirectory('abc')).path).toBe('temporary/abc');
    expect((await service.databaseFile()).path).toBe('documents/db.sqlite.');
  });

  it.each(['', '.', '..', 'a/b', 'a\\b', '../x'])('refuses the unsafe name %j', async (name) => {
    const service = new FileService(new FakeTime().clock);
    await expect(service.tempSubdirectory(name)).rejects.toThrow('unsafe file name');
    // The shorter names are left out because the extension makes them harmless: ".." becomes
    // "...jpg", which passes the check. A separator stays unsafe with any extension.
    if (name.length > 2) await expect(service.tempFile('jpg', name)).rejects.toThrow('unsafe file name');
  });

  it.each<[string, string]>([
    ['https://files.example.com/bg_music/bg3.mp3', 'bg3.mp3'],
    ['https://files.example.com/bg_music/bg3.mp3?v=2#t', 'bg3.mp3'],
    ['/files/bg_music/bg%203.mp3', 'bg 3.mp3'],
  ])('names the local copy of %s %j', (url, name) => {
    expect(fileNameForUrl(url)).toBe(name);
  });

  it.each([
    'https://files.example.com/',
    'https://files.example.com/a/..',
    'https://files.example.com/a/%2E%2E',
    'https://files.example.com/a/..%2Fsecret',
    'https://files.example.com/a/%E0%A4%A',
    // The app's own names: the database pool and file, a damaged copy, its folders, dotted names.
    'https://files.example.com/a/.sqlite-pool',
    'https://files.example.com/a/db.sqlite.',
    'https://files.example.com/a/DB.SQLITE.damaged-2026-01-01',
    'https://files.example.com/a/cards_effect2',
    'https://files.example.com/a/piano_samples',
    'https://files.example.com/a/%2Eunpacked',
    'https://files.example.com/a/.track.mp3',
  ])('falls back to a hash for %s', (url) => {
    const name = fileNameForUrl(url);
    // Two 32-bit hashes, each padded to eight hex digits, give the sixteen.
    expect(name).toMatch(/^url_[0-9a-f]{16}$/);
    // One more letter gives another hash or, as with cards_effect2x, a usable name of its own;
    // both differ from the first.
    expect(fileNameForUrl(`${url}x`)).not.toBe(name);
  });
});

/** A store whose side-file writes break off after the first half, as a closed tab would. */
class InterruptedStore extends MemoryFileStore {
  /**
   * Stores the first half and then fails, so a partial side file really exists for the writer to
   * clear away.
   */
  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await super.writeBytes(path, bytes.subarray(0, bytes.length / 2));
    throw new Error('interrupted');
  }
}

describe('whole-file writes', () => {
  const file = new FileHandle('temporary/session/card_1.jpg');
  const bytes = async () => new Uint8Array([1, 2, 3, 4]);

  it('never overwrites and never creates a missing directory', async () => {
    const store = new MemoryFileStore();
    // The parent directory does not exist yet, so the answer is false before any bytes are asked
    // for.
    expect(await writeNewFileWhole(store, file, bytes)).toBe(false);
    await store.createDirectory('temporary/session');
    expect(await writeNewFileWhole(store, file, bytes)).toBe(true);
    expect(await writeNewFileWhole(store, file, async () => new Uint8Array([9]))).toBe(false);
    expect([...(await store.readBytes(file.path))]).toEqual([1, 2, 3, 4]);
    // Only the real name is listed, so no side file is left over from the write.
    expect(await store.list('temporary/session')).toEqual(['card_1.jpg']);
  });

  it('leaves no half file under the name when a write breaks off', async () => {
    const store = new InterruptedStore();
    await expect(writeFileWhole(store, file, await bytes(), { createParents: true })).rejects.toThrow(
      'interrupted',
    );
    // The directory was made before the write failed, and the half-written side file was deleted,
    // so the listing is empty.
    expect(await store.list('temporary/session')).toEqual([]);
  });

  it('creates every missing directory when asked', async () => {
    const store = new MemoryFileStore();
    const deep = new FileHandle('temporary/a/b/piece.png');
    await writeFileWhole(store, deep, await bytes(), { createParents: true });
    expect([await store.kind('temporary/a'), await store.kind(deep.path)]).toEqual(['directory', 'file']);
  });
});
