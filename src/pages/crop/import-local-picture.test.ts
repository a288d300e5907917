/*
 * Tests the import of a device photo and the puzzle flow around it, with in-memory files, a fake
 * picker and fake pictures that remember being closed. `world` wires the importer and can inject a
 * fault or a crop outcome; `localPuzzle` starts the flow on top of it and records its events in
 * order. Besides the results, the cases look at which files remain in the folder, whether pictures
 * were closed and whether the busy page went away.
 */
import { describe, expect, it } from 'vitest';
import { FileService } from '../../core/file-service';
import { FakeTime } from '../../core/testing/fake-time';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { FakeImagePicker } from '../../platform/testing/fake-image-picker';
import {
  COPY_FAILED,
  DECODE_FAILED,
  ImportFrom,
  ImportLocalPicture,
  PICK_FAILED,
  runLocalPuzzle,
  SAVE_FAILED,
} from './import-local-picture';

class FakePicture {
  closed = false;
  constructor(readonly label: string) {}
  close(): void {
    this.closed = true;
  }
}

const FOLDER = 'documents/native_photo';
type Crop = 'square' | 'back' | 'none';
type Fault = 'pick' | 'copy' | 'decode' | 'png';

function world(options: { crop?: Crop; fault?: Fault } = {}) {
  const time = new FakeTime();
  const files = new MemoryFileStore();
  const names = new FileService(time.clock);
  const picker = new FakeImagePicker(new File([new Uint8Array([1, 2, 3])], 'holiday.jpg'));
  if (options.fault === 'pick') picker.next = new Error('denied');
  const log: string[] = [];
  const pictures: FakePicture[] = [];
  const importer = new ImportLocalPicture<FakePicture>({
    pick: (source) => picker.pick(source),
    files,
    folder: () => names.documentsSubdirectory('native_photo'),
    newName: () => names.clockName(),
    decode: async (file) => {
      // Reads the bytes back from the store, so the entry `decode 1,2,3` shows that the copy was
      // already written, with the photo's content, when decoding began.
      log.push(`decode ${(await files.readBytes(file.path)).join(',')}`);
      if (options.fault === 'decode') return undefined;
      const p = new FakePicture('photo');
      pictures.push(p);
      return p;
    },
    crop: async () => {
      // Counts the folder while the crop page would be open: one file means the copy is still
      // there and the PNG is not yet made.
      log.push(`crop with ${(await files.list(FOLDER)).length} file`);
      if ((options.crop ?? 'square') !== 'square') return undefined;
      const p = new FakePicture('square');
      pictures.push(p);
      return p;
    },
    writePng: async (file, picture) => {
      // Resolves without writing, so only the importer's own check that the file exists can turn
      // this into `SAVE_FAILED`.
      if (options.fault === 'png') return; // "written" yet missing
      // The label serves as the file's content, which lets a test tell the cropped picture from
      // the decoded photo.
      await files.writeBytes(file.path, new TextEncoder().encode(picture.label));
    },
  });
  if (options.fault === 'copy') {
    // Replaced after the importer was built, which works because both hold the same store object.
    // The write of the copy goes through `move`, so its error surfaces as `COPY_FAILED`.
    files.move = async () => {
      throw new Error('disk full');
    };
  }
  return { files, picker, importer, log, pictures, time };
}

function localPuzzle(w: ReturnType<typeof world>) {
  const events: string[] = [];
  const opened: unknown[] = [];
  let busy = 0;
  // Started but not awaited, so a test can look at the events of the synchronous part before the
  // import goes on.
  const run = runLocalPuzzle({
    logEvent: (name) => events.push(name),
    showBusy: () => {
      busy += 1;
      events.push('busy shown');
      return () => {
        busy -= 1;
        events.push('busy closed');
      };
    },
    importPicture: (source) => w.importer.call(source),
    openDifficultyPage: (args) => opened.push(args),
    showToast: (key) => events.push(`toast ${key}`),
  });
  return { run, events, opened, busy: () => busy };
}

describe('ImportLocalPicture', () => {
  it('keeps the crop as one PNG in the folder and drops the copy', async () => {
    const w = world();
    const picture = await w.importer.call(ImportFrom.gallery);
    expect(w.picker.calls).toEqual(['gallery']);
    expect(w.log).toEqual(['decode 1,2,3', 'crop with 1 file']);
    const left = await w.files.list(FOLDER);
    // The import takes two names, one for the copy and one for the PNG; a single file left means
    // the copy was deleted.
    expect(left).toHaveLength(1);
    expect(picture?.file.path).toBe(`${FOLDER}/${left[0]}`);
    expect(left[0]).toMatch(/^\d{16}$/);
    expect(new TextDecoder().decode(await w.files.readBytes(picture!.file.path))).toBe('square');
    // Two pictures are made here: the decoded photo, closed once the crop page answers, and the
    // square, closed after the PNG is written.
    expect(w.pictures.every((p) => p.closed)).toBe(true);
  });

  it('asks the camera for a camera import', async () => {
    const w = world();
    await w.importer.call(ImportFrom.camera);
    expect(w.picker.calls).toEqual(['camera']);
  });

  it.each<[string, Crop | undefined]>([
    ['a cancelled picker', undefined],
    ['back on the crop page', 'back'],
  ])('answers nothing and leaves no file after %s', async (_case, crop) => {
    const w = world(crop === undefined ? {} : { crop });
    if (crop === undefined) w.picker.next = undefined;
    expect(await w.importer.call(ImportFrom.gallery)).toBeUndefined();
    // After a cancelled picker the folder was never created, so a listing that rejects counts as
    // empty.
    expect(await w.files.list(FOLDER).catch(() => [])).toEqual([]);
  });

  it.each<[Fault, string]>([
    ['pick', PICK_FAILED],
    ['copy', COPY_FAILED],
    ['decode', DECODE_FAILED],
    ['png', SAVE_FAILED],
  ])('fails a %s fault with its own text, the copy gone', async (fault, text) => {
    const w = world({ fault });
    await expect(w.importer.call(ImportFrom.gallery)).rejects.toMatchObject({
      name: 'LocalPictureError',
      message: text,
    });
    expect(await w.files.list(FOLDER).catch(() => [])).toEqual([]);
    // For the pick and copy faults no picture exists and this holds trivially; for the decode
    // fault too, as the log entry comes before a picture is made. The PNG fault is the one that
    // tests closing, with both pictures.
    expect(w.pictures.every((p) => p.closed)).toBe(true);
  });
});

describe('a new puzzle from a device photo', () => {
  it('opens the difficulty page on the PNG, under an id of its own name', async () => {
    const w = world();
    const flow = localPuzzle(w);
    // Checked before the first await: the start event and the busy page come from the synchronous
    // part, in this order.
    expect(flow.events).toEqual(['selectLocalPhotoStart', 'busy shown']);
    expect(w.picker.calls).toEqual(['gallery']); // inside the tap, before any await
    await flow.run;
    expect(flow.events).toEqual(['selectLocalPhotoStart', 'busy shown', 'busy closed', 'selectedLocalPhoto']);
    const [name] = await w.files.list(FOLDER);
    const { item } = flow.opened[0] as {
      item: import('../../catalogue/model/gallery-list-item').GalleryListItem;
    };
    const path = `${FOLDER}/${name}`;
    // The id ends in the PNG's file name, so it is as unique as that name.
    expect(item.item.id).toBe(`localImage${name}`);
    expect([item.item.urls.cover, item.item.urls.regular, item.item.urls.full]).toEqual([path, path, path]);
    expect(item.item.urls.triggerDownload).toBe('');
    expect([item.item.coverBlurHash, item.item.user.id, item.item.user.name]).toEqual(['', '', '']);
    expect(item.item.tags.tags).toEqual([]);
    expect(item.puzzleState).toBeUndefined();
    expect(item.isCached).toBe(false);
  });

  // No test code moves the fake time on between the two runs, so the ids can differ only if
  // `clockName` avoids repeating a name by itself.
  it('gives two imports within one millisecond different ids', async () => {
    const w = world();
    const first = localPuzzle(w);
    await first.run;
    const second = localPuzzle(w);
    await second.run;
    const ids = [first, second].map((f) => (f.opened[0] as { item: { item: { id: string } } }).item.item.id);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('ends quietly on a cancel, closing the busy page and opening nothing', async () => {
    const w = world({ crop: 'back' });
    const flow = localPuzzle(w);
    await flow.run;
    expect(flow.events).toEqual(['selectLocalPhotoStart', 'busy shown', 'busy closed']);
    expect(flow.opened).toEqual([]);
  });

  // The rejection must still reach the caller after the toast, and the counter back at 0 shows
  // that the busy page was closed on the failing path as well.
  it('closes the busy page on a failure, shows the toast and lets the error go on', async () => {
    const w = world({ fault: 'decode' });
    const flow = localPuzzle(w);
    await expect(flow.run).rejects.toThrow(DECODE_FAILED);
    expect(flow.busy()).toBe(0);
    expect(flow.events).toContain('toast local_picture_failed');
    expect(flow.opened).toEqual([]);
  });
});
