/*
 * Checks that the page's music and piano switches carry a choice through to the stored
 * preferences, the players, the analytics and the notices. Each test builds its own fixture and
 * calls the controller or its settings directly, without `onInit`, so the state comes from the
 * stored values passed in.
 */
import { describe, expect, it } from 'vitest';
import { PlayerState } from '../../services/audio-player';
import { pageFixture } from './testing/page-fixture';

async function page(online: boolean, stored = {}) {
  const f = await pageFixture({ online, stored });
  return f;
}

describe('the puzzle page music switch', () => {
  it.each([
    [true, undefined],
    [false, 't:toast_bgm_need_network'],
  ])(
    'switched on while online is %s: stores, plays the current track, logs, and notices %s',
    async (online, toast) => {
      const f = await page(online, { lastMusicIndex: 3 });
      await f.controller.setMusicOn(true);
      // The argument is the opposite of the expected result, so an answer that merely echoed it
      // would fail.
      expect(f.prefs.isMusicOn(false)).toBe(true);
      expect(f.music.track).toBe(3);
      expect(f.music.desired.value).toBe(PlayerState.playing);
      expect(f.analytics.events.at(-1)).toEqual({ name: 'checkMusic', params: { tureOn: 'on' } });
      // Online there is no toast at all, and the optional chaining turns that into the expected
      // `undefined`.
      expect(f.notices.toast.value?.text).toBe(toast);
    },
  );

  it('switched off pauses the music without a notice, even offline', async () => {
    const f = await page(false);
    await f.controller.setMusicOn(false);
    expect(f.prefs.isMusicOn(true)).toBe(false);
    expect(f.music.desired.value).toBe(PlayerState.paused);
    expect(f.notices.toast.value).toBeUndefined();
  });

  it.each([
    [true, undefined],
    [false, 't:toast_bgm_need_network'],
  ])(
    'the next track (online %s) switches music on, plays and stores the next, and notices %s',
    async (online, toast) => {
      // Starting at 8, the next track is 0: the list wraps round.
      const f = await page(online, { lastMusicIndex: 8, isMusicOn: false });
      await f.controller.settings.playNextTrackWithNotice();
      expect(f.music.track).toBe(0);
      expect(f.prefs.lastMusicIndex).toBe(0);
      expect(f.prefs.isMusicOn(false)).toBe(true);
      expect(f.notices.toast.value?.text).toBe(toast);
    },
  );
});

describe('the puzzle page piano switch', () => {
  it('stores the choice, logs it and switches the sounds to piano and back', async () => {
    const f = await page(true);
    f.controller.setPianoOn(true);
    // Lets pending microtasks run before the sounds are checked.
    await Promise.resolve();
    expect(f.sounds.isPianoOn).toBe(true);
    expect(f.prefs.isSoundPiano(false)).toBe(true);
    f.controller.setPianoOn(false);
    expect(f.sounds.isPianoOn).toBe(false);
    // Filtering by name ignores other events, while the two choices must still appear once each
    // and in order.
    expect(f.analytics.events.filter((e) => e.name === 'checkSoundPiano').map((e) => e.params)).toEqual([
      { tureOn: 'on' },
      { tureOn: 'off' },
    ]);
  });
});
