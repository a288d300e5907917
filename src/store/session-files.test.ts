/*
 * Checks the names and the stored files of puzzle pictures and saved games against an in-memory
 * file store. Each test that touches files calls `setup` for its own store, acts through the use
 * cases or `SessionFileStore`, then reads the same store directly to see what was really written
 * or deleted. In the fake pictures a file holding "PIC:" and a label decodes to an image with that
 * label, so tests can plant a snapshot as plain bytes and recognise it when it comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileService } from '../core/file-service';
import { FakeTime } from '../core/testing/fake-time';
import { MemoryFileStore } from '../platform/memory-file-store';
import { PuzzleImageFileSource, PuzzleImageRepository } from './puzzle-image-repository';
import { DeletePuzzleImage, LoadPuzzleImage, SavePuzzleImage } from './puzzle-image-use-cases';
import { parseFileNumber, safeFileName } from './session-file-names';
import { SessionFileStore } from './session-file-store';
import { bytesOf, FakePictureFiles } from './testing/fake-picture-files';

/**
 * The one `files` object goes to the stores, to the fake pictures and to the test; with separate
 * ones, planted bytes would never be found by the code under test.
 */
function setup() {
  const files = new MemoryFileStore();
  const deps = {
    fileService: new FileService(new FakeTime().clock),
    files,
    pictures: new FakePictureFiles(files),
  };
  const pictures = new PuzzleImageRepository(new PuzzleImageFileSource(deps));
  return {
    files,
    store: new SessionFileStore(deps),
    save: new SavePuzzleImage(pictures),
    load: new LoadPuzzleImage(pictures),
    remove: new DeletePuzzleImage(pictures),
  };
}

describe('parseFileNumber', () => {
  // "card_1e3.jpg" shows why the whole text must be digits: `parseInt` alone would stop at the "e"
  // and answer 1. "notes.txt" has no "_", so its whole stem "notes" is tested and fails.
  it.each([
    ['temporary/12/correct_12.png', 12],
    ['card_7.jpg', 7],
    ['temporary/3/card_0.jpg', 0],
    ['correct_x.png', undefined],
    ['card_.jpg', undefined],
    ['notes.txt', undefined],
    ['card_1e3.jpg', undefined],
  ])('%s gives %s', (path, number) => {
    expect(parseFileNumber(path)).toBe(number);
  });
});

describe('safeFileName', () => {
  // For "../etc" the slash is encoded first, giving "..%2fetc", then the leading dot makes every
  // dot "%2e". Because "%" itself becomes "%25", no other id can end up as "%empty" or imitate an
  // encoded slash.
  it.each([
    ['abc-DEF_123', 'abc-DEF_123'],
    ['localImage1714000000', 'localImage1714000000'],
    ['../etc', '%2e%2e%2fetc'],
    ['.sqlite-pool', '%2esqlite-pool'],
    ['a/b\\c', 'a%2fb%5cc'],
    ['100%', '100%25'],
    ['..', '%2e%2e'],
    ['.', '%2e'],
    ['', '%empty'],
  ])('%j becomes %j', (id, name) => {
    expect(safeFileName(id)).toBe(name);
  });
});

describe('the puzzle picture', () => {
  it('is kept once per photo, loads back, and is gone after a delete', async () => {
    const { files, save, load, remove } = setup();
    expect(await load.call('p1')).toBeUndefined();
    await save.call('p1', { label: 'first' });
    await save.call('p1', { label: 'second' });
    expect(await load.call('p1')).toEqual({ label: 'first' });
    expect(await files.list('temporary')).toEqual(['p1.jpg']);
    await remove.call('p1');
    // Deleting a picture that is already gone must resolve, not reject.
    await remove.call('p1');
    expect(await load.call('p1')).toBeUndefined();
    // A second save is ignored while a file exists, so a changed picture lands only after a
    // delete.
    await save.call('p1', { label: 'cropped' });
    expect(await load.call('p1')).toEqual({ label: 'cropped' });
  });

  it('stays inside the temporary directory whatever the photo id holds', async () => {
    const { files, save, load } = setup();
    // Used as it stands, this id would climb out of "temporary" into "documents".
    await save.call('../documents/db', { label: 'sneaky' });
    expect(await files.list('temporary')).toEqual(['%2e%2e%2fdocuments%2fdb.jpg']);
    expect(await files.list('documents')).toEqual([]);
    expect(await load.call('../documents/db')).toEqual({ label: 'sneaky' });
  });
});

describe('session files', () => {
  it('keep only the newest snapshot and answer it with its count', async () => {
    const { files, store } = setup();
    const dir = await store.sessionDirectory(9);
    // As text "correct_12.png" sorts before "correct_3.png", so this pair fails if the newest is
    // chosen by name order instead of by number.
    for (const name of ['correct_3.png', 'correct_12.png']) {
      await files.writeBytes(`${dir.path}/${name}`, bytesOf(`PIC:${name}`));
    }
    // It has the snapshot prefix but no number, so it is neither a candidate nor deleted as an
    // older one.
    await files.writeBytes(`${dir.path}/correct_x.png`, bytesOf('unnumbered'));
    await store.saveCardImage(9, 4, { label: 'card 4' });

    expect(await store.latestSnapshot(9)).toEqual({ image: { label: 'correct_12.png' }, count: 12 });
    expect(await files.list(dir.path)).toEqual(['card_4.jpg', 'correct_12.png', 'correct_x.png']);
  });

  it('read ahead for a continued game serve its names and snapshot from one listing, once each', async () => {
    const { files, store } = setup();
    const dir = await store.sessionDirectory(9);
    for (const name of ['correct_3.png', 'correct_12.png'])
      await files.writeBytes(`${dir.path}/${name}`, bytesOf(`PIC:${name}`));
    await store.saveCardImage(9, 4, { label: 'card 4' });
    // Spied on only after the files are in place, so the count covers just the reads that follow.
    const listings = vi.spyOn(files, 'listEntries');

    store.readAhead(9);
    expect(await store.listFiles(9)).toEqual(['card_4.jpg', 'correct_12.png', 'correct_3.png']);
    // A game that fails to open on what was read ahead leaves the directory as it was.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await files.kind(`${dir.path}/correct_3.png`)).toBe('file');
    // Taking the snapshot is what deletes "correct_3.png"; finding it ahead did not.
    expect(await store.latestSnapshot(9)).toEqual({ image: { label: 'correct_12.png' }, count: 12 });
    expect(listings).toHaveBeenCalledTimes(1);
    expect(await files.list(dir.path)).toEqual(['card_4.jpg', 'correct_12.png']);

    // Taken once: a later read lists what is there now.
    await store.saveCardImage(9, 5, { label: 'card 5' });
    listings.mockClear();
    expect(await store.listFiles(9)).toEqual(['card_4.jpg', 'card_5.jpg', 'correct_12.png']);
    expect(listings).toHaveBeenCalledTimes(1);
  });

  it('answer no snapshot for a new session, whose directory then exists', async () => {
    const { files, store } = setup();
    // The listing behind this call creates the directory before reading it, hence the check below.
    expect(await store.latestSnapshot(5)).toBeUndefined();
    expect(await files.kind('temporary/5')).toBe('directory');
  });

  it('fail on a snapshot that does not decode', async () => {
    const { files, store } = setup();
    await files.createDirectory('temporary/2');
    // The name is numbered, so the file is chosen; its bytes lack the "PIC:" mark, and the failed
    // decode must surface instead of passing for "no snapshot".
    await files.writeBytes('temporary/2/correct_1.png', bytesOf('garbage'));
    await expect(store.latestSnapshot(2)).rejects.toThrow('does not decode');
  });

  it('keep the first image saved for a card', async () => {
    const { files, store } = setup();
    await store.saveCardImage(1, 0, { label: 'first' });
    await store.saveCardImage(1, 0, { label: 'again' });
    expect(String.fromCharCode(...(await files.readBytes('temporary/1/card_0.jpg')))).toBe('PIC:first');
  });
});
