/*
 * Drives the puzzle page controller through desk background downloads, ad-gated unlocks and a
 * timed trial. A test starts a controller call, flushes microtasks so that it gets as far as the
 * fake downloader, then reports progress and ends the download by hand. Results are read from the
 * page state, the preferences, the analytics events and the toast. The lock preference is a bit
 * set in which a set bit means unlocked: 15 opens entries 0 to 3.
 */
import { effect } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import type { KvValue } from '../../core/kv-container';
import { flushMicrotasks } from '../../core/testing/fake-time';
import type { DeskBackground, DeskBackgroundState } from '../../pages/backgrounds/desk-backgrounds';
import type { AdManager } from '../../services/ad-manager';
import { pageFixture } from './testing/page-fixture';

type AdOutcome = 'none' | 'failed' | 'closed';

/** Rewarded ads as a test orders them; a show that fails reports "no ad", as the ad layer does. */
class ScriptedAds implements AdManager {
  constructor(public outcome: AdOutcome) {}
  loadRewardedAd(): void {}
  /**
   * Calls exactly one of the two callbacks before returning; 'none' and 'failed' both take the
   * no-ad path.
   */
  showRewardedAd(onNoAd: () => void, onReward: () => void): void {
    if (this.outcome === 'closed') onReward();
    else onNoAd();
  }
  loadInterstitialAd(): void {}
  showInterstitialAd(onNoAd: () => void): void {
    onNoAd();
  }
}

async function page(options: { ad?: AdOutcome; stored?: Record<string, KvValue> } = {}) {
  const fixture = await pageFixture({
    ads: new ScriptedAds(options.ad ?? 'closed'),
    stored: options.stored ?? {},
  });
  fixture.controller.onInit();
  // Lets the promises begun by onInit settle first, so the event count below starts after them.
  await flushMicrotasks();
  const { backgrounds } = fixture.services;
  const entry = (index: number) => backgrounds.at(index)!;
  // Events up to here are skipped, so events() lists only what the test itself causes.
  const since = fixture.analytics.events.length;
  const events = () =>
    fixture.analytics.events.slice(since).map((e) => (e.params ? `${e.name} ${e.params.index}` : e.name));
  return { ...fixture, entry, events };
}

/** Every state the entry takes from now on, as short texts: L(ocked) N(ot downloaded) D(ownloading)@progress. */
function watchStates(
  states: { value: ReadonlyMap<DeskBackground, DeskBackgroundState> },
  entry: DeskBackground,
) {
  const seen: string[] = [];
  let last: DeskBackgroundState | undefined;
  // An effect also runs once on creation, so the first text is the state at the time of the call.
  effect(() => {
    const state = states.value.get(entry);
    // A new map can hold the same state object for this entry; comparing by reference records only
    // changes to the entry itself.
    if (state === undefined || state === last) return;
    last = state;
    const flags = `${state.locked ? 'L' : ''}${state.notDownloaded ? 'N' : ''}${state.downloading ? 'D' : ''}`;
    seen.push(`${flags || '-'}@${state.progress}`);
  });
  return seen;
}

describe('PuzzlePageController desk backgrounds: states', () => {
  it('fills every state once, from the lock bits and the files present', async () => {
    // 4111 is 4096 + 15: bits 0 to 3 and bit 12 are set, so entries 4 and 13 stay locked.
    const p = await page({ stored: { themeLockBits: 4111 } });
    p.downloader.present.add('documents/desk_wood2.png');
    await p.controller.fillDeskBackgroundStates();
    const states = p.controller.state.backgroundStates.value;
    const row = (i: number) => states.get(p.entry(i));
    // Each pair is locked, then not downloaded. Entry 13 needs no file: it is a plain colour, so
    // only its lock matters.
    expect([0, 2, 3, 4, 12, 13].map((i) => [row(i)?.locked, row(i)?.notDownloaded])).toEqual([
      [false, true],
      [false, false],
      [false, false],
      [true, true],
      [false, true],
      [true, false],
    ]);
    p.downloader.present.add('documents/desk_day_sky.png');
    await p.controller.fillDeskBackgroundStates();
    // Compares by identity: a second fill keeps the first map, even though entry 0's file has
    // arrived in between.
    expect(p.controller.state.backgroundStates.value).toBe(states);
  });

  it('a download runs through its states and selects the entry when whole', async () => {
    const p = await page();
    await p.controller.fillDeskBackgroundStates();
    const sky = p.entry(0);
    const seen = watchStates(p.controller.state.backgroundStates, sky);
    const download = p.controller.downloadDeskBackground(sky);
    await flushMicrotasks();
    p.downloader.progress(0.25);
    p.downloader.progress(0.75);
    // Entry 0 is already selected before the download, so the changeBackground event and the file
    // path below are what show the selection at the end.
    expect(p.controller.state.deskBackground.value).toBe(p.entry(0));
    await p.downloader.finish();
    await download;
    await flushMicrotasks();
    // Progress goes back to 0 once the file is whole; it does not stay at 0.75.
    expect(seen).toEqual(['N@0', 'D@0', 'D@0.25', 'D@0.75', '-@0']);
    expect(p.events()).toEqual(['downloadBackground 0', 'downloadFinishBackground 0', 'changeBackground 0']);
    expect(p.controller.state.deskBackgroundFile.value?.path).toBe('documents/desk_day_sky.png');
    expect(p.prefs.puzzlePageThemeIndex).toBe(0);
    expect(p.sounds.played).toContain('pageChange');
  });

  it('a failed download offers the download again and selects nothing', async () => {
    // Starting on entry 3 sets the kept selection apart from both the default entry 0 and the
    // failing entry 2.
    const p = await page({ stored: { puzzlePageThemeIndex: 3 } });
    await p.controller.fillDeskBackgroundStates();
    const wood = p.entry(2);
    const seen = watchStates(p.controller.state.backgroundStates, wood);
    const download = p.controller.downloadDeskBackground(wood);
    await flushMicrotasks();
    p.downloader.progress(0.5);
    p.downloader.fail();
    await download;
    expect(seen).toEqual(['N@0', 'D@0', 'D@0.5', 'N@0']);
    expect(p.events()).toEqual(['downloadBackground 2', 'downloadFailedBackground 2']);
    expect(p.controller.state.deskBackground.value).toBe(p.entry(3));
  });

  it('a picture already present is not fetched again', async () => {
    const p = await page();
    p.downloader.present.add('documents/desk_wood2.png');
    await p.controller.downloadDeskBackground(p.entry(2));
    expect(p.downloader.started).toEqual([]);
    // Not even changeBackground is sent, so this call does not select a picture that is already
    // there.
    expect(p.events()).toEqual([]);
  });
});

describe('PuzzlePageController desk backgrounds: unlocking', () => {
  it('a colour opens for good and is selected at once; the clock runs again', async () => {
    const p = await page();
    await p.controller.fillDeskBackgroundStates();
    p.controller.unlockDeskBackground(p.entry(13));
    await flushMicrotasks();
    // 8207 is 8192 + 15: bit 13 is added and the four bits set before are kept.
    expect(p.prefs.themeLockBits).toBe(8207n);
    expect(p.controller.state.deskBackground.value).toBe(p.entry(13));
    expect(p.controller.state.backgroundStates.value.get(p.entry(13))?.locked).toBe(false);
    expect(p.prefs.puzzlePageThemeIndex).toBe(13);
    expect(p.events()).toEqual(['unlockBackground 13', 'changeBackground 13']);
    expect(p.controller.clock.running).toBe(true);
  });

  it('a missing picture: the toast, then the download, then the selection', async () => {
    const p = await page();
    await p.controller.fillDeskBackgroundStates();
    const black = p.entry(14);
    const seen = watchStates(p.controller.state.backgroundStates, black);
    p.controller.unlockDeskBackground(black);
    // Stops while the download is still open: the toast and the unlock are already done, but the
    // selection must wait for the file.
    await flushMicrotasks();
    expect(p.notices.toast.value?.text).toBe('t:background_unlock_toast');
    expect(p.prefs.isThemeLocked(14)).toBe(false);
    expect(p.controller.state.deskBackground.value).toBe(p.entry(0));
    await p.downloader.finish();
    await flushMicrotasks();
    // No "N@0" appears between the first two texts: the watcher sees the lock vanish and the
    // download begin as one change.
    expect(seen).toEqual(['LN@0', 'D@0', '-@0']);
    expect(p.controller.state.deskBackground.value).toBe(black);
    expect(p.events()).toEqual([
      'unlockBackground 14',
      'downloadBackground 14',
      'downloadFinishBackground 14',
      'changeBackground 14',
    ]);
  });

  it('a failed download leaves the picture unlocked but not downloaded', async () => {
    const p = await page();
    await p.controller.fillDeskBackgroundStates();
    p.controller.unlockDeskBackground(p.entry(14));
    await flushMicrotasks();
    p.downloader.fail();
    await flushMicrotasks();
    // The unlock is stored before the download ends, so a failure does not take back what the ad
    // earned.
    expect(p.prefs.isThemeLocked(14)).toBe(false);
    expect(p.controller.state.backgroundStates.value.get(p.entry(14))).toEqual({
      locked: false,
      notDownloaded: true,
      downloading: false,
      progress: 0,
    });
    expect(p.controller.state.deskBackground.value).toBe(p.entry(0));
  });

  it('a picture already present is selected at once, without the toast', async () => {
    const p = await page();
    p.downloader.present.add('documents/desk_flower.png');
    await p.controller.fillDeskBackgroundStates();
    p.controller.unlockDeskBackground(p.entry(10));
    await flushMicrotasks();
    expect(p.controller.state.deskBackground.value).toBe(p.entry(10));
    expect(p.notices.toast.value).toBeUndefined();
    expect(p.downloader.started).toEqual([]);
  });

  it.each<AdOutcome>(['none', 'failed'])(
    'with the ad outcome "%s" nothing opens and the game goes on',
    async (outcome) => {
      const p = await page({ ad: outcome });
      p.controller.unlockDeskBackground(p.entry(5));
      await flushMicrotasks();
      expect(p.notices.toast.value?.text).toBe('t:no_ad_toast');
      // 15 is the value without stored preferences; bit 5 is still clear, so entry 5 stays locked.
      expect(p.prefs.themeLockBits).toBe(15n);
      expect(p.controller.state.deskBackground.value).toBe(p.entry(0));
      expect(p.controller.clock.running).toBe(true);
      // The unlock event is sent even though no ad was shown, so it counts attempts and not
      // successes.
      expect(p.events()).toEqual(['unlockBackground 5']);
    },
  );
});

describe('PuzzlePageController desk backgrounds: the trial', () => {
  it('selects the trial 10 s in with its toast; the next page starts on entry 1', async () => {
    const first = await pageFixture();
    const red = first.services.backgrounds.at(12)!;
    // Must be replaced before onInit runs, which is why this test builds its fixture directly
    // instead of through page().
    first.services.preloader.takeTrialBackground = () => Promise.resolve(red);
    first.controller.onInit();
    // One millisecond short of the 10 s, so the next step of 1 ms pins the exact moment.
    await first.time.advanceAsync(9999);
    expect(first.controller.state.deskBackground.value).toBe(first.services.backgrounds.at(0));
    await first.time.advanceAsync(1);
    expect(first.controller.state.deskBackground.value).toBe(red);
    expect(first.notices.toast.value?.text).toBe('t:msg_get_change_to_try_background');
    expect(first.prefs.puzzlePageThemeIndex).toBe(12);
    // The trial stores its index without setting the lock bit; the next page depends on this pair.
    expect(first.prefs.isThemeLocked(12)).toBe(true);
    // Carries over the index alone. Under the default lock bits entry 12 is locked, so the new
    // page falls back to entry 1, not to entry 0.
    const next = await pageFixture({ stored: { puzzlePageThemeIndex: first.prefs.puzzlePageThemeIndex } });
    next.controller.onInit();
    expect(next.controller.state.deskBackground.value).toBe(next.services.backgrounds.at(1));
  });
});
