/*
 * Runs the sweep over an in-memory file store and compares both the paths it answers and the files
 * that remain. The first case mixes leftovers with ordinary files and claimed writes; the second
 * makes one deletion fail.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { sweepStrayWriteFiles } from './stray-write-files';

describe('sweepStrayWriteFiles', () => {
  it('deletes the leftovers of cut writes at the top of both roots, and nothing a write under way owns', async () => {
    const files = new MemoryFileStore();
    await files.createDirectory('documents/.sqlite-pool');
    await files.createDirectory('documents/queue~'); // a directory is never a leftover
    await files.createDirectory('temporary/7');
    const names = {
      kept: [
        'documents/1700000000000001', // a finished task's picture
        'documents/bg1.mp3',
        'documents/db.sqlite.',
        'documents/bg2.mp3~', // a download of this run
        'documents/bg2.mp3~.crswap',
        'documents/.photo.jpg.4.part~', // a side file of this run, and its second swap file
        'documents/.photo.jpg.4.part~.1.crswap',
        'documents/.sqlite-pool/file~',
        'temporary/7/.card_3.jpg.2.part~', // only the roots are swept
        'temporary/share.png',
      ],
      gone: [
        'documents/1700000000000000~',
        'documents/1700000000000000~.crswap',
        'documents/bg3.mp3~.2.crswap',
        'documents/.p.jpg.1.part~',
        'temporary/share.png~.crswap',
        'temporary/name.crswap',
      ],
    };
    for (const path of [...names.kept, ...names.gone]) await files.writeBytes(path, new Uint8Array(3));
    // A claim names the path being written, not its swap file. For ".photo.jpg.4.part~.1.crswap"
    // the sweep asks about ".photo.jpg.4.part~" and ".photo.jpg.4.part~.1"; the first is claimed,
    // so the swap file stays.
    files.claim('documents/bg2.mp3~');
    files.claim('documents/.photo.jpg.4.part~');

    const deleted = await sweepStrayWriteFiles(files, (path) => files.isClaimed(path));

    // Both sides are sorted, so the order in which the store lists its entries does not matter.
    expect(deleted.sort()).toEqual([...names.gone].sort());
    expect([...files.files.keys()].sort()).toEqual([...names.kept].sort());
  });

  it('spares a leftover whose deletion fails, and sweeps the rest', async () => {
    const files = new MemoryFileStore();
    await files.writeBytes('documents/a~', new Uint8Array(1));
    await files.writeBytes('documents/b~', new Uint8Array(1));
    // Bound before the method is replaced, so the stub can still delete the other file for real.
    const remove = files.delete.bind(files);
    files.delete = async (path) => {
      if (path === 'documents/a~') throw new Error('locked by another tab');
      await remove(path);
    };
    expect(await sweepStrayWriteFiles(files, () => false)).toEqual(['documents/b~']);
  });
});
