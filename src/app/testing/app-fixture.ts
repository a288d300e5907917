/*
 * Builds the app's own service registrations over fake platform parts, so a test can run them in
 * virtual time. `appFixture` makes the time, backend and key-value store, hands them through
 * `fakePlatform` to `registerAppServices`, then writes the stored values, adds the router and
 * navigation, and waits for the page code. The time and backend it returns are the same instances
 * the services were given, so a test moves and reads live state.
 */
import { registerAppServices } from '../../app/register-services';
import { Router } from '../../app/router';
import { RouterNavigation } from '../../app/router-navigation';
import { appRoutes, preloadRoutes } from '../../app/routes';
import { PhotoApiClient } from '../../catalogue/api/photo-api-client';
import { MemoryResponseCacheStore } from '../../catalogue/cache/memory-response-cache-store';
import { NetworkKind } from '../../catalogue/offline/network-kind';
import { Backend } from '../../core/backend';
import { DEFAULT_CONTAINER, type KvValue } from '../../core/kv-container';
import { Registry } from '../../core/registry';
import { RouteStack } from '../../core/route-types';
import { MemoryKvPersistence, SnapshotKvStore } from '../../core/snapshot-kv-container';
import { FakeTime } from '../../core/testing/fake-time';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { AppNavigation } from '../../core/views/app-navigation';
import { MemoryHistory } from '../../platform/history-memory';
import { FetchHttpClient } from '../../platform/http-fetch';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { NodeSqlEngine } from '../../platform/testing/sqlite-node-engine';
import { FileZipAssets } from '../../puzzle/render/testing/file-zip-assets';

export interface AppFixtureOptions {
  /**
   * True when left out; false makes the fakes report no connection and `NetworkKind.none`
   * together.
   */
  readonly online?: boolean;
  readonly stored?: Record<string, KvValue>;
}

/** What start-up is handed, over fakes: memory files, an in-memory database, no photo service, virtual time. */
export function fakePlatform(options: {
  /**
   * These are made by the caller, who goes on using the same instances after registration.
   */
  readonly time: FakeTime;
  readonly backend: Backend;
  readonly kvStore: SnapshotKvStore;
  readonly toolkitErrors: ToolkitErrors;
  readonly online: boolean;
}): Parameters<typeof registerAppServices>[1] {
  const { time, online } = options;
  // The remote config document never arrives: its promise stays pending, so code that awaits it
  // neither goes on nor fails.
  return {
    clock: time.clock,
    scheduler: time.scheduler,
    frames: time.frames,
    backend: options.backend,
    kvStore: options.kvStore,
    files: new MemoryFileStore(),
    toolkitErrors: options.toolkitErrors,
    remoteConfigFetcher: { fetchDocument: () => new Promise(() => {}) },
    networkInfo: { isConnected: async () => online },
    networkKind: { getNetworkKind: async () => (online ? NetworkKind.wifi : NetworkKind.none) },
    photoApiClient: new PhotoApiClient({
      baseAddress: 'http://127.0.0.1:9/api', // nothing answers there
      accessKey: '',
      http: new FetchHttpClient(),
      clock: time.clock,
      openCacheStore: () => new MemoryResponseCacheStore(),
    }),
    databaseEngine: new NodeSqlEngine(),
    zipAssets: new FileZipAssets(),
    imageDecoder: { decode: async (bytes: Uint8Array) => ({ bytes: bytes.length }) },
  };
}

/**
 * The app's services and router over fakes: memory storage, an in-memory database, virtual time.
 * The router is started at no route; call `start` with the first one.
 */
export async function appFixture(options: AppFixtureOptions = {}) {
  // One virtual time drives the backend, the services and the router, so they cannot drift apart.
  const time = new FakeTime();
  const backend = new Backend({ clock: time.clock, scheduler: time.scheduler });
  const registry = new Registry();
  const errors = new ToolkitErrors();
  const reported: unknown[] = [];
  // Keeps only the exception of each report, in order, for the test to check.
  errors.setHandler((details) => reported.push(details.exception));
  // An error handed to this callback is thrown again, not added to `reported`.
  const kvStore = new SnapshotKvStore(new MemoryKvPersistence(), (e) => {
    throw e;
  });
  registerAppServices(
    registry,
    fakePlatform({ time, backend, kvStore, toolkitErrors: errors, online: options.online ?? true }),
  );
  const container = kvStore.container(DEFAULT_CONTAINER);
  // Written after registration, so a service that reads a key while registering does not see it;
  // the router is made later and finds the values in place.
  for (const [key, value] of Object.entries(options.stored ?? {})) await container.set(key, value);
  const router = registry.put(
    Router,
    new Router({ registry, routes: appRoutes, history: new MemoryHistory('/'), scheduler: time.scheduler }),
  );
  // The same router under a second token, so code that looks up `RouteStack` sees the live routes.
  registry.put(RouteStack, router);
  const navigation = registry.put(AppNavigation, new RouterNavigation(router));
  await preloadRoutes(); // the page bindings' code, as the app fetches it at start
  // Reads the log anew on each call, so events logged after the fixture was built are included.
  const events = () => backend.log.events().map((e) => e.name);
  return { time, registry, router, navigation, backend, reported, events };
}
