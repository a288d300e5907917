/*
 * Tests the Mine tab's state and its cache list without a database or network. The first two
 * groups run a real controller over in-memory rows and a task signal: a test saves rows or sets
 * the map, then reads the controller's lists. The last two groups cover the cache entries and the
 * actions behind their buttons, with fakes that record each deletion, download, page and event.
 * The helpers at the top build the tasks, photos and games they share.
 */
import { signal } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import {
  type CachingEntry,
  DownloadTaskItem,
  RunningTaskEntry,
  sortCachingEntries,
  taskStateText,
} from '../../catalogue/offline/cache-task-list';
import type { DownloadTaskMap } from '../../catalogue/offline/download-task-repository';
import { Task } from '../../catalogue/offline/task';
import { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import { ReplayStream } from '../../core/replay-stream';
import { MemoryKvPersistence, SnapshotKvContainer } from '../../core/snapshot-kv-container';
import { FakeTime, flushMicrotasks } from '../../core/testing/fake-time';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { JigsawShape } from '../../puzzle/model/enums';
import { RecordingSoundEffectService } from '../../services/testing/fake-sound-pool';
import { PuzzleState } from '../../store/puzzle-state';
import { TableChanges } from '../../store/table-changes';
import { samplePhoto } from '../../store/testing/session-fixtures';
import { WatchedQuery } from '../../store/watched-query';
import { DownloadTaskActions } from './download-task-actions';
import { MineTabController } from './mine-tab-controller';

/**
 * Months count from 0, so 5 is June. Tests vary the hour alone, which is enough to order tasks by
 * time added.
 */
const at = (hour: number) => new Date(2026, 5, 1, hour).getTime();

/**
 * The photo travels as JSON in extraInfo, as the entries read it back from there. Given fields
 * override the defaults, so a test names just what it is about: { isError: true } makes a failed
 * task added at nine.
 */
function task(id: string, fields: Partial<ConstructorParameters<typeof Task>[0]> = {}): Task {
  const extraInfo = JSON.stringify(samplePhoto(id).toJson());
  return Task.added(`https://img.test/f/${id}`, extraInfo, at(9)).copyWith(fields);
}

/**
 * Emits before anyone listens; the stream keeps its last value, so an entry made later still finds
 * the task at progress 0.2.
 */
function running(id: string, progress = 0.2): ReplayStream<Task> {
  const stream = new ReplayStream<Task>();
  stream.emit(task(id, { progress }));
  return stream;
}

/**
 * A running entry holds its photo in the latest item, a kept one holds it directly. The result is
 * undefined when there is no photo to read.
 */
const idOf = (entry: CachingEntry) => (entry instanceof RunningTaskEntry ? entry.latest : entry)?.gallery?.id;

async function prefsWith(stored: Record<string, boolean>, remoteShow: boolean): Promise<PrefsStore> {
  const persistence = new MemoryKvPersistence();
  // Must come before the container is made, and under the same name, since the container loads its
  // values from there.
  persistence.saved.set('default', new Map(Object.entries(stored)));
  const container = new SnapshotKvContainer('default', persistence, (e) => {
    throw e;
  });
  // Without this wait the prefs could be read before the stored values are in, and the remote
  // value would seem to win.
  await container.loaded;
  // Answers true for this one key and only when the case turns it on, so a read of another key
  // can't show the list by accident.
  const remote = { getBool: (key: string) => key === 'keyShowCacheList' && remoteShow };
  return new PrefsStore(container, remote as unknown as RemoteConfigService, new FakeTime().clock);
}

/**
 * Progress decides the kind of game: ['a', 0.5] is unfinished and ['a', 1] is finished, so a test
 * moves a game between lists by its number.
 */
function states(...ids: [string, number][]): PuzzleState[] {
  return ids.map(
    ([id, progress]) =>
      new PuzzleState({
        id,
        gallery: samplePhoto(id),
        isFinished: progress >= 1,
        progress,
        playTime: 0,
        edgePieceCount: 0,
        shape: JigsawShape.jigsawNormal,
      }),
  );
}

/** A controller over in-memory lists: `games` stands for the session table, `tasks` for the task map. */
function mine(prefs: Pick<PrefsStore, 'showCacheList'>) {
  const changes = new TableChanges();
  const games = { rows: [] as PuzzleState[] };
  // Each list is a filter over the same rows. The rows are read inside the callback, so a run
  // after save sees the new array and not the one from the start.
  const query = (pick: (s: PuzzleState) => boolean) => () =>
    new WatchedQuery(changes, ['puzzle_session'], async () => games.rows.filter(pick));
  // Undefined until a test sets a map, as before a first read of the tasks.
  const tasks = signal<DownloadTaskMap | undefined>(undefined);
  const watched = { tasks: 0 };
  const controller = new MineTabController({
    prefs,
    // The brackets show that a text went through translation: the key 'finished' must come out as
    // <finished>.
    translate: (key) => `<${key}>`,
    scheduler: new FakeTime().scheduler,
    watchUnfinished: query((s) => !s.isFinished),
    watchFinished: query((s) => s.isFinished),
    watchLocalPhotos: query((s) => s.gallery.id.startsWith('localImage')),
    // Counting the calls lets a test tell that the tasks aren't watched at all when the sub-tab is
    // absent.
    watchTasks: () => {
      watched.tasks += 1;
      return tasks;
    },
  });
  controller.init();
  const save = async (...rows: PuzzleState[]) => {
    // The rows must change before the notice, as the notice is what makes the queries read again.
    // The flush then lets those asynchronous reads reach the controller's lists.
    games.rows = rows;
    changes.notify(['puzzle_session']);
    await flushMicrotasks();
  };
  return { controller, tasks, watched, save };
}

describe('Mine sub-tabs', () => {
  // A stored choice beats the remote one in both directions, and the remote value counts when
  // nothing is stored.
  it.each([
    ['remote on, nothing stored', {}, true, ['caching', 'puzzling', 'finished', 'home_mine']],
    ['remote off, nothing stored', {}, false, ['puzzling', 'finished', 'home_mine']],
    ['stored off wins over remote on', { showCacheList: false }, true, ['puzzling', 'finished', 'home_mine']],
    [
      'stored on wins over remote off',
      { showCacheList: true },
      false,
      ['caching', 'puzzling', 'finished', 'home_mine'],
    ],
  ])('%s', async (_case, stored, remote, titles) => {
    const { controller, watched } = mine(await prefsWith(stored, remote));
    expect(controller.tabTitles).toEqual(titles.map((t) => `<${t}>`));
    // Watched once with the caching sub-tab and not at all without it.
    expect(watched.tasks).toBe(titles.includes('caching') ? 1 : 0);
  });
});

describe('MineTabController lists', () => {
  it('moves a game from puzzling to finished when it is finished', async () => {
    const { controller, save } = mine({ showCacheList: false });
    await save(...states(['a', 0.5], ['localImage1', 0.2]));
    // A local photo game is in two lists at once: by progress among the unfinished ones and by its
    // id among the player's own pictures.
    expect(controller.puzzlingStates.value.map((s) => s.id)).toEqual(['a', 'localImage1']);
    expect(controller.minePhotoStates.value.map((s) => s.id)).toEqual(['localImage1']);
    // Only a's progress changes, from 0.5 to 1, so it alone must leave the first list while
    // localImage1 stays.
    await save(...states(['a', 1], ['localImage1', 0.2]));
    expect(controller.puzzlingStates.value.map((s) => s.id)).toEqual(['localImage1']);
    expect(controller.finishedStates.value.map((s) => s.id)).toEqual(['a']);
  });

  it('stops following after close', async () => {
    const { controller, save, tasks } = mine({ showCacheList: true });
    // Closes before anything is saved, so a list that is still followed would show up as no longer
    // empty.
    controller.close();
    await save(...states(['a', 0.5]));
    tasks.value = new Map([['x', task('x')]]);
    expect([controller.puzzlingStates.value, controller.cachingItems.value]).toEqual([[], []]);
  });

  it('follows the task map; a deleted running task stays gone when its download goes on', () => {
    const { controller, tasks } = mine({ showCacheList: true });
    const stream = running('b');
    // A finished task is held as a plain value and a running one as a stream, and the map may mix
    // both.
    tasks.value = new Map<string, Task | ReplayStream<Task>>([
      ['a', task('a', { isFinished: true })],
      ['b', stream],
    ]);
    expect(controller.cachingItems.value.map(idOf)).toEqual(['a', 'b']);
    // The new map lacks 'b', yet its stream goes on emitting below. The list is rebuilt from the
    // map, so a late progress report can't bring the entry back.
    tasks.value = new Map([['a', task('a', { isFinished: true })]]);
    stream.emit(task('b', { progress: 0.9 }));
    expect(controller.cachingItems.value.map(idOf)).toEqual(['a']);
  });
});

describe('cache list entries', () => {
  it('puts running downloads first, then the kept tasks newest first', () => {
    // Times are given out of order, 10, 12, 11, so the expected result can't come from keeping the
    // input order.
    const kept = (id: string, hour: number) =>
      new DownloadTaskItem(task(id, { isFinished: true, addTime: at(hour) }), samplePhoto(id));
    const sorted = sortCachingEntries([
      kept('ten', 10),
      new RunningTaskEntry(running('r1'), 'r1'),
      kept('twelve', 12),
      kept('eleven', 11),
      new RunningTaskEntry(running('r2'), 'r2'),
    ]);
    expect(sorted.map(idOf).slice(2)).toEqual(['twelve', 'eleven', 'ten']);
    // Compared as a set, because the order of the two running downloads among themselves is left
    // open.
    expect(new Set(sorted.map(idOf).slice(0, 2))).toEqual(new Set(['r1', 'r2']));
  });

  // Progress is cut, not rounded: 0.999 gives 99%, so 100% isn't shown for an unfinished download.
  // The last case sets both flags, and the error wins.
  it.each([
    [{ progress: 0.999 }, '<state_caching>: 99%'],
    [{ progress: 0 }, '<state_caching>: 0%'],
    [{ isFinished: true, progress: 1 }, '<state_cached>'],
    [{ isError: true, isFinished: true }, '<state_cache_failed>'],
  ])('%o shows %s', (fields, text) => {
    expect(taskStateText(task('a', fields), (k) => `<${k}>`)).toBe(text);
  });

  it('reads a running task photo once, and none from bad JSON', () => {
    const stream = running('a');
    const entry = new RunningTaskEntry(stream, 'a');
    const first = entry.latest?.gallery;
    stream.emit(task('a', { progress: 0.7 }));
    // Compares identity, not content: the second emit carries the same photo JSON, and a repeated
    // parse would give an equal but different object.
    expect(entry.latest?.gallery).toBe(first);
    expect(
      new RunningTaskEntry(running('a'), 'a').itemOf(task('a', { extraInfo: '{' })).gallery,
    ).toBeUndefined();
  });
});

describe('DownloadTaskActions', () => {
  // Makes fresh recorders for each test, so counts start at zero. The fake add returns a stream
  // that emits nothing, as the tests look at the address alone.
  function actions() {
    const deleted: Task[] = [];
    const added: string[] = [];
    const opened: { name: string; args: unknown }[] = [];
    const analytics = new RecordingAnalytics();
    const sounds = new RecordingSoundEffectService();
    const value = new DownloadTaskActions({
      deleteTask: { call: (t: Task) => void deleted.push(t) },
      addTask: {
        call: async (url: string) => {
          added.push(url);
          return new ReplayStream<Task>();
        },
      },
      analytics,
      sounds,
      navigation: {
        // Keeps the first argument, the one the difficulty page gets its item in.
        push: async (name, ...args) => void opened.push({ name, args: args[0] }),
        replace: async () => undefined,
      },
      // Throws so that a reported error isn't quietly recorded as success.
      onError: (e) => {
        throw e;
      },
    });
    return { value, deleted, added, opened, analytics, sounds };
  }
  const item = (fields: Partial<ConstructorParameters<typeof Task>[0]>) =>
    new DownloadTaskItem(task('a', fields), samplePhoto('a'));

  // The event follows the task's state at the time of deletion; with neither flag set it counts as
  // still downloading.
  it.each([
    [{ isError: true }, 'downloadErrorTaskDeleteClick'],
    [{ isFinished: true }, 'downloadedTaskDeleteClick'],
    [{}, 'downloadingTaskDeleteClick'],
  ])('delete of %o logs %s', (fields, event) => {
    const a = actions();
    a.value.onDelete(item(fields));
    expect([a.deleted.length, a.analytics.names()]).toEqual([1, [event]]);
  });

  it('refresh drops the failed task and adds its address again', () => {
    const a = actions();
    a.value.onRefresh(item({ isError: true }));
    // The refresh event stands alone: the deletion inside a refresh isn't logged as one of the
    // delete events.
    expect([a.deleted.length, a.added, a.analytics.names()]).toEqual([
      1,
      ['https://img.test/f/a'],
      ['refreshDownloadTask'],
    ]);
  });

  it('a tap on a failed task deletes it and opens the difficulty page from the task list', async () => {
    const a = actions();
    await a.value.onTap(item({ isError: true }));
    expect(a.deleted.length).toBe(1);
    expect(a.sounds.played).toEqual(['btnClick']);
    expect(a.analytics.events).toEqual([
      { name: 'selectedPuzzle', params: { from: 'task list', photoId: 'a' } },
    ]);
    const args = a.opened[0]?.args as { item: { puzzleState: unknown; isCached: boolean }; heroId?: string };
    // The page gets no saved game and an item marked as not cached. The last check uses 'in', so
    // heroId must be absent, not merely undefined.
    expect([a.opened[0]?.name, args.item.puzzleState, args.item.isCached, 'heroId' in args]).toEqual([
      '/PuzzleDifficultyPage',
      undefined,
      false,
      false,
    ]);
  });

  it('a tap on a task with an unreadable photo does nothing', async () => {
    const a = actions();
    // The task is marked as failed, which would otherwise be deleted on a tap, so this shows that
    // the missing photo stops the tap before the deletion.
    await a.value.onTap(new DownloadTaskItem(task('a', { isError: true }), undefined));
    expect([a.deleted, a.opened, a.analytics.events]).toEqual([[], [], []]);
  });
});
