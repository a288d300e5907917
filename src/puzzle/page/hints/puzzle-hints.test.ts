/*
 * Exercises tips, the picture under the board and the filter toggles through a real page
 * controller on a fake clock. A shared helper brings a page to its loaded state with chosen stored
 * counts; a test then presses a button or asks the hints directly. Results are read from several
 * places at once, since one action can change page state, stored preferences, analytics, toasts
 * and saved moves. Time is advanced by hand wherever a tap limit or a delayed reward matters.
 */
import { describe, expect, it } from 'vitest';
import type { AdManager } from '../../../services/ad-manager';
import { BoardMetrics } from '../../model/board-metrics';
import { CardRotation, SavedCardType } from '../../model/enums';
import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { size } from '../../model/points';
import { mergeIntoGroup } from '../snap/merge-into-group';
import { type PageFixtureOptions, pageFixture } from '../testing/page-fixture';
import { followVisibleTrayCards } from '../tray/tray-filters';

/** An ad that always plays to its end and pays out. */
class RewardingAds implements AdManager {
  /**
   * Counts how often a rewarded ad was asked for. The reward is paid inside the call itself, so a
   * test can check the new counts right after the tap, without advancing the clock.
   */
  shown = 0;
  loadRewardedAd(): void {}
  showRewardedAd(_onNoAd: () => void, onReward: () => void): void {
    this.shown += 1;
    onReward();
  }
  loadInterstitialAd(): void {}
  showInterstitialAd(onNoAd: () => void): void {
    onNoAd();
  }
}

/**
 * 352 is 4 x 88. The same metrics are applied whatever `piecesPerSide` a test chooses, including
 * the test with 6 per side.
 */
const metrics = new BoardMetrics(size(352, 352), 88, {
  deviceKind: 'mobile',
  screenSize: size(400, 700),
  available: size(400, 600),
});

async function loadedPage(options: PageFixtureOptions = {}) {
  const page = await pageFixture(options);
  page.controller.onInit();
  page.controller.applyBoardMetrics(metrics);
  // Lets the work begun by `onInit` finish without moving the clock on; the tests read the tray
  // straight after this helper returns.
  await page.time.advanceAsync(0);
  // Empties the list in place so that the first entry a test finds is the move it caused itself,
  // not one from loading.
  page.sessions.moves.length = 0;
  // The tray's view keeps its shown list on the filtered cards; here the test does.
  followVisibleTrayCards(page.controller.modules.trayView, page.controller.modules.trayState);
  return page;
}

/**
 * Counts logged tips, which separates a tip really used from a tap that was ignored or only led to
 * an ad.
 */
const tips = (page: Awaited<ReturnType<typeof loadedPage>>) =>
  page.analytics.names().filter((n) => n === 'tip');

describe('the tips button', () => {
  // The gaps lie on both sides of the tap limit: 600 ms is too soon, while exactly 1000 ms is
  // already enough. From 5 stored tips the first case leaves 4 and the second 3.
  it.each([
    ['600 ms apart counts once', 600, 1],
    ['1000 ms apart counts twice', 1000, 2],
  ])('two taps %s', async (_name, gapMs, expected) => {
    const page = await loadedPage({ stored: { tipCount: 5, isJustAroundCards: false } });
    await page.time.advanceAsync(5000);
    page.controller.onTipButton();
    await page.time.advanceAsync(gapMs);
    page.controller.onTipButton();
    expect(tips(page)).toHaveLength(expected);
    expect(page.prefs.tipCount).toBe(5 - expected);
  });

  it('with no tips left, a watched ad gives three and spends one 500 ms later with its toast', async () => {
    const ads = new RewardingAds();
    const page = await loadedPage({ stored: { tipCount: 0, isJustAroundCards: false }, ads });
    await page.time.advanceAsync(5000);
    page.controller.onTipButton();
    // At this moment the reward is stored, 0 + 3 = 3, and play has resumed, but no tip has been
    // spent yet.
    expect([ads.shown, page.prefs.tipCount, page.controller.clock.running]).toEqual([1, 3, true]);
    // One millisecond short of the follow-up, so an early tip would show here. The next
    // millisecond spends one, leaving 2 both in the preferences and in the page's state.
    await page.time.advanceAsync(499);
    expect(tips(page)).toHaveLength(0);
    await page.time.advanceAsync(1);
    expect(page.notices.toast.value?.text).toBe('t:rewarded_tip');
    expect([page.prefs.tipCount, page.controller.state.tipCount.value, tips(page).length]).toEqual([2, 2, 1]);
  });

  it('with no tips and no ad, resumes with the no-ad toast and leaves the counts alone', async () => {
    const page = await loadedPage({ stored: { tipCount: 0 } });
    await page.time.advanceAsync(5000);
    page.controller.onTipButton();
    expect(page.notices.toast.value?.text).toBe('t:no_ad_toast');
    expect([page.prefs.tipCount, page.controller.clock.running, tips(page).length]).toEqual([0, true, 0]);
  });

  it('does nothing once the page closed before the reward follow-up', async () => {
    const page = await loadedPage({
      stored: { tipCount: 0, isJustAroundCards: false },
      ads: new RewardingAds(),
    });
    await page.time.advanceAsync(5000);
    page.controller.onTipButton();
    // Closes the page between the reward and its follow-up. The three tips earned stay stored, but
    // the delayed tip must not run on a closed page.
    page.controller.onClose();
    await page.time.advanceAsync(1000);
    expect([tips(page).length, page.prefs.tipCount]).toEqual([0, 3]);
  });
});

describe('what a tip places', () => {
  it('under edge-only with no edge card left and an empty desk: the filter goes and the first tray card is placed', async () => {
    const page = await loadedPage({ piecesPerSide: 4, stored: { tipCount: 3, isJustAroundCards: true } });
    const { controller } = page;
    // A 4 x 4 puzzle has 16 cards, 12 of them on the edge, so four inner cards remain. With the
    // filter on, the tray then has cards but none that it may show.
    const inner = controller.state.tray.value.filter((c) => !c.isEdgeCard);
    controller.state.tray.value = inner;
    controller.state.edgeOnlyFilter.value = true;
    const first = inner[0]!;
    controller.hints.useTip();
    expect(controller.state.edgeOnlyFilter.value).toBe(false);
    // The filter is lifted for the page only; the stored preference keeps the player's choice.
    expect(page.prefs.justAroundCards).toBe(true);
    expect(controller.state.correctCards.value).toContain(first);
    expect(controller.state.tray.value).not.toContain(first);
  });

  it('under edge-only with loose inner cards on the desk: the last of them is placed instead', async () => {
    const page = await loadedPage({ piecesPerSide: 4, stored: { tipCount: 3 } });
    const { controller } = page;
    const inner = controller.state.tray.value.filter((c) => !c.isEdgeCard);
    const [a, b] = inner as [JigsawPuzzleData, JigsawPuzzleData];
    // Takes the two cards out of the tray before they go on the desk, so that no card is in both
    // lists. Two inner cards stay behind, which makes the test prove that the desk is preferred
    // over the tray.
    controller.state.tray.value = inner.slice(2);
    controller.state.deskItems.value = [a, b];
    controller.state.edgeOnlyFilter.value = true;
    controller.hints.useTip();
    expect(controller.state.edgeOnlyFilter.value).toBe(false);
    // Of the desk items `[a, b]` the last one goes, so the order of the list decides which card a
    // tip places.
    expect(controller.state.correctCards.value).toEqual([b]);
    expect(controller.state.deskItems.value).toEqual([a]);
  });

  it('takes the tray card at the scroll offset, clamped to the shown list', async () => {
    const page = await loadedPage({ piecesPerSide: 6, stored: { tipCount: 3, isJustAroundCards: false } });
    const { controller } = page;
    const shown = controller.modules.trayState.cards.value;
    expect(shown).toHaveLength(36);
    // Stands in for the measurement of a laid-out list, which does not exist here. The offset is
    // 96 * 2 + 40 = 232: two full steps and a part of the third, and the part does not move the
    // choice past index 2.
    controller.modules.trayState.measure = () => ({
      landscape: false,
      scrollOffset: 96 * 2 + 40,
      listStart: 0,
    });
    expect(controller.hints.chooseTipItem()?.item).toBe(shown[2]);
    // An offset of 500 steps lies far beyond the 36 shown cards, so the choice stops at index 35
    // instead of finding nothing.
    controller.modules.trayState.measure = () => ({ landscape: false, scrollOffset: 96 * 500, listStart: 0 });
    expect(controller.hints.chooseTipItem()?.item).toBe(shown[shown.length - 1]);
  });

  it('places a group last moved on the desk whole and upright, its row removed with it', async () => {
    const page = await loadedPage({ piecesPerSide: 4, stored: { tipCount: 3, isJustAroundCards: false } });
    const { controller, sessions } = page;
    const [a, b] = controller.state.tray.value as [JigsawPuzzleData, JigsawPuzzleData];
    const group = mergeIntoGroup(a, [b]);
    // Turned on purpose: placing the group has to bring its cards back to `r0`, as checked below.
    group.rotation = CardRotation.r90;
    controller.state.tray.value = controller.state.tray.value.slice(2);
    controller.state.deskItems.value = [group];
    controller.hints.useTip();
    expect(controller.state.deskItems.value).toEqual([]);
    // The members are listed as single cards and the group itself is gone, so code reading
    // `correctCards` meets cards here, not a group.
    expect(controller.state.correctCards.value).toEqual([a, b]);
    expect([a.rotation, b.rotation]).toEqual([CardRotation.r0, CardRotation.r0]);
    // Placing the cards and removing the group's row travel in one saved move, so the store is
    // never asked to do one without the other.
    const [move] = sessions.moves;
    expect(move?.place).toBe(SavedCardType.inCorrect);
    expect(move?.options.removedGroups?.[0]).toBeInstanceOf(JigsawGroup);
  });

  it('with nothing to place does nothing and costs nothing', async () => {
    const page = await loadedPage({ piecesPerSide: 4, stored: { tipCount: 3 } });
    // Tray and desk are both emptied, leaving a tip nothing to choose from. The count must stay at
    // 3, with no event logged and no use added to `tipsUsed`.
    page.controller.state.tray.value = [];
    page.controller.state.deskItems.value = [];
    page.controller.hints.useTip();
    expect([page.prefs.tipCount, tips(page).length, page.controller.state.tipsUsed]).toEqual([3, 0, 0]);
  });
});

describe('the picture on the board', () => {
  it('with two uses left and not unlocked: the first tap shows it, unlocks it and leaves one; later taps only toggle', async () => {
    const page = await loadedPage({ stored: { basemapCount: 2, finishCount: 3 } });
    const { controller } = page;
    // The three taps follow one another with no time between them, and all of them take effect;
    // the limit on quick taps seen for tips does not apply here. Only the first lowers the count,
    // from 2 to 1, because the picture is unlocked from then on.
    const taps = [1, 2, 3].map(() => {
      controller.onBasemapButton();
      return [controller.state.basemapOn.value, page.prefs.basemapCount];
    });
    expect(taps).toEqual([
      [true, 1],
      [false, 1],
      [true, 1],
    ]);
    expect(page.notices.toast.value?.text).toBe('t:rewarded_showOriginalPicture');
    expect(page.analytics.events.filter((e) => e.name === 'showPicAsBg').map((e) => e.params?.show)).toEqual([
      'on',
      'off',
      'on',
    ]);
  });

  it('with none left, a watched ad unlocks it, adds two for later and shows it 500 ms on', async () => {
    const page = await loadedPage({ stored: { basemapCount: 0, finishCount: 3 }, ads: new RewardingAds() });
    page.controller.onBasemapButton();
    // The unlock and the two extra uses are in place as soon as the ad pays out, but the picture
    // itself is still off until the delay has passed.
    expect([
      page.controller.state.basemapUnlocked,
      page.prefs.basemapCount,
      page.controller.state.basemapOn.value,
    ]).toEqual([true, 2, false]);
    await page.time.advanceAsync(500);
    expect(page.controller.state.basemapOn.value).toBe(true);
    // Checks that these events are among those logged; their order and any others do not matter.
    expect(page.analytics.names()).toEqual(
      expect.arrayContaining(['enableBasemapAdClick', 'enableBasemapAdRewarded', 'showPicAsBg']),
    );
  });
});

describe('filter and preview toggles', () => {
  // The columns are the controller's method, its state flag, the stored key, the event name and
  // the event's parameter. The preview has no key, so the check of the preferences is skipped for
  // it.
  it.each([
    ['toggleViewportFilter', 'viewportFilter', 'isFilterCardsInViewPort', 'filterCardInViewPort', 'filter'],
    ['toggleEdgeOnlyFilter', 'edgeOnlyFilter', 'isJustAroundCards', 'showOnlyEdge', 'show'],
    ['toggleFloatingPreview', 'floatingPreviewOn', undefined, 'showThumbnail', 'show'],
  ] as const)('%s flips %s, stores %s and logs %s', async (method, flag, key, event, param) => {
    const page = await loadedPage({ stored: { isFilterCardsInViewPort: false, isJustAroundCards: false } });
    const { controller } = page;
    // Read rather than assumed, because the stored options set a start value for the two filters
    // but not for the preview.
    const before = controller.state[flag].value;
    controller[method]();
    expect(controller.state[flag].value).toBe(!before);
    if (key) expect(page.prefs.get(key)).toBe(!before);
    const logged = page.analytics.events.find((e) => e.name === event);
    // The event reports the new state, not the old one: a flag that was on before the call is
    // logged as `off`.
    expect(logged?.params?.[param]).toBe(before ? 'off' : 'on');
    expect(page.sounds.played.at(-1)).toBe('btnClick');
  });
});
