/*
 * Runs the trial offer against a page fixture whose prefs and backgrounds the preloader shares, so
 * a preload and the page's own unlock meet in one DeskBackgrounds. Downloads stay open until a
 * test calls finish(), which lets the tests look at the state before and after the picture
 * arrives. The last suite checks which entry a page starts on for given stored values.
 */
import { describe, expect, it } from 'vitest';
import type { KvValue } from '../../core/kv-container';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { storedDeskBackground } from '../../puzzle/page/page-desk-background';
import { pageFixture } from '../../puzzle/page/testing/page-fixture';
import { BackgroundPreloader } from './background-preloader';

const RED = '/files/bg_pic/desk_cloth_red.png';

/**
 * Defaults describe a valid offer, flag on and index 12; remote is spread last, so a case changes
 * just the value it names. The stored values seed the prefs of the page.
 */
async function preloader(remote: { keyPreloadBG?: boolean; keyPreloadBGIndex?: number } = {}, stored = {}) {
  const page = await pageFixture({ stored: stored as Record<string, KvValue> });
  const values = { keyPreloadBG: true, keyPreloadBGIndex: 12, ...remote };
  const remoteConfig = {
    getBool: (key: string) => values[key as 'keyPreloadBG'],
    getInt: (key: string) => values[key as 'keyPreloadBGIndex'],
  };
  const { prefs } = page;
  const backgrounds = page.services.backgrounds;
  return { ...page, backgrounds, preloader: new BackgroundPreloader({ remoteConfig, prefs, backgrounds }) };
}

describe('BackgroundPreloader.preloadTrialBackground', () => {
  // In these cases offered() finds no entry: the flag or needTryBG is false, entry 13 has no
  // picture, and at() has nothing at 16 or -1. Taking goes through the same check, so it answers
  // undefined too.
  it.each<[string, { keyPreloadBG?: boolean; keyPreloadBGIndex?: number }, Record<string, KvValue>]>([
    ['the flag is off', { keyPreloadBG: false }, {}],
    ['the trial was taken', {}, { needTryBG: false }],
    ['the index is a colour', { keyPreloadBGIndex: 13 }, {}],
    ['the index is past the list', { keyPreloadBGIndex: 16 }, {}],
    ['the index is negative', { keyPreloadBGIndex: -1 }, {}],
  ])('fetches nothing when %s', async (_case, remote, stored) => {
    const { preloader: p, downloader } = await preloader(remote, stored);
    await p.preloadTrialBackground();
    expect(downloader.started).toEqual([]);
    expect(await p.takeTrialBackground()).toBeUndefined();
  });

  it('with the defaults fetches the red cloth once, also while the page unlocks it', async () => {
    const { preloader: p, downloader, controller, backgrounds, time } = await preloader();
    const preload = p.preloadTrialBackground();
    // Lets the preload get past its isDownloaded check and start fetching, so the unlock below
    // finds a download already running.
    await flushMicrotasks();
    const red = backgrounds.at(12)!;
    await controller.fillDeskBackgroundStates();
    const unlock = controller.downloadDeskBackground(red);
    await flushMicrotasks();
    // Still one address: DeskBackgrounds keys running downloads by local path, and the unlock
    // joined the preload's.
    expect(downloader.started).toEqual([RED]);
    await downloader.finish();
    await Promise.all([preload, unlock]);
    await time.advanceAsync(0);
    // A missing state would fail here as well, since undefined is not false.
    expect(controller.state.backgroundStates.value.get(red)?.downloading).toBe(false);
    expect(controller.state.deskBackground.value).toBe(red);
    // Present now: a second start fetches nothing.
    await p.preloadTrialBackground();
    expect(downloader.started).toHaveLength(1);
  });
});

describe('BackgroundPreloader.takeTrialBackground', () => {
  it('answers only once the picture is here, and then ends the offer', async () => {
    const { preloader: p, downloader, prefs, backgrounds } = await preloader();
    const preload = p.preloadTrialBackground();
    await flushMicrotasks();
    // The picture is still on its way, so the method returns before it reaches clearNeedTryBG and
    // the offer survives the early question.
    expect(await p.takeTrialBackground()).toBeUndefined();
    expect(prefs.needTryBG).toBe(true);
    await downloader.finish();
    await preload;
    expect(await p.takeTrialBackground()).toBe(backgrounds.at(12));
    expect(prefs.needTryBG).toBe(false);
    // The file is still present; it is the cleared needTryBG that refuses the second taking.
    expect(await p.takeTrialBackground()).toBeUndefined();
  });

  it('answers nothing before the splash started the preload', async () => {
    const { preloader: p, downloader } = await preloader();
    // With the file in place, the only thing lacking is the preload call, which is what reads the
    // remote flag; until then enabled is false.
    downloader.present.add('documents/desk_cloth_red.png');
    expect(await p.takeTrialBackground()).toBeUndefined();
  });
});

describe('storedDeskBackground', () => {
  // A locked picture falls back to entry 1, whereas an index outside the list falls back to 0,
  // even with its bit set. The bits 4111 are 2 ** 12 + 15, built like the 2 ** 40 + 15 of the row
  // after.
  it.each<[string, number, Record<string, KvValue>]>([
    ['a fresh installation', 0, {}],
    ['an open colour', 3, { puzzlePageThemeIndex: 3 }],
    ['the trial, still locked', 1, { puzzlePageThemeIndex: 12 }],
    ['an unlocked picture', 12, { puzzlePageThemeIndex: 12, themeLockBits: 4111 }],
    ['an index past the list', 0, { puzzlePageThemeIndex: 40, themeLockBits: 2 ** 40 + 15 }],
    ['a negative index', 0, { puzzlePageThemeIndex: -2 }],
  ])('%s starts the page on entry %i', async (_case, index, stored) => {
    const { prefs, services } = await pageFixture({ stored });
    expect(storedDeskBackground(prefs, services.backgrounds)).toBe(services.backgrounds.at(index));
  });
});
