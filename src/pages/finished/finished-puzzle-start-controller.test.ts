/*
 * Checks the start page of a finished photo: its texts and picture, sharing, deleting and
 * restarting. The controller is real, while its services are small fakes that record calls or wait
 * for the test. Most actions return before their work is done, so tests flush microtasks before
 * checking the outcome. The download is held open on purpose, which lets a test look at the page
 * in the middle of a share.
 */
import { describe, expect, it, vi } from 'vitest';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import { DownloadEvent } from '../../catalogue/offline/file-downloader';
import { FileService } from '../../core/file-service';
import { FakeTime, flushMicrotasks } from '../../core/testing/fake-time';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { JigsawShape } from '../../puzzle/model/enums';
import { PuzzleState } from '../../store/puzzle-state';
import { samplePhoto } from '../../store/testing/session-fixtures';
import { FinishedPuzzleStartController } from './finished-puzzle-start-controller';

/**
 * With deleteFails the deletion rejects and nothing is added to deleted; everything else stays the
 * same.
 */
function fixture(opts: { deleteFails?: boolean } = {}) {
  const time = new FakeTime();
  const photo = samplePhoto('p1');
  const state = new PuzzleState({
    id: '7',
    gallery: photo,
    isFinished: true,
    progress: 1,
    playTime: 725_000,
    edgePieceCount: 10,
    shape: JigsawShape.jigsawNormal,
  });
  const item = new GalleryListItem(photo, state, false);
  const analytics = new RecordingAnalytics();
  const navigation = { back: vi.fn(() => true), replace: vi.fn(async () => undefined) };
  // Both the page's and the share's reportError push here, so its length counts the faults from
  // either.
  const errors: unknown[] = [];
  // Does nothing until a download starts and puts its own function here.
  let finishDownload = () => {};
  const files = new MemoryFileStore();
  const deleted: string[] = [];
  const controller = new FinishedPuzzleStartController(
    {
      loadPuzzleImage: { call: async () => 'cover-bitmap' },
      deletePhotoSessions: {
        call: async (id) => {
          if (opts.deleteFails) throw new Error('locked');
          deleted.push(id);
        },
      },
      clock: time.clock,
      analytics,
      navigation,
      playButtonClick: async () => undefined,
      reportError: (e) => errors.push(e),
      originalShare: {
        files,
        fileService: new FileService(time.clock),
        // The promise stays pending until the test calls finish, which keeps the share running for
        // as long as the test needs.
        downloadFile: (_u, path, onEvent) =>
          new Promise((resolve) => {
            finishDownload = () => {
              // The file is written first, then the finished event is sent and the promise
              // resolved, so the bytes are there when the share goes on.
              void files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 1])).then(() => {
                onEvent(DownloadEvent.finished());
                resolve(true);
              });
            };
          }),
        shareFiles: async () => undefined,
        // Returns the key itself, so no translations have to be loaded.
        translate: (k) => k,
        showToast: () => undefined,
        reportError: (e) => errors.push(e),
        showProgress: () => () => undefined,
      },
    },
    { item },
  );
  // finish is wrapped because finishDownload is replaced later; returning the variable directly
  // would hand out the initial empty function.
  return { controller, navigation, analytics, errors, deleted, finish: () => finishDownload() };
}

describe('FinishedPuzzleStartController', () => {
  it('shows "x100" and "0:12:05" for a finished 10 x 10 game, and loads its stored picture', async () => {
    const f = fixture();
    // 10 pieces per side make 100, and 725 000 ms are 725 seconds, that is 12 minutes and 5
    // seconds.
    expect(f.controller.statsTexts).toEqual({ pieces: 'x100', playTime: '0:12:05' });
    f.controller.onInit();
    await flushMicrotasks();
    expect(f.controller.coverImage.value).toBe('cover-bitmap');
  });

  it('ignores back while the original photo is shared, and goes back once it ends', async () => {
    const f = fixture();
    f.controller.shareFinishedStartOriginalPhoto();
    // Lets the share get as far as the download; before that, finish would have no effect.
    await flushMicrotasks();
    expect(f.controller.isSharing).toBe(true);
    f.controller.onFinishedStartBack();
    expect(f.navigation.back).not.toHaveBeenCalled();
    f.finish();
    // The write, the finished event, the share sheet and the end callback follow one another, so
    // more turns are allowed than elsewhere.
    await flushMicrotasks(60);
    expect(f.controller.isSharing).toBe(false);
    f.controller.onFinishedStartBack();
    expect(f.navigation.back).toHaveBeenCalledTimes(1);
    expect(f.analytics.names()).toEqual([]);
  });

  it('deletes the photo’s games before going back; a failed deletion stays on the page and is reported', async () => {
    const ok = fixture();
    ok.controller.onDeleteTap();
    // onDeleteTap returns nothing to await, so the flush is what lets the deletion and the step
    // back happen.
    await flushMicrotasks();
    expect(ok.deleted).toEqual(['p1']);
    expect(ok.navigation.back).toHaveBeenCalledTimes(1);

    // A second fixture, so the successful deletion above cannot have called this back.
    const failing = fixture({ deleteFails: true });
    failing.controller.onDeleteTap();
    await flushMicrotasks();
    // Going back comes after the awaited deletion, so a rejection skips it and the page stays
    // open.
    expect(failing.navigation.back).not.toHaveBeenCalled();
    expect(failing.errors).toHaveLength(1);
  });

  it('restarts on the difficulty page without loading the finished game', () => {
    const f = fixture();
    // No flush is needed: the event is logged and replace is called before the method returns.
    f.controller.restartFinishedPuzzle();
    expect(f.navigation.replace).toHaveBeenCalledWith('/PuzzleDifficultyPage', {
      item: f.controller.item,
      needLoad: false,
    });
    expect(f.analytics.events).toEqual([
      { name: 'selectedPuzzle', params: { from: 'finished restart', photoId: 'p1' } },
    ]);
  });
});
