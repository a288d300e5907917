/*
 * Runs the real `SplashController` and `PrefsStore` over an in-memory store and a hand-driven
 * clock, so start-up timing is checked to the millisecond. The `splash` helper builds the steps
 * from the options, starts the controller and returns a log of the calls along with the time home
 * opened. Each test then advances the fake time and looks at what has happened by that point.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTAINER } from '../../core/kv-container';
import { PrefsStore } from '../../core/prefs-store';
import type { RemoteConfigService } from '../../core/remote-config-service';
import { MemoryKvPersistence, SnapshotKvStore } from '../../core/snapshot-kv-container';
import { FakeTime } from '../../core/testing/fake-time';
import { SplashController, type SplashSteps } from './splash-controller';

type Load = 'instant' | 'hangs' | 'fails' | number; // a number: answers after that many ms

function splash(
  options: {
    stored?: number | undefined;
    effects?: Load;
    sounds?: Load;
    remote?: Load;
    online?: boolean;
  } = {},
) {
  const time = new FakeTime();
  const store = new SnapshotKvStore(new MemoryKvPersistence(), (e) => {
    throw e;
  });
  const container = store.container(DEFAULT_CONTAINER);
  if (options.stored !== undefined) void container.set('setLastStartTime', options.stored);
  const prefs = new PrefsStore(container, {} as RemoteConfigService, time.clock);
  const load =
    (kind: Load = 'instant') =>
    () => {
      if (kind === 'instant') return Promise.resolve();
      // Never settles, so only the controller's own time bounds can get past it.
      if (kind === 'hangs') return new Promise<void>(() => {});
      if (kind === 'fails') return Promise.reject(new Error('load failed'));
      return time.scheduler.delay(kind);
    };
  const log: string[] = [];
  let homeAtMs: number | undefined;
  const reported: unknown[] = [];
  const steps: SplashSteps = {
    loadCardEffects: load(options.effects),
    setUpSounds: load(options.sounds),
    initRemoteConfig: load(options.remote),
    isConnected: () => Promise.resolve(options.online ?? true),
    signInAndSync: () => {
      log.push('signIn');
      return Promise.resolve();
    },
    preloadTrialBackground: () => {
      log.push('preload');
      return Promise.resolve();
    },
    openHome: () => {
      // Keeps the time of the first opening, while the log still records each one. `start` is
      // declared further down but is set before `onInit` runs, so it is ready when this step is
      // called.
      homeAtMs ??= time.now - start;
      log.push('home');
      return Promise.resolve();
    },
    reportError: (error) => reported.push(error),
  };
  const start = time.now;
  const controller = new SplashController({ prefs, clock: time.clock, scheduler: time.scheduler, steps });
  controller.onInit();
  return { time, controller, prefs, log, reported, homeAt: () => homeAtMs };
}

describe('SplashController', () => {
  // The first wait of 1000 ms is taken off a stored time, so 3200 gives 2200; with nothing stored
  // the default stays.
  it.each([
    ['no stored start', undefined, 5000],
    ['a stored 3200', 3200, 2200],
    ['a stored 1000: a full bar at once', 1000, 0],
  ])('progress duration with %s', (_name, stored, duration) => {
    expect(splash({ stored }).controller.progressDuration).toBe(duration);
  });

  // Loads begin in `onInit`, so they overlap the first wait: effects of 2500 ms open home at 2500,
  // not 3500. The bounds start after that wait, giving 1000 + 3000 for slow remote settings and
  // 1000 + 10,000 for a hanging load.
  it.each<[string, Parameters<typeof splash>[0], number]>([
    ['instant loads', {}, 1000],
    ['remote settings that take 5 s', { remote: 5000 }, 4000],
    ['a rejected effects load', { effects: 'fails' }, 1000],
    ['a rejected sound set-up', { sounds: 'fails' }, 1000],
    ['a hanging sound set-up', { sounds: 'hangs' }, 11_000],
    ['effects that take 2.5 s', { effects: 2500 }, 2500],
  ])('with %s, home opens at the right time', async (_name, options, at) => {
    const s = splash(options);
    await s.time.advanceAsync(at - 1);
    expect(s.homeAt()).toBeUndefined();
    await s.time.advanceAsync(1);
    expect(s.homeAt()).toBe(at);
    // Only the end of the log is compared, since the sign-in is logged earlier.
    expect(s.log.slice(-2)).toEqual(['preload', 'home']);
    expect(s.prefs.lastStartTime).toBe(at);
    // Runs past both bounds, to show that a late load or timer opens home no second time.
    await s.time.advanceAsync(20_000);
    expect(s.log.filter((l) => l === 'home')).toHaveLength(1);
  });

  it('reports a failed load and still signs in, online or not', async () => {
    const s = splash({ effects: 'fails', online: false });
    await s.time.advanceAsync(1000);
    expect(s.reported).toHaveLength(1);
    expect(s.log[0]).toBe('signIn');
  });

  it('opens nothing once the splash has closed', async () => {
    const s = splash({ remote: 2000 });
    await s.time.advanceAsync(1500);
    // At 1500 ms the controller is already waiting for the remote settings, so its check after
    // that wait is what stops home from opening.
    s.controller.onClose();
    await s.time.advanceAsync(20_000);
    expect(s.homeAt()).toBeUndefined();
  });
});
