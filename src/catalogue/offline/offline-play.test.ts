/*
 * Covers whether a picture can be played offline, and how one is queued for offline use, with
 * small inline stubs for every dependency. The first group runs a table of connection, saved game
 * and download states, and checks the answer together with the notices and task lookups it caused.
 * In the second group the stubs write to one shared log, so the order of the steps is checked
 * along with their presence.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/failure';
import { ReplayStream } from '../../core/replay-stream';
import { JigsawShape } from '../../puzzle/model/enums';
import { PuzzleState } from '../../store/puzzle-state';
import { samplePhoto } from '../../store/testing/session-fixtures';
import { GalleryListItem } from '../model/gallery-list-item';
import { cacheImage, checkOfflinePlayable } from './offline-play';
import { type Failures, Task } from './task';

const photo = samplePhoto('p1');

/**
 * Only `isFinished` varies between the saved games; the remaining fields are fixed filler for the
 * constructor.
 */
function saved(isFinished: boolean): PuzzleState {
  const fields = { id: '7', gallery: photo, progress: 0.5, playTime: 1000, edgePieceCount: 4 };
  return new PuzzleState({ ...fields, isFinished, shape: JigsawShape.jigsawNormal });
}

const finishedTask = Task.added(photo.urls.full, '', 0).copyWith({
  isFinished: true,
  imageFilePath: 'documents/1',
});

describe('checkOfflinePlayable', () => {
  // The columns are the name, whether the device is online, the saved game, the finished task and
  // the expected answer. A running task is expressed as undefined in the fourth column, because
  // the lookup yields finished tasks only.
  it.each<[string, boolean, PuzzleState | undefined, Task | undefined, boolean]>([
    ['online', true, undefined, undefined, true],
    ['offline with a finished task', false, undefined, finishedTask, true],
    ['offline with a running task only', false, undefined, undefined, false],
    ['offline with an unfinished saved game', false, saved(false), undefined, true],
    ['offline with only a finished saved game', false, saved(true), undefined, false],
    ['offline with nothing', false, undefined, undefined, false],
  ])('%s', async (_, online, state, finished, playable) => {
    const lookups: string[] = [];
    const notices: string[] = [];
    const answer = await checkOfflinePlayable(new GalleryListItem(photo, state, false), {
      networkInfo: { isConnected: async () => online },
      getDownloadTask: {
        finished: async (url) => {
          lookups.push(url);
          return finished;
        },
      },
      notices: { showTopNotification: (title, message) => notices.push(`${title}/${message}`) },
      translate: (key) => key,
    });
    expect(answer).toBe(playable);
    // `translate` hands back its key, so the expected text shows the message keys themselves. A
    // notice appears only when play is refused.
    expect(notices).toEqual(playable ? [] : ['notice/notice_no_cache']);
    // Being online settles the answer without a lookup. Offline, the full-size URL is looked up
    // exactly once, even when an unfinished saved game is present.
    expect(lookups).toEqual(online ? [] : [photo.urls.full]);
  });
});

describe('cacheImage', () => {
  function deps(answer: () => Failures | ReplayStream<Task>) {
    const log: string[] = [];
    const prefs = {
      needShowCacheImageNotice: true,
      // Changes the same object that the code under test reads, so a second `cacheImage` call with
      // these deps sees the notice as already dismissed.
      dismissCacheImageNotice: async () => {
        prefs.needShowCacheImageNotice = false;
      },
    };
    return {
      log,
      prefs,
      deps: {
        triggerDownload: {
          // Tracking fails in every case of this group. The exact log expected below therefore
          // also shows that the failure neither stops the task from being added nor reaches
          // `onError`.
          call: async (address: string) => {
            log.push(`track ${address}`);
            throw new Error('tracking failed');
          },
        },
        addDownloadTask: {
          // `extra` arrives as JSON text; logging the parsed id proves that the photo travels with
          // its task.
          call: async (url: string, extra: string) => {
            log.push(`add ${url} ${JSON.parse(extra).id}`);
            return answer();
          },
        },
        prefs,
        notices: { showTopNotification: (t: string, m: string) => log.push(`notice ${t}/${m}`) },
        translate: (key: string) => key,
        onError: (e: unknown) => log.push(`error ${e}`),
      },
    };
  }

  it('adds the task, tracks the download and tells the player only the first time', async () => {
    const { log, prefs, deps: d } = deps(() => new ReplayStream<Task>());
    await cacheImage(photo, d);
    await cacheImage(samplePhoto('p2'), d);
    expect(log).toEqual([
      'track ',
      `add ${photo.urls.full} p1`,
      'notice notice/notice_add_cache_task',
      'track ',
      'add https://img.test/f/p2 p2',
    ]);
    expect(prefs.needShowCacheImageNotice).toBe(false);
  });

  it('shows nothing when the task already runs, and the notice does not come again', async () => {
    // The add step answers with a failure value instead of a stream, and does so without throwing.
    const { log, prefs, deps: d } = deps(() => Failure.existTask());
    await cacheImage(photo, d);
    expect(log.filter((l) => l.startsWith('notice'))).toEqual([]);
    // The flag is cleared even though no notice was shown, so a later successful add stays silent
    // too.
    expect(prefs.needShowCacheImageNotice).toBe(false);
  });
});
