/*
 * Runs the session files over an in-memory store through one sequence of listing, writing, reading
 * and removing. The listing comes from a SessionFileStore built on the same FileService and store,
 * so the names match only if both sides resolve session 12 to the same directory.
 */
import { describe, expect, it } from 'vitest';
import { FileService } from '../../core/file-service';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { SessionFileStore } from '../../store/session-file-store';
import { FakePictureFiles } from '../../store/testing/fake-picture-files';
import { FileServicePieceImageFiles } from './file-service-piece-image-files';

describe('FileServicePieceImageFiles', () => {
  it('keeps a session in the temporary subdirectory named by its id, never replacing a file', async () => {
    const store = new MemoryFileStore();
    const fileService = new FileService({ now: () => 0 });
    const sessions = new SessionFileStore({
      fileService,
      files: store,
      pictures: new FakePictureFiles(store),
    });
    const files = new FileServicePieceImageFiles(fileService, store, (id) => sessions.listFiles(id));
    expect(await files.list(12)).toEqual([]);

    await files.write(12, 'card_3.jpg', new Uint8Array([1]));
    // Same name, other bytes: the read below must still give 1.
    await files.write(12, 'card_3.jpg', new Uint8Array([2]));
    // The listing names files only, so this directory must not appear in it.
    await store.createDirectory('temporary/12/nested');
    expect(await files.list(12)).toEqual(['card_3.jpg']);
    const read = await files.read(12, 'card_3.jpg');
    expect(read).toBeInstanceOf(Blob); // decoded where it lies, never copied into bytes first
    expect(new Uint8Array(await (read as Blob).arrayBuffer())).toEqual(new Uint8Array([1]));
    expect([...store.files.keys()]).toEqual(['temporary/12/card_3.jpg']);

    await files.remove(12, 'card_3.jpg');
    // The second removal finds no file and must still resolve.
    await files.remove(12, 'card_3.jpg');
    expect(await files.list(12)).toEqual([]);
  });
});
