import { describe, expect, it } from 'vitest';
import { NetworkKind } from '../catalogue/offline/network-kind';
import { AnalyticsObserverService } from '../core/analytics-observer-service';
import { Backend } from '../core/backend';
import { FileService } from '../core/file-service';
import { PinnedRemoteConfig } from '../core/pinned-remote-config';
import { PrefsStore } from '../core/prefs-store';
import { Registry } from '../core/registry';
import { RemoteConfigService } from '../core/remote-config-service';
import { MemoryKvPersistence, SnapshotKvStore } from '../core/snapshot-kv-container';
import { GetDefaultDifficulty, StartGameRepository } from '../core/start-game-repository';
import { FakeTime } from '../core/testing/fake-time';
import { ToolkitErrors } from '../core/toolkit-errors';
import { MemoryFileStore } from '../platform/memory-file-store';
import { NodeSqlEngine } from '../platform/testing/sqlite-node-engine';
import { CardEffectImages } from '../puzzle/render/card-effect-images';
import { CardEffectPainter } from '../puzzle/render/card-effect-painter';
import { FileZipAssets } from '../puzzle/render/testing/file-zip-assets';
import { registerAppServices } from './register-services';

describe('registerAppServices', () => {
  it('registers every service, usable before any remote setting is fetched, and logs the end', async () => {
    const time = new FakeTime();
    const backend = new Backend({ clock: time.clock, scheduler: time.scheduler });
    const registry = new Registry();
    registerAppServices(registry, {
      clock: time.clock,
      scheduler: time.scheduler,
      frames: time.frames,
      backend,
      kvStore: new SnapshotKvStore(new MemoryKvPersistence(), (e) => {
        throw e;
      }),
      files: new MemoryFileStore(),
      toolkitErrors: new ToolkitErrors(),
      remoteConfigFetcher: { fetchDocument: () => new Promise(() => {}) },
      networkInfo: { isConnected: async () => false },
      networkKind: { getNetworkKind: async () => NetworkKind.none },
      databaseEngine: new NodeSqlEngine(),
      zipAssets: new FileZipAssets(),
      imageDecoder: { decode: async (bytes: Uint8Array) => ({ bytes: bytes.length }) },
    });
    for (const token of [
      AnalyticsObserverService,
      RemoteConfigService,
      FileService,
      PrefsStore,
      PinnedRemoteConfig,
    ]) {
      expect(registry.has(token)).toBe(true);
    }
    expect(registry.find(PrefsStore).effectiveMusicOn).toBe(true);
    expect(registry.find(PrefsStore).lastSearchKey).toBe('dog');
    expect(registry.find(StartGameRepository)).toBeDefined();
    expect(await registry.find(GetDefaultDifficulty).call()).toMatchObject({ edgePieceCount: 4, shape: 1 });
    await registry.find(CardEffectImages).load();
    expect(registry.find(CardEffectPainter).store).toBe(registry.find(CardEffectImages));
    expect(registry.find(CardEffectImages).images.size).toBe(65);
    await Promise.resolve();
    expect(backend.log.events().map((e) => e.name)).toEqual(['appInitBindingFinish']);
  });
});
