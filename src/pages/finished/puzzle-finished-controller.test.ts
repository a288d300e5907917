/*
 * Checks the finished page's controller against in-memory services, and captureSize on its own.
 * Each test builds a fresh fixture, which records shares, toasts, overlay texts, errors and the
 * route stack in plain arrays for the assertions to read. Time moves only when a test advances it,
 * and pending promises are drained with flushMicrotasks, so the order of steps is exact. Options
 * replace the parts that vary: tags, download, connectivity and the starting routes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Gallery } from '../../catalogue/model/gallery';
import { DownloadEvent } from '../../catalogue/offline/file-downloader';
import { FileService } from '../../core/file-service';
import { FakeTime, flushMicrotasks } from '../../core/testing/fake-time';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { JigsawGame } from '../../puzzle/model/jigsaw-game';
import { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import { FinishSuggestionsSlot } from '../../puzzle/page/placement/finish-suggestions';
import { RecordingAppEventHub } from '../../services/app-event-hub';
import { samplePhoto } from '../../store/testing/session-fixtures';
import type { ShareFile } from './original-photo-share';
import {
  captureSize,
  HOME_ROUTE,
  MissingFinishedGameError,
  PhotoSide,
  PuzzleFinishedController,
  type PuzzleFinishedServices,
} from './puzzle-finished-controller';

/**
 * The leading bytes matter: the original share takes its type from them, so this content goes out
 * as image/jpeg although its temporary file is requested with "png".
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
/**
 * Keys without an entry come back unchanged, which is why a failure toast is expected as
 * "download_failed".
 */
const translate = (key: string) =>
  ({ 'downloading:': 'Downloading: ', download_finish: 'Download Finished' })[key] ?? key;

type Download = (url: string, path: string, onEvent: (e: DownloadEvent) => void) => Promise<boolean>;

function fixture(opts: { tags?: string[]; download?: Download; online?: boolean; names?: string[] } = {}) {
  const time = new FakeTime();
  const files = new MemoryFileStore();
  const analytics = new RecordingAnalytics();
  const hub = new RecordingAppEventHub();
  const shares: (readonly ShareFile[])[] = [];
  const toasts: string[] = [];
  const overlay = { texts: [] as string[], shown: 0 };
  const names = [...(opts.names ?? [HOME_ROUTE, '/jigsaw_page', '/PuzzleFinishedPage'])];
  // The default download reports 37.5 %, writes the bytes and then finishes. The write is needed
  // because the share reads the file back from that path.
  const download: Download =
    opts.download ??
    (async (_url, path, onEvent) => {
      onEvent(DownloadEvent.downloading(0.375));
      await files.writeBytes(path, JPEG);
      onEvent(DownloadEvent.finished());
      return true;
    });
  const navigation = {
    get names() {
      return names;
    },
    closeUntil: vi.fn((name: string) => {
      // Like a route stack that cannot become empty: it pops until the name is on top or one route
      // is left.
      while (names.length > 1 && names.at(-1) !== name) names.pop();
    }),
    replace: vi.fn(async (name: string, _args?: unknown) => {
      names[names.length - 1] = name;
    }),
    removeBelow: vi.fn((name: string) => {
      // Removes a single route, and only if it lies directly under the top one.
      if (names.at(-2) === name) names.splice(-2, 1);
    }),
  };
  let shareSheetOpen: Promise<void> = Promise.resolve();
  const shareFiles = vi.fn(async (f: readonly ShareFile[]) => {
    shares.push(f);
    // The variable is read at the time of the call, so a hold has to be set up before the share
    // reaches this point.
    await shareSheetOpen;
  });
  const shareAppLink = vi.fn(async () => undefined);
  const errors: unknown[] = [];
  const services: PuzzleFinishedServices = {
    scheduler: time.scheduler,
    clock: time.clock,
    networkInfo: { isConnected: async () => opts.online ?? true },
    appEventHub: hub,
    analytics,
    suggestionsSlot: new FinishSuggestionsSlot<Gallery>(),
    hasPhotoSession: { call: async () => false },
    navigation,
    playSound: async () => undefined,
    maybeRequestReview: async () => undefined,
    shareAppLink,
    shareFiles,
    triggerDownload: vi.fn(async () => undefined),
    // Both error sinks fill the same array, so an empty one means that neither the controller nor
    // the original share reported anything.
    reportError: (e) => errors.push(e),
    originalShare: {
      files,
      fileService: new FileService(time.clock),
      downloadFile: download,
      shareFiles,
      translate,
      showToast: (text) => toasts.push(text),
      reportError: (e) => errors.push(e),
      showProgress: (text) => {
        overlay.shown += 1;
        overlay.texts.push(text.value);
        // Subscribing calls the listener at once with the current text; the comparison keeps the
        // initial empty text from being recorded twice.
        const stop = text.subscribe((t) => {
          if (overlay.texts.at(-1) !== t) overlay.texts.push(t);
        });
        return () => {
          stop();
          overlay.shown -= 1;
        };
      },
    },
  };
  const photo = samplePhoto('p1', opts.tags ?? ['cat']);
  const game = new JigsawGame({
    photo,
    picture: { width: 100, height: 100 },
    items: [],
    difficulty: new PuzzleDifficulty({ edgePieceCount: 4 }),
    playTimeMs: 725_400,
  });
  const controller = new PuzzleFinishedController(services, game);
  // Keeps the share sheet open until the returned function is called. The promise runs its
  // callback synchronously, so close is already the real resolver when it is returned.
  const holdShareSheet = () => {
    let close = () => {};
    shareSheetOpen = new Promise((r) => {
      close = r;
    });
    return close;
  };
  return {
    time,
    files,
    analytics,
    hub,
    shares,
    toasts,
    overlay,
    navigation,
    controller,
    errors,
    shareAppLink,
    services,
    holdShareSheet,
  };
}

describe('PuzzleFinishedController', () => {
  // A tag is sent only when the photo has exactly one; none or several give an empty tag. The
  // comma in the expected text marks where the tag ends, so an empty one cannot match "cat".
  it.each([
    [[], ''],
    [['cat'], 'cat'],
    [['cat', 'dog'], ''],
  ])('fires "puzzle_finished" for tags %j with the tag %j', (tags, tag) => {
    const f = fixture({ tags });
    f.controller.onInit();
    const [event] = f.hub.fired;
    expect(event?.name).toBe('puzzle_finished');
    expect(String(event)).toContain(`tag: ${tag},`);
    expect(String(event)).toContain('playTime: 725400');
    // 725,400 ms are 12 minutes and 5.4 seconds; the fraction is dropped.
    expect(f.controller.timeText).toBe('0:12:05');
  });

  it('stops the confetti after 3 s', () => {
    const f = fixture();
    f.controller.onInit();
    expect(f.controller.confettiController.playing.value).toBe(true);
    // One millisecond before the limit and then the limit itself pin the duration to exactly 3000
    // ms.
    f.time.advance(2999);
    expect(f.controller.confettiController.playing.value).toBe(true);
    f.time.advance(1);
    expect(f.controller.confettiController.playing.value).toBe(false);
  });

  it('shares the app on every tap but sends "share_app" once', () => {
    const f = fixture();
    f.controller.onShareAppTap();
    f.controller.onShareAppTap();
    expect(f.shareAppLink).toHaveBeenCalledTimes(2);
    expect(f.hub.fired.map((e) => e.name)).toEqual(['share_app']);
  });

  it('shares the picture shown: the framed capture, then after the toggle the original photo', async () => {
    const f = fixture();
    // Stands in for the capture that the framed photo stores here once its pictures have loaded.
    f.controller.frameKey.current = async () => PNG;
    f.controller.sharePhotoShown();
    await flushMicrotasks();
    expect(f.shares.at(-1)?.[0]?.type).toBe('image/png');
    expect(f.analytics.names()).toContain('shareFramePhoto');

    f.controller.togglePhotoSide();
    expect(f.controller.photoSide.value).toBe(PhotoSide.original);
    f.controller.sharePhotoShown();
    // The original passes through many more awaits than the capture (folder, download, read,
    // sheet), hence the larger flush.
    await flushMicrotasks(60);
    expect(f.shares.at(-1)?.[0]).toMatchObject({ type: 'image/jpeg', bytes: JPEG });
    expect(f.analytics.names()).toEqual([
      'shareFramePhoto',
      'showOriginPhoto',
      'shareOriginPhoto',
      'shareOriginPhotoSuccessfully',
    ]);
    expect(f.services.triggerDownload).not.toHaveBeenCalled(); // its tracking address is empty
  });

  it('runs the overlay texts from empty through the percentage to the end, then removes it', async () => {
    const f = fixture();
    f.controller.togglePhotoSide();
    const close = f.holdShareSheet();
    f.controller.sharePhotoShown();
    await flushMicrotasks(60);
    // The overlay starts empty, and 0.375 is shown as 37%, without the half.
    expect(f.overlay.texts).toEqual(['', 'Downloading: 37%', 'Download Finished']);
    expect(f.controller.isSharing).toBe(true);
    // Back is ignored while the sheet is open; the same call after it closes leads home.
    f.controller.onBack();
    expect(f.navigation.closeUntil).not.toHaveBeenCalled();
    close();
    await flushMicrotasks(60);
    expect(f.overlay.shown).toBe(0);
    expect(f.controller.isSharing).toBe(false);
    // The temporary copy is deleted once the sheet has closed.
    expect(await f.files.list('temporary/share')).toEqual([]);
    f.controller.onBack();
    expect(f.navigation.names).toEqual([HOME_ROUTE]);
  });

  it('ends a failed download with a toast, no share and one end action', async () => {
    const f = fixture({
      download: async (_u, _p, onEvent) => {
        // The error event does not change the overlay text, and its message never reaches the
        // user; the false answer is what leads to the toast.
        onEvent(DownloadEvent.error('boom'));
        return false;
      },
    });
    f.controller.togglePhotoSide();
    f.controller.sharePhotoShown();
    await flushMicrotasks(60);
    expect(f.shares).toEqual([]);
    expect(f.toasts).toEqual(['download_failed']);
    expect(f.controller.isSharing).toBe(false);
    expect(f.overlay.shown).toBe(0);
    expect(f.analytics.names()).not.toContain('shareOriginPhotoSuccessfully');
    // A failed download is an expected outcome, so it must not be reported as a programming error.
    expect(f.errors).toEqual([]);
  });

  // With no home in the stack, closing stops at the last route, which is then replaced by home.
  // Both cases end with home alone.
  it.each([
    ['home below', [HOME_ROUTE, '/jigsaw_page', '/PuzzleFinishedPage'], false],
    ['no home below', ['/LoadingForGamePage', '/jigsaw_page', '/PuzzleFinishedPage'], true],
  ])('goes home with %s', (_, names, replaced) => {
    const f = fixture({ names });
    f.controller.goHomeFromFinishedPage();
    expect(f.navigation.names).toEqual([HOME_ROUTE]);
    expect(f.navigation.replace).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });

  it('shows the suggestions online 200 ms after the handover, and none offline', async () => {
    const online = fixture();
    const photos = [samplePhoto('a'), samplePhoto('b')];
    // The slot has to be filled before onInit, as the page finds it when a game ends.
    online.services.suggestionsSlot.preload(samplePhoto('p1'), async () => photos);
    online.controller.onInit();
    await online.time.advanceAsync(100);
    await flushMicrotasks();
    expect(online.controller.suggestionsReady.value).toBe(false);
    await online.time.advanceAsync(100);
    expect(online.controller.suggestionsReady.value).toBe(true);
    expect(online.controller.suggestions).toEqual(photos);

    const offline = fixture({ online: false });
    offline.services.suggestionsSlot.preload(samplePhoto('p1'), async () => photos);
    offline.controller.onInit();
    await offline.time.advanceAsync(500);
    expect(offline.controller.suggestionsReady.value).toBe(false);
    // Offline, the preloaded photos are left in the slot and not taken.
    expect(offline.services.suggestionsSlot.isEmpty).toBe(false);
  });

  it('opens a suggestion in its place with the hero tag and logs the pick', async () => {
    const f = fixture();
    f.controller.openSuggestedPuzzle(samplePhoto('next'), 'tag#1');
    const [name, args] = f.navigation.replace.mock.calls[0] as unknown as [string, { heroId: string }];
    expect([name, args.heroId]).toEqual(['/PuzzleDifficultyPage', 'tag#1']);
    // Back from the next photo leads home, not to the finished game's desk.
    expect(f.navigation.names).toEqual([HOME_ROUTE, '/PuzzleDifficultyPage']);
    expect(f.analytics.events.at(-1)).toEqual({
      name: 'selectedPuzzle',
      params: { from: 'finished', photoId: 'next' },
    });
  });

  it('refuses to open without its game', () => {
    const f = fixture();
    expect(() => new PuzzleFinishedController(f.services, undefined)).toThrow(MissingFinishedGameError);
  });
});

describe('captureSize', () => {
  // The capture is twice the logical size in whole pixels: 150.3 doubles to 300.6 and becomes 301.
  it.each([
    [300, 600],
    [150.3, 301],
  ])('captures %f logical px as %i pixels', (side, pixels) => {
    expect(captureSize(side, side)).toEqual({ width: pixels, height: pixels });
  });
});
