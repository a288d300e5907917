/*
 * Drives `MusicService` with a fake player, an in-memory file store and scripted settings. The
 * tests cover which track is copied at a start, where a play gets its sound from, how the track
 * index moves, and how the service answers the player's reports. Part of the service's work runs
 * unawaited, so tests that check its outcome call `settle` first.
 */
import { describe, expect, it } from 'vitest';
import { FileService } from '../core/file-service';
import { FakeTime } from '../core/testing/fake-time';
import { MemoryFileStore } from '../platform/memory-file-store';
import { PlayerState } from './audio-player';
import { LoopBGMType, loopBgmTypeText, MusicService, type TrackDownloader } from './music-service';
import { FakeAudioPlayer } from './testing/fake-audio-player';

const BASE = 'https://host.test/files';

interface Setup {
  files?: MemoryFileStore;
  online?: boolean;
  remote?: Record<string, number | boolean>;
  lastMusicIndex?: number;
  failDownloads?: boolean;
}

/**
 * Builds a service whose collaborators record what they are asked. Passing the same `files` to
 * several calls imitates restarts on one device; without it the store starts empty, so a track can
 * only be streamed.
 */
function music(setup: Setup = {}) {
  const files = setup.files ?? new MemoryFileStore();
  const player = new FakeAudioPlayer();
  const downloads: string[] = [];
  const downloader: TrackDownloader = {
    downloadFile: async (url, path) => {
      // Noted before the failure check, so `downloads` lists attempts and not successes.
      downloads.push(url.slice(url.lastIndexOf('/') + 1));
      if (setup.failDownloads === true) return false;
      // One byte is enough, because the service only asks whether the file exists.
      await files.writeBytes(path, new Uint8Array([1]));
      return true;
    },
  };
  const stored: { lastMusicIndex: number | undefined; musicOn: boolean | undefined } = {
    lastMusicIndex: setup.lastMusicIndex,
    musicOn: undefined,
  };
  const remote = setup.remote ?? {};
  const service = new MusicService({
    fileService: new FileService(new FakeTime().clock),
    files,
    downloader,
    remoteConfig: {
      // An unset key reads as 0, which gives the loop type `loopOne` and the first track.
      getInt: (key) => Number(remote[key] ?? 0),
      get randomBgm() {
        return remote.keyRandomBGM === true;
      },
    },
    prefs: {
      // Getter and setter share `stored`, so a second press of next sees the index the first one
      // saved.
      get lastMusicIndex() {
        return stored.lastMusicIndex;
      },
      setLastMusicIndex: async (index) => {
        stored.lastMusicIndex = index;
      },
      setMusicOn: async (on) => {
        stored.musicOn = on;
      },
    },
    network: { isConnected: async () => setup.online ?? true },
    player,
    fileHostBase: BASE,
    // Always index 4, so the random choice after a `playNext` track ends is predictable.
    pick: (list) => list[4]!,
  });
  return { service, player, downloads, files, stored };
}

/**
 * Lets twenty rounds of promise callbacks run, which covers the awaits inside calls the service
 * does not wait for. It advances no timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('MusicService track downloads', () => {
  it('copies one more track per start, and retries a failed one at the next start', async () => {
    const files = new MemoryFileStore();
    const started: string[][] = [];
    // Four starts on one store: bg0 is copied, bg1 fails and leaves no file, bg1 is tried again
    // and copied, then bg2 is the first one missing.
    for (const failDownloads of [false, true, false, false]) {
      const m = music({ files, failDownloads });
      await m.service.initTracks();
      // `initTracks` resolves without waiting for the download it begins.
      await settle();
      started.push(m.downloads);
    }
    expect(started).toEqual([['bg0.mp3'], ['bg1.mp3'], ['bg1.mp3'], ['bg2.mp3']]);
    expect([...files.files.keys()]).toEqual(['documents/bg0.mp3', 'documents/bg1.mp3', 'documents/bg2.mp3']);
  });

  it('downloads nothing offline', async () => {
    const m = music({ online: false });
    await m.service.initTracks();
    await settle();
    expect(m.downloads).toEqual([]);
  });
});

describe('MusicService playing', () => {
  it('plays the local copy, else streams online, else nothing, and wants playing in every case', async () => {
    const files = new MemoryFileStore();
    await files.writeBytes('documents/bg1.mp3', new Uint8Array([1]));
    for (const online of [true, false]) {
      // `initTracks` is not called, so nothing is downloaded and bg2 stays missing in both passes.
      const m = music({ files, online });
      await m.service.playTrackAt(1);
      await m.service.playTrackAt(2);
      expect(m.player.played).toEqual([
        { kind: 'file', path: 'documents/bg1.mp3' },
        ...(online ? [{ kind: 'url', url: `${BASE}/bg_music/bg2.mp3` }] : []),
      ]);
      // Holds even offline, where track 2 cannot play, because the wish is set before the file and
      // network are looked at.
      expect(m.service.desired.value).toBe(PlayerState.playing);
    }
  });

  // Only `loopOne` lets the player loop by itself. The other two need the track to end, since
  // their rule is applied at the completed report.
  it.each([
    ['keyLoopBGMType 0', { keyLoopBGMType: 0 }, 'loop'],
    ['keyLoopBGMType 1', { keyLoopBGMType: 1 }, 'stop'],
    ['keyLoopBGMType 2', { keyLoopBGMType: 2 }, 'stop'],
    ['keyLoopBGMType 7 (out of range)', { keyLoopBGMType: 7 }, 'loop'],
    ['keyLoopBGMType -1 (out of range)', { keyLoopBGMType: -1 }, 'loop'],
  ])('%s sets the release mode %s', async (_name, remote, mode) => {
    const m = music({ remote });
    await m.service.playTrackAt(0);
    expect(m.player.releaseMode).toBe(mode);
  });

  // The remote index is read only when nothing is stored. A stored 12 therefore becomes 0 through
  // the range check, without asking the remote.
  it.each([
    ['stored 3', { lastMusicIndex: 3 }, 3],
    ['stored 12, out of range', { lastMusicIndex: 12 }, 0],
    ['none stored, remote 5', { remote: { init_music_index: 5 } }, 5],
    ['none stored, remote 9, out of range', { remote: { init_music_index: 9 } }, 0],
  ])('the current track with %s is %i', (_name, setup, index) => {
    expect(music(setup).service.currentTrackIndex).toBe(index);
  });

  it('wraps the next track after the last', () => {
    expect(music().service.nextTrackIndex(8)).toBe(0);
    expect(music().service.nextTrackIndex(3)).toBe(4);
  });

  // From a stored 4, each press plays the stored index plus one. In order, 5 and then 6 are saved;
  // with random on nothing is saved, so both presses play 5.
  it.each([
    [false, [5, 6], 6],
    [true, [5, 5], 4],
  ])('with keyRandomBGM %s, two next presses play %j', async (randomBgm, expected, stored) => {
    const m = music({ lastMusicIndex: 4, remote: { keyRandomBGM: randomBgm } });
    await m.service.playNextTrack();
    await m.service.playNextTrack();
    // `playNextTrack` returns before its track has started.
    await settle();
    expect(m.player.played.map((s) => (s.kind === 'url' ? Number(/bg(\d)/.exec(s.url)![1]) : -1))).toEqual(
      expected,
    );
    expect(m.stored).toEqual({ lastMusicIndex: stored, musicOn: true });
  });
});

// The reconciler: what the service asks of the player for each wanted state and each report.
describe('MusicService reconciler', () => {
  const { playing, paused, stopped, completed, disposed } = PlayerState;

  // Brings the service to the wanted state with a player that has reported playing. `initTracks`
  // has to come first, since it subscribes to the reports that `emit` sends.
  async function wanting(desired: PlayerState, loopType = LoopBGMType.loopOne) {
    const m = music({ remote: { keyLoopBGMType: loopType } });
    await m.service.initTracks();
    await m.service.playTrackAt(0);
    m.player.emit(playing);
    if (desired === paused) m.service.pause();
    if (desired === stopped) m.service.stop();
    // Drops the calls made while setting up, so that only the answer to the report under test is
    // counted.
    m.player.calls.length = 0;
    m.player.played.length = 0;
    return m;
  }

  // Columns are the wanted state, the reported state, the loop type, the calls expected and the
  // state wanted afterwards. A stopped or disposed report while playing is wanted restarts
  // nothing; only a paused one is resumed, and a completed one follows the loop type.
  it.each([
    [playing, paused, LoopBGMType.loopOne, ['resume'], playing],
    [playing, completed, LoopBGMType.loopOne, [], playing],
    [playing, completed, LoopBGMType.justOnce, [], completed],
    [playing, completed, LoopBGMType.playNext, [`play ${BASE}/bg_music/bg4.mp3`], playing],
    [playing, stopped, LoopBGMType.loopOne, [], playing],
    [stopped, playing, LoopBGMType.loopOne, ['stop'], stopped],
    [stopped, paused, LoopBGMType.loopOne, ['stop'], stopped],
    [stopped, completed, LoopBGMType.loopOne, [], stopped],
    [paused, playing, LoopBGMType.loopOne, ['pause'], paused],
    [paused, stopped, LoopBGMType.loopOne, [], paused],
    [playing, disposed, LoopBGMType.loopOne, [], playing],
  ])(
    'wanting %s, a report of %s under loop type %s asks %j',
    async (desired, reported, loop, calls, after) => {
      const m = await wanting(desired, loop);
      m.player.emit(reported);
      // The `playNext` row needs this: the new track goes through several awaits before it reaches
      // the player.
      await settle();
      expect(m.player.calls).toEqual(calls);
      expect(m.service.desired.value).toBe(after);
    },
  );

  // The last report was completed, and `resume` calls the player only when that report was paused.
  it('after a justOnce track ended, resume wants playing but starts nothing', async () => {
    const m = await wanting(playing, LoopBGMType.justOnce);
    m.player.emit(completed);
    m.service.resume();
    expect(m.service.desired.value).toBe(playing);
    expect(m.player.calls).toEqual([]);
  });

  it('pause while stopped only changes what is wanted; a later resume starts nothing', async () => {
    const m = music();
    m.service.pause();
    expect(m.service.desired.value).toBe(paused);
    m.service.resume();
    expect(m.service.desired.value).toBe(playing);
    expect(m.player.calls).toEqual([]);
  });

  it('prints the loop types', () => {
    expect(loopBgmTypeText(LoopBGMType.playNext)).toBe('LoopBGMType.playNext');
  });
});

describe('MusicService and a play held back for a gesture', () => {
  // The condition handed over by `initTracks` reads the wanted state each time it is asked, so a
  // pause made after the play was requested still counts.
  it('lets it start only while playing is still wanted', async () => {
    const m = music();
    await m.service.initTracks();
    await m.service.playTrackAt(0);
    expect(m.player.stillWanted?.()).toBe(true);
    m.service.pause();
    expect(m.player.stillWanted?.()).toBe(false);
  });
});
