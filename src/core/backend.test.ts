/*
 * Runs the backend on fake time with a transport that records each batch, then checks what reaches
 * the log, the collector and the crash records. The route observer tests feed navigation calls
 * into the same backend and read the result from its log. Queued entries leave only when a test
 * advances the time, and promise work is flushed before the checks that depend on it.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsObserverService } from './analytics-observer-service';
import { Backend, type BackendOptions } from './backend';
import type { LogEntry } from './backend-log';
import { PageNameRouteObserver } from './page-name-route-observer';
import { FakeTime, flushMicrotasks } from './testing/fake-time';

const OPTIONS: BackendOptions = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  databaseUrl: 'd',
  storageBucket: 's',
};

/**
 * Tests that need a failing collector pass their own `send`; by default each delivery succeeds.
 */
function backend(send: (batch: readonly LogEntry[]) => Promise<void> = async () => {}) {
  const time = new FakeTime();
  const batches: (readonly LogEntry[])[] = [];
  const b = new Backend({
    clock: time.clock,
    scheduler: time.scheduler,
    transport: {
      send: (batch) => {
        // Recorded before `send` runs, so a batch counts even when its delivery fails.
        batches.push(batch);
        return send(batch);
      },
    },
  });
  return { backend: b, time, batches };
}

describe('Backend', () => {
  it('refuses to initialise without every option, naming the missing ones', async () => {
    const { backend: b } = backend();
    // A text given to `toThrow` matches as a part of the message, so further missing names may
    // follow appId.
    await expect(b.initialize({ apiKey: 'k' })).rejects.toThrow('backend options missing: appId');
    expect(b.isInitialised).toBe(false);
  });

  it('keeps events in the log and posts them in batches with a collector alone, options or not', async () => {
    const { backend: b, time, batches } = backend();
    await b.analytics.logEvent('appInitBindingFinish');
    await b.analytics.logEvent('checkMusic', { tureOn: 'off' });
    expect(batches).toHaveLength(0);
    time.advance(2000);
    expect(b.isInitialised).toBe(false);
    // One inner list means both events travelled in a single batch, in order. An entry of another
    // kind would show up as false.
    expect(batches.map((batch) => batch.map((e) => e.kind === 'event' && e.name))).toEqual([
      ['appInitBindingFinish', 'checkMusic'],
    ]);
    expect(b.log.events().map((e) => e.name)).toEqual(['appInitBindingFinish', 'checkMusic']);
  });

  it('drops a failed delivery quietly: no crash record, no rejection', async () => {
    const { backend: b, time } = backend(async () => {
      throw new Error('collector down');
    });
    await b.initialize(OPTIONS);
    await b.crashReporter.recordError(new Error('boom'), { fatal: false });
    time.advance(2000);
    // The delivery starts when the time advances, and its rejection settles in later microtasks;
    // without this wait the count could be read too early. The one crash is "boom" itself.
    await flushMicrotasks();
    expect(b.log.crashes()).toHaveLength(1);
  });

  it('refuses the names the service reserves', async () => {
    const { backend: b } = backend();
    // The refusal must come as a rejected promise: the event helpers attach their catch to the
    // returned promise, which a synchronous throw would bypass.
    await expect(b.analytics.logEvent('firebase_x')).rejects.toThrow('reserved');
  });
});

describe('route observers', () => {
  it('crash records name the current page, "not_set" for a route without a name', async () => {
    const { backend: b } = backend();
    const observer = new PageNameRouteObserver(b.crashReporter);
    observer.didPush({ name: '/SplashPage' }, undefined);
    observer.didReplace({ name: '/home_page' }, { name: '/SplashPage' });
    observer.didPush({ name: '/PuzzleDifficultyPage' }, { name: '/home_page' });
    // The second argument is the route uncovered by the pop, so the page name goes back to
    // "/home_page".
    observer.didPop({ name: '/PuzzleDifficultyPage' }, { name: '/home_page' });
    await b.crashReporter.recordError(new Error('a'), { fatal: true });
    observer.didPush({ name: '' }, { name: '/home_page' });
    await flushMicrotasks();
    await b.crashReporter.recordError(new Error('b'), { fatal: true });
    // The first record still says "/home_page" after the later push, because a record keeps the
    // keys as they stood.
    expect(b.log.crashes().map((c) => c.keys.pageName)).toEqual(['/home_page', 'not_set']);
  });

  it('logs a screen view for pushed, replacing and uncovered routes that have a name', async () => {
    const { backend: b } = backend();
    const { observer } = new AnalyticsObserverService(b.analytics);
    observer.didPush?.({ name: '/SplashPage' }, undefined);
    observer.didReplace?.({ name: '/home_page' }, { name: '/SplashPage' });
    // The nameless push logs nothing, while popping it logs the uncovered "/home_page" again,
    // hence the name twice below.
    observer.didPush?.({ name: '' }, { name: '/home_page' });
    observer.didPop?.({ name: '' }, { name: '/home_page' });
    await flushMicrotasks();
    expect(b.log.events('screen_view').map((e) => e.params.screen_name)).toEqual([
      '/SplashPage',
      '/home_page',
      '/home_page',
    ]);
  });
});
