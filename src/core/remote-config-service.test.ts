/*
 * Runs the remote settings service with fake time, an in-memory container and a scripted fetcher,
 * from served document through activation to typed reads and pinned answers. Handing one world's
 * time and container to a second world plays a later start over the same stored data. A served
 * document counts only once init has fetched and activated it; before that, reads come from the
 * container or the defaults.
 */
import { describe, expect, it } from 'vitest';
import { Backend } from './backend';
import type { KvContainer } from './kv-container';
import { PinnedRemoteConfig } from './pinned-remote-config';
import { PrefsStore } from './prefs-store';
import type { RemoteConfigFetcher } from './remote-config-client';
import { RemoteConfigService } from './remote-config-service';
import { MemoryKvPersistence, SnapshotKvContainer } from './snapshot-kv-container';
import { FakeTime, flushMicrotasks } from './testing/fake-time';

type Serve = () => Promise<unknown>;

function world(serve: Serve, options: { time?: FakeTime; container?: KvContainer } = {}) {
  const time = options.time ?? new FakeTime();
  const container =
    options.container ??
    new SnapshotKvContainer('default', new MemoryKvPersistence(), (e) => {
      throw e;
    });
  const backend = new Backend({ clock: time.clock, scheduler: time.scheduler });
  let fetches = 0;
  const fetcher: RemoteConfigFetcher = {
    fetchDocument: () => {
      fetches += 1;
      return serve();
    },
  };
  const remote = new RemoteConfigService({
    container,
    fetcher,
    analytics: backend.analytics,
    clock: time.clock,
    scheduler: time.scheduler,
  });
  const prefs = new PrefsStore(container, remote, time.clock);
  // The count is handed out as a function because a plain property would stay at the 0 it held
  // when the world was built.
  return { time, container, backend, remote, prefs, fetches: () => fetches };
}

const networkDown: Serve = async () => {
  throw new Error('Failed to fetch');
};
const serving =
  (doc: Record<string, unknown>): Serve =>
  async () =>
    doc;

function failures(backend: Backend): unknown[] {
  return backend.log.events('fetchRemoteConfigFailed').map((e) => e.params.info);
}

describe('RemoteConfigService', () => {
  it('answers the built-in defaults with the network down and logs one failure', async () => {
    const { remote, backend } = world(networkDown);
    await remote.init();
    expect(remote.getInt('keyPreloadBGIndex')).toBe(12);
    expect(remote.getInt('keyShareButtonType')).toBe(3);
    expect(remote.getString('keyInitSearch')).toBe('dog');
    expect([remote.enableBgm, remote.enablePiano, remote.randomBgm]).toEqual([true, false, false]);
    // Neither key has a built-in default, so the missing text reads as false, and in the next
    // check as '' and 0.
    expect([remote.getBool('keyShowCombo'), remote.getBool('keyShowDaily')]).toEqual([false, false]);
    expect([remote.getString('qpExitGame'), remote.getDouble('nothing')]).toEqual(['', 0]);
    // init catches the rejected fetch and still resolves, so the failure shows only as this one
    // event.
    expect(failures(backend)).toEqual(['Error: Failed to fetch']);
  });

  // Only '1' and 'true' in any letter case read as true. The text is not trimmed, so ' true' reads
  // as false, unlike in the number parsers, which trim first.
  it.each<[string, boolean]>([
    ['1', true],
    ['TRUE', true],
    ['true', true],
    ['True', true],
    ['yes', false],
    ['0', false],
    ['', false],
    [' true', false],
  ])('reads the text %j as %s', async (text, expected) => {
    const { remote } = world(serving({ keyShowCombo: text }));
    await remote.init();
    expect(remote.getBool('keyShowCombo')).toBe(expected);
  });

  // '2.5' fails the whole-number pattern and gives 0 rather than being cut to 2, while the real
  // parser takes it as it is.
  it.each<[string, number, number]>([
    ['7', 7, 7],
    ['2.5', 0, 2.5],
    ['abc', 0, 0],
    ['', 0, 0],
  ])('reads the text %j as the integer %i and the real %d', async (text, int, real) => {
    const { remote } = world(serving({ keyLoopBGMType: text }));
    await remote.init();
    expect([remote.getInt('keyLoopBGMType'), remote.getDouble('keyLoopBGMType')]).toEqual([int, real]);
  });

  it('reads before init the values an earlier run activated, else the defaults', async () => {
    const first = world(serving({ keyPreloadBGIndex: '5' }));
    expect(first.remote.getInt('keyPreloadBGIndex')).toBe(12);
    await first.remote.init();
    expect(first.remote.getInt('keyPreloadBGIndex')).toBe(5);
    // A new service on the same container reads the activated 5 back without init; the other key
    // was not in the served document, so its default 3 answers.
    const next = world(networkDown, { time: first.time, container: first.container });
    expect(next.remote.getInt('keyPreloadBGIndex')).toBe(5);
    expect(next.remote.getInt('keyShareButtonType')).toBe(3);
  });

  it('does not fetch again within 12 hours, and keeps the activated values meanwhile', async () => {
    const first = world(serving({ keyRandomBGM: 'true' }));
    await first.remote.init();
    // The interval is 43,200,000 ms and the check is strictly below it: at 43,199,999 ms the fetch
    // is skipped, and one millisecond later it runs.
    first.time.advance(12 * 3600_000 - 1);
    const soon = world(serving({ keyRandomBGM: 'false' }), { time: first.time, container: first.container });
    await soon.remote.init();
    expect([soon.fetches(), soon.remote.randomBgm]).toEqual([0, true]);
    first.time.advance(1);
    const later = world(serving({ keyRandomBGM: 'false' }), { time: first.time, container: first.container });
    await later.remote.init();
    expect([later.fetches(), later.remote.randomBgm]).toEqual([1, false]);
  });

  it('cuts a hanging fetch at 5 s and still completes init', async () => {
    // This promise never settles, so only the scheduler's timer can end the fetch; configure has
    // replaced the client's initial 60,000 ms with 5,000 ms.
    const { remote, backend, time } = world(() => new Promise(() => {}));
    let done = false;
    void remote.init().then(() => {
      done = true;
    });
    await time.advanceAsync(4999);
    expect(done).toBe(false);
    await time.advanceAsync(1);
    expect(done).toBe(true);
    expect(failures(backend)).toEqual(['Error: remote config fetch timed out after 5000 ms']);
  });

  it('fails a second configure, as the client is set up once', async () => {
    const { remote } = world(networkDown);
    await remote.init();
    await expect(remote.configure()).rejects.toThrow('already set up');
  });
});

describe('PinnedRemoteConfig.get', () => {
  // A stored value wins whatever the other two columns say. With none stored, the served value is
  // taken and stored at finish count 0 but ignored at 3, and the remaining rows answer the passed
  // default 3 without storing it.
  it.each<[number, boolean, boolean, number, boolean]>([
    // finish count, stored 5 before, served 0, answer, stored afterwards
    [0, true, true, 5, true],
    [0, true, false, 5, true],
    [3, true, true, 5, true],
    [3, true, false, 5, true],
    [0, false, true, 0, true],
    [0, false, false, 3, false],
    [3, false, true, 3, false],
    [3, false, false, 3, false],
  ])(
    'finish count %i, stored %s, served %s: answers %i, stored %s',
    async (finishCount, stored, served, answer, kept) => {
      // The served 0 differs from both the stored 5 and the default 3, so the answer alone tells
      // which source won.
      const { remote, prefs, container } = world(serving(served ? { keyCropBtnShowCondition: '0' } : {}));
      await container.set('finishCount', finishCount);
      if (stored) await container.set('keyCropBtnShowCondition', 5);
      await remote.init();
      const pinned = new PinnedRemoteConfig(prefs, remote);
      expect(pinned.get('keyCropBtnShowCondition', 3)).toBe(answer);
      expect(container.has('keyCropBtnShowCondition')).toBe(kept);
    },
  );

  it('keeps a pinned value when the server changes it later', async () => {
    const first = world(serving({ keyHideBoardLabel: 'true' }));
    await first.remote.init();
    expect(new PinnedRemoteConfig(first.prefs, first.remote).get('keyHideBoardLabel', false)).toBe(true);
    // 13 hours is past the 12-hour interval, so the later world really fetches 'false'; within it
    // the old value would stay active and the last check would prove nothing.
    first.time.advance(13 * 3600_000);
    const later = world(serving({ keyHideBoardLabel: 'false' }), {
      time: first.time,
      container: first.container,
    });
    await later.remote.init();
    await flushMicrotasks();
    expect(new PinnedRemoteConfig(later.prefs, later.remote).get('keyHideBoardLabel', false)).toBe(true);
  });
});
