/*
 * Runs the whole service registration against a fake platform and then uses the results, so a
 * service built before something it needs, or left out, shows up here. Storage starts empty in
 * memory, the network is offline and time is fake, so the expected values are those of a first
 * visit. After the registration call the test resolves tokens from the one shared registry, reads
 * defaults and empty lists, compares registration order, and finally looks at the backend's event
 * log. The log is read last, so it also covers whatever the earlier reads caused.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../catalogue/model/category';
import { GetDownloadTask, WatchDownloadTasks } from '../catalogue/offline/download-task-use-cases';
import { FileDownloader } from '../catalogue/offline/file-downloader';
import { AnalyticsObserverService } from '../core/analytics-observer-service';
import { Backend } from '../core/backend';
import { Failure } from '../core/failure';
import { FileService } from '../core/file-service';
import { PinnedRemoteConfig } from '../core/pinned-remote-config';
import { PrefsStore } from '../core/prefs-store';
import { Registry, type Token } from '../core/registry';
import { RemoteConfigService } from '../core/remote-config-service';
import { MemoryKvPersistence, SnapshotKvStore } from '../core/snapshot-kv-container';
import { GetDefaultDifficulty, StartGameRepository } from '../core/start-game-repository';
import { FakeTime } from '../core/testing/fake-time';
import { ToolkitErrors } from '../core/toolkit-errors';
import { catalogueFlows } from '../pages/catalogue/catalogue-binding';
import { CardEffectImages } from '../puzzle/render/card-effect-images';
import { CardEffectPainter } from '../puzzle/render/card-effect-painter';
import {
  DeletePhotoSessions,
  GetPuzzleSessionOfPhoto,
  HasPhotoSession,
} from '../store/photo-session-use-cases';
import { DeletePuzzleImage, LoadPuzzleImage, SavePuzzleImage } from '../store/puzzle-image-use-cases';
import { PuzzleSessionRepository } from '../store/puzzle-session-repository';
import {
  GetLastUnfinishedPuzzle,
  WatchAllPuzzleStates,
  WatchFinishedPuzzles,
  WatchLocalPhotoPuzzles,
  WatchUnfinishedPuzzles,
} from '../store/saved-list-use-cases';
import type { WatchedQuery } from '../store/watched-query';
import { registerAppServices } from './register-services';
import { fakePlatform } from './testing/app-fixture';

describe('registerAppServices', () => {
  it('registers every service, usable before any remote setting is fetched, and logs the end', async () => {
    const time = new FakeTime();
    // The backend and the platform below share one fake time, so both follow the same clock and
    // scheduler.
    const backend = new Backend({ clock: time.clock, scheduler: time.scheduler });
    const registry = new Registry();
    registerAppServices(
      registry,
      fakePlatform({
        time,
        backend,
        kvStore: new SnapshotKvStore(new MemoryKvPersistence(), (e) => {
          // Rethrown so that a storage error is not quietly dropped.
          throw e;
        }),
        toolkitErrors: new ToolkitErrors(),
        online: false,
      }),
    );
    for (const token of [
      AnalyticsObserverService,
      RemoteConfigService,
      FileService,
      PrefsStore,
      PinnedRemoteConfig,
    ]) {
      expect(registry.has(token)).toBe(true);
    }
    // Nothing was stored and no fetch is awaited, so both values must come from defaults.
    expect(registry.find(PrefsStore).effectiveMusicOn).toBe(true);
    expect(registry.find(PrefsStore).lastSearchKey).toBe('dog');
    expect(registry.find(StartGameRepository)).toBeDefined();
    expect(await registry.find(GetDefaultDifficulty).call()).toMatchObject({ edgePieceCount: 4, shape: 1 });
    await registry.find(CardEffectImages).load();
    // Identity matters: the painter must draw from the very instance whose images were loaded, as
    // a second one would still be empty.
    expect(registry.find(CardEffectPainter).store).toBe(registry.find(CardEffectImages));
    expect(registry.find(CardEffectImages).images.size).toBe(65);
    expect(registry.has(PuzzleSessionRepository)).toBe(true);
    // For a photo never played, lookups answer false or undefined and deletions resolve instead of
    // rejecting.
    expect(await registry.find(HasPhotoSession).call('p1')).toBe(false);
    expect(await registry.find(GetPuzzleSessionOfPhoto).call('p1')).toBeUndefined();
    await registry.find(DeletePhotoSessions).call('p1');
    expect(await registry.find(LoadPuzzleImage).call('p1')).toBeUndefined();
    await registry.find(DeletePuzzleImage).call('p1');
    expect(registry.has(SavePuzzleImage)).toBe(true);
    expect(await registry.find(GetLastUnfinishedPuzzle).call()).toBeUndefined();
    // Typed by the one method they share, so a single loop can handle all four lists.
    const listTokens: Token<{ call(): WatchedQuery<unknown> }>[] = [
      WatchAllPuzzleStates,
      WatchUnfinishedPuzzles,
      WatchFinishedPuzzles,
      WatchLocalPhotoPuzzles,
    ];
    for (const token of listTokens) {
      const list = registry.find(token).call();
      // Polled because a watched query becomes ready some time after call() returns; an empty
      // database must give an empty list, not stay loading.
      await expect.poll(() => list.state.value).toEqual({ status: 'ready', value: [] });
      list.dispose();
    }
    const catalogue = [
      'SearchPhotos',
      'WatchAllPuzzleStates',
      'GetLastUnfinishedPuzzle',
      'WatchFinishedPuzzles',
      'WatchUnfinishedPuzzles',
      'WatchLocalPhotoPuzzles',
      'GetCollectionPhotos',
      'GetCategories',
      'GetRandomPhotos',
      'TriggerDownload',
    ];
    const downloadTasks = [
      'WatchDownloadTasks',
      'AddDownloadTask',
      'DeleteDownloadTask',
      'GetDownloadTask',
      'RestartDownloadTasks',
    ];
    for (const inOrder of [catalogue, downloadTasks]) {
      // Filtering drops unrelated names but keeps registration order, so this checks relative
      // order, not adjacency. GetCategories registered after GetRandomPhotos would fail, while
      // LocalPuzzleDataSource, put just before SearchPhotos, is ignored.
      expect(registry.tokenNames().filter((name) => inOrder.includes(name))).toEqual(inOrder);
    }
    // The list flows and the Discover keyword find all they need among these services.
    const flows = catalogueFlows(registry);
    const made = [flows.search('dog'), flows.collection(new Category('c1', 'Nature')), flows.categories()];
    for (const flow of made) flow.close();
    expect(flows.discoverKeyword().keyword.value).toBe('');
    const tasks = registry.find(WatchDownloadTasks).call();
    // Until the first value arrives the size is undefined, which is not 0, so the poll waits for a
    // real empty map.
    await expect.poll(() => tasks.value?.size).toBe(0);
    expect(registry.has(FileDownloader)).toBe(true);
    // An unknown address resolves to a failure value; it does not reject.
    expect(await registry.find(GetDownloadTask).call('http://h/p.jpg')).toEqual(Failure.notExistTask());
    await Promise.resolve();
    // The whole list is compared, so one extra event from registration or from the reads above
    // would fail the test.
    expect(backend.log.events().map((e) => e.name)).toEqual(['appInitBindingFinish']);
  });
});
