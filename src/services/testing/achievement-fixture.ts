/*
 * Builds the settings and the achievement service that tests run against, using the real classes
 * over in-memory storage, network and game service. `testPrefs` loads the stored values first;
 * `achievementFixture` adds the fakes on top and returns them beside the service, so a test can
 * change an answer or read what was recorded.
 */
import type { NetworkInfo } from '../../catalogue/offline/network-info';
import type { KvValue } from '../../core/kv-container';
import { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import { MemoryKvPersistence, SnapshotKvContainer } from '../../core/snapshot-kv-container';
import { FakeTime } from '../../core/testing/fake-time';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { AchievementService } from '../achievement-service';
import { LOCAL_GAME_IDS } from '../game-service';
import { FakeGameService } from './fake-game-service';

/** An online check whose answer the test sets. */
class SwitchableNetworkInfo implements NetworkInfo {
  online = true;

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

/** Settings over a loaded in-memory container holding `stored`. */
export async function testPrefs(stored: Record<string, KvValue> = {}, time = new FakeTime()) {
  const persistence = new MemoryKvPersistence();
  persistence.saved.set('default', new Map(Object.entries(stored)));
  const container = new SnapshotKvContainer('default', persistence, (e) => {
    throw e;
  });
  await container.loaded;
  // Just the members given here exist; the cast hides that others are undefined. `getBool` answers
  // false for every key.
  const remote = {
    getBool: () => false,
    enableBgm: true,
    enablePiano: false,
  } as unknown as RemoteConfigService;
  return { prefs: new PrefsStore(container, remote, time.clock), container, time };
}

/** An achievement service over a fake game service, online and signed in unless told otherwise. */
export async function achievementFixture(stored: Record<string, KvValue> = {}) {
  const { prefs, container, time } = await testPrefs(stored);
  const network = new SwitchableNetworkInfo();
  const game = new FakeGameService();
  // The fake starts signed out. Setting the field directly keeps a `signIn` entry out of its
  // `calls`.
  game.signedIn = true;
  const analytics = new RecordingAnalytics();
  const errors: unknown[] = [];
  const service = new AchievementService({
    prefs,
    network,
    gameService: game,
    ids: LOCAL_GAME_IDS,
    analytics,
    // Reported errors are collected in order, so a test can assert on them.
    reportError: (e) => errors.push(e),
  });
  return { prefs, container, time, network, game, analytics, errors, service };
}
