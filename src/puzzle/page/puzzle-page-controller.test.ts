/*
 * Drives the puzzle page controller through its life: start, pause, play time, placements,
 * completion and close. The fixture supplies fake time and recording services, so a test moves the
 * clock or emits an event and then reads the signals, navigation, analytics and stored values.
 * Timers and animation frames are advanced separately: `advanceAsync` runs the timed waits and
 * `frame` drives the zoom animation. Most tests begin with `startedPage`; those that watch the
 * start itself, or replace a service first, use `pageFixture` directly.
 */
import { describe, expect, it } from 'vitest';
import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { AppLifecycleState } from '../../services/app-lifecycle';
import { BoardMetrics } from '../model/board-metrics';
import { GameMode, SavedCardType } from '../model/enums';
import { size } from '../model/points';
import { AppBarState } from './puzzle-page-state';
import { pageFixture } from './testing/page-fixture';

/**
 * A board of 352 with pieces of 88, which is 4 per side and matches the fixture's default of 16
 * cards.
 */
const metrics = new BoardMetrics(size(352, 352), 88, {
  deviceKind: 'mobile',
  screenSize: size(400, 700),
  available: size(400, 600),
});

/**
 * The order matters: the items are loaded after the first layout and in a later turn, so advancing
 * by 0 ms is what fills the tray before a test uses it.
 */
async function startedPage(options: Parameters<typeof pageFixture>[0] = {}) {
  const page = await pageFixture(options);
  page.controller.onInit();
  page.controller.applyBoardMetrics(metrics);
  await page.time.advanceAsync(0);
  return page;
}

describe('PuzzlePageController pause', () => {
  it('opens one dialog; a second pause or a hidden app while paused opens none', async () => {
    const { controller, pauseDialogs, lifecycle, analytics, music } = await startedPage();
    // Read before the pause to show that no dialog is open at the start; it is compared further
    // down.
    const first = pauseDialogs.current.value;
    controller.pauseGame();
    const dialog = pauseDialogs.current.value;
    expect(first).toBeUndefined();
    expect(dialog).toBeDefined();
    controller.pauseGame();
    lifecycle.emit(AppLifecycleState.paused);
    // Compares identity, so closing the dialog and opening an equal one would fail too.
    expect(pauseDialogs.current.value).toBe(dialog);
    expect(analytics.names().filter((n) => n === 'pauseGame')).toHaveLength(1);
    expect(music.state).toBe('paused');
  });

  it('hiding the app pauses and saves the play time; continue resumes the clock', async () => {
    const { controller, time, lifecycle, pauseDialogs, sessions, analytics } = await startedPage({
      playTimeMs: 60_000,
    });
    await time.advanceAsync(3000);
    lifecycle.emit(AppLifecycleState.paused);
    expect(controller.clock.running).toBe(false);
    // The stored 60,000 ms plus the 3000 ms played. The time is already saved when the app is
    // hidden, without waiting for the dialog to close.
    expect(sessions.playTimes.get(5)).toBe(63_000);
    // Closing with `undefined` is the "continue" result; 'exit' and 'restart' are covered by the
    // table below.
    pauseDialogs.current.value?.close(undefined);
    await flushMicrotasks();
    expect(controller.clock.running).toBe(true);
    expect(analytics.names()).toEqual(expect.arrayContaining(['appPaused', 'pauseGame', 'continueGame']));
  });

  it.each([
    ['exit', 'exitGame'],
    ['restart', 'restart'],
  ] as const)('the dialog result %s leads to %s', async (result, event) => {
    const { controller, pauseDialogs, analytics, navigator } = await startedPage();
    controller.pauseGame();
    pauseDialogs.current.value?.close(result);
    // The dialog's result is handled asynchronously, so its effects show after the microtasks have
    // run.
    await flushMicrotasks();
    expect(analytics.names()).toContain(event);
    // Neither result may restart the clock, unlike continuing.
    expect(controller.clock.running).toBe(false);
    if (result === 'exit') expect(navigator.pops).toBe(1);
    else {
      const [replace] = navigator.replaces;
      expect(replace?.name).toBe('/PuzzleDifficultyPage');
      const args = replace?.args as { item: GalleryListItem; needLoad: boolean; heroId: string };
      expect(args.item).toBeInstanceOf(GalleryListItem);
      expect([args.item.puzzleState, args.item.isCached, args.needLoad, args.heroId]).toEqual([
        undefined,
        false,
        false,
        '',
      ]);
    }
  });
});

describe('PlayClock accounting', () => {
  it('counts whole ticks while running and none while paused', async () => {
    const { controller, time, pauseDialogs } = await startedPage({ playTimeMs: 5000 });
    await time.advanceAsync(2000);
    expect(controller.clock.elapsedMs).toBe(7000);
    controller.pauseGame();
    await time.advanceAsync(4000);
    expect(controller.clock.elapsedMs).toBe(7000);
    expect(controller.playTimeText).toBe('0:00:07');
    // Resuming mid-tick: the tick that ends while running counts whole.
    await time.advanceAsync(500);
    pauseDialogs.current.value?.close(undefined);
    await time.advanceAsync(500);
    // Half a tick passed while paused and half while running. The tick counts whole, giving 7000 +
    // 1000 rather than 7500.
    expect(controller.clock.elapsedMs).toBe(8000);
  });

  it('stops ticking at close: no timer of the page is left', async () => {
    // With 6 finished puzzles the app-bar switch is scheduled, so there is a timer for the close
    // to cancel.
    const { controller, time } = await startedPage({ stored: { finishCount: 6 } });
    // Guards the check after `onClose`, which would pass for nothing if no timer had been pending.
    expect(time.pendingTimers).toBeGreaterThan(0);
    controller.onClose();
    expect(time.pendingTimers).toBe(0);
    await time.advanceAsync(5000);
    // The switch would have come by 3000 ms, so a bar still in its first state after 5000 ms shows
    // that the timer did not fire.
    expect(controller.state.appBarState.value).toBe(AppBarState.showFirst);
  });
});

describe('PuzzlePageController close', () => {
  it('hands each layout to its port and stops listening to the app at close', async () => {
    const { controller, layoutPort, lifecycle } = await pageFixture();
    controller.onInit();
    expect(lifecycle.listenerCount).toBe(1);
    // A second layout of a different size, again 4 pieces per side (238 / 4 = 59.5). The port must
    // end up with this very object, not the earlier one.
    const newer = new BoardMetrics(size(238, 238), 59.5, metrics.sizing);
    controller.applyBoardMetrics(metrics);
    controller.applyBoardMetrics(newer);
    controller.applyDeskArea(size(300, 500));
    expect(layoutPort.metrics).toBe(newer);
    expect(layoutPort.desk).toEqual(size(300, 500));
    controller.onClose();
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('PuzzlePageController completion', () => {
  // One marking rejects and is reported as one error; the other never settles and reports none.
  // Finishing must depend on neither, or the player would be stuck on a completed puzzle.
  it.each([
    ['fails', () => Promise.reject(new Error('disk full')), 1],
    ['waits for storage to take it', () => new Promise<void>(() => undefined), 0],
  ])(
    'waits the 500 ms zoom and 500 ms more, then opens the finished page even when marking %s',
    async (_, mark, errorCount) => {
      const { controller, time, sessions, navigator, errors, analytics } = await startedPage();
      sessions.markFinished = mark;
      // Starts zoomed in so that the loop below can watch the scale come down to 1.
      controller.state.deskScale.value = 2;
      const done = controller.finishPuzzle();
      await flushMicrotasks();
      expect(controller.state.inputBlocked.value).toBe(true);
      const start = time.now;
      // The 2000 ms bound ends the loop if the scale never reaches 1, so the test fails instead of
      // hanging.
      while (controller.state.deskScale.value > 1 && time.now - start < 2000) {
        time.frame(20);
        await flushMicrotasks();
      }
      // The first frame starts the animation, so it runs 500 ms from one frame after the call.
      expect(time.now - start).toBe(520);
      expect(navigator.pushes).toHaveLength(0);
      // Stopping 1 ms short and then adding it pins the second wait at exactly 500 ms after the
      // zoom.
      await time.advanceAsync(499);
      expect(navigator.pushes).toHaveLength(0);
      await time.advanceAsync(1);
      await done;
      expect(navigator.pushes[0]?.name).toBe('/PuzzleFinishedPage');
      expect(navigator.pushes[0]?.args).toBe(controller.state.game);
      expect(errors).toHaveLength(errorCount);
      expect(analytics.names()).toContain('finishGame');
    },
  );

  // The scale does not change here and cannot show when the animation ends, so the frames are
  // stepped by hand.
  it('at desk scale 1 still takes the whole 500 ms animation', async () => {
    const { controller, time, navigator } = await startedPage();
    const done = controller.finishPuzzle();
    await flushMicrotasks();
    time.frame(16);
    time.frame(400);
    // Advances the timers without a frame. If the wait had begun before the animation ended, the
    // page would have opened by now.
    await time.advanceAsync(500);
    expect(navigator.pushes).toHaveLength(0);
    // This frame takes the animation past its 500 ms, and the wait for the finished page starts
    // after it.
    time.frame(100);
    await flushMicrotasks();
    await time.advanceAsync(500);
    await done;
    expect(navigator.pushes).toHaveLength(1);
  });
});

describe('PuzzlePageController start', () => {
  it('a new player sees the picture on the board; practised players get the app-bar switch', async () => {
    const fresh = await startedPage();
    expect(fresh.controller.state.basemapOn.value).toBe(true);
    const practised = await startedPage({ stored: { finishCount: 6 } });
    expect(practised.controller.state.basemapOn.value).toBe(false);
    await practised.time.advanceAsync(3000);
    expect(practised.controller.state.appBarState.value).toBe(AppBarState.showSecond);
    expect(practised.analytics.names()).toContain('hideGameAppbar');
  });

  it('loads the items into tray, board and desk once, after the first layout', async () => {
    // 100 cards. One is marked as correct and one as lying on the desk, which leaves 98 for the
    // tray.
    const { controller, game, prefs, time, notices } = await pageFixture({ piecesPerSide: 10 });
    const [a, b] = game.items;
    a!.where = SavedCardType.inCorrect;
    b!.where = SavedCardType.inBoard;
    controller.onInit();
    controller.applyBoardMetrics(metrics);
    // A second layout before the load has run; the start count of 1 at the end shows that it
    // caused no second start.
    controller.applyBoardMetrics(metrics);
    expect(controller.state.loaded.value).toBe(false);
    await time.advanceAsync(0);
    expect(controller.state.loaded.value).toBe(true);
    expect([controller.state.tray.value.length, controller.state.correctCards.value.length]).toEqual([98, 1]);
    expect(controller.state.deskItems.value).toEqual([b]);
    expect(controller.state.smallPuzzle.value).toBe(false);
    expect(notices.toast.value?.text).toBe('t:toast_filter_cards_in_viewport');
    expect(prefs.startPuzzleCount).toBe(1);
  });

  // The stored index 0 is replaced by 7 both in the player and in the preferences.
  it('a piano player whose last track was 0 gets music on and track 7', async () => {
    const { music, prefs } = await startedPage({ stored: { isSoundPiano: true, lastMusicIndex: 0 } });
    expect(music.track).toBe(7);
    expect(prefs.lastMusicIndex).toBe(7);
    expect(prefs.isMusicOn(true)).toBe(true);
  });

  it('a trial background is not applied when the page closed within the 10 s', async () => {
    const page = await pageFixture();
    const trial = page.services.backgrounds.list[13]!;
    // Replaced before `onInit`, since the start is what leads to the request for a trial
    // background.
    page.services.preloader.takeTrialBackground = () => Promise.resolve(trial);
    page.controller.onInit();
    await page.time.advanceAsync(9000);
    page.controller.onClose();
    // Reaches 11 s in total, past the moment at which an open page would apply the background.
    await page.time.advanceAsync(2000);
    expect(page.controller.state.deskBackground.value).not.toBe(trial);
    // The same set-up left open shows that the background does arrive at 10 s, so the first half
    // does not pass merely because nothing was offered.
    const open = await pageFixture();
    open.services.preloader.takeTrialBackground = () => Promise.resolve(trial);
    open.controller.onInit();
    await open.time.advanceAsync(10_000);
    expect(open.controller.state.deskBackground.value).toBe(trial);
    expect(open.notices.toast.value?.text).toBe('t:msg_get_change_to_try_background');
  });

  it('a failing snapshot counts as none', async () => {
    const { controller, time, sessions, errors } = await pageFixture();
    sessions.loadLatestSnapshot = () => Promise.reject(new Error('bad png'));
    controller.onInit();
    controller.applyBoardMetrics(metrics);
    await time.advanceAsync(0);
    expect(controller.state.snapshot.value).toBeUndefined();
    // The failure is reported once and does not hold up the load: all 16 cards still reach the
    // tray.
    expect(controller.state.tray.value).toHaveLength(16);
    expect(errors).toHaveLength(1);
  });
});

describe('PuzzlePageController placement', () => {
  it('the last card placed plays the finished sound once, saves the full count, and finishes', async () => {
    const { controller, time, sessions, sounds, navigator, events } = await startedPage();
    const cards = controller.state.tray.value;
    // `splice` shortens the tray's own array in place, so `cards` now holds the other 15. They are
    // then copied into the correct cards and the tray gets a new, empty array.
    const [last] = cards.splice(-1);
    controller.state.correctCards.value = [...cards];
    controller.state.tray.value = [];
    void controller.saveMove([last!], SavedCardType.inCorrect);
    controller.onCardsPlacedCorrectly([last!]);
    // Checked with no `await` since the placement, so the count of 15 + 1 must be saved
    // synchronously.
    expect(sessions.correctCounts.get(5)).toBe(16);
    expect(last!.where).toBe(SavedCardType.inCorrect);
    expect(events.fired.map((e) => e.name)).toEqual(['put_correct_card']);
    await time.advanceAsync(0);
    // Comparing the whole list proves that the sound was played once and that no other sound came
    // with it.
    expect(sounds.played).toEqual(['puzzleFinishedSoundEffect']);
    // Finishing needs frames for the zoom and timers for the wait after it, so each round gives
    // both. At most 40 rounds of 100 ms run, and the loop stops at the first page opened.
    for (let i = 0; i < 40 && navigator.pushes.length === 0; i++) {
      time.frame(50);
      await time.advanceAsync(50);
    }
    expect(navigator.pushes.map((p) => p.name)).toEqual(['/PuzzleFinishedPage']);
    expect(sessions.finished.has(5)).toBe(true);
  });

  it('single-card mode: a desk card placed while another is offered never makes the offered one vanish', async () => {
    const { controller } = await startedPage({ gameMode: GameMode.singleCard });
    const offered = controller.state.nextPiece.value!;
    const [desk] = controller.state.tray.value;
    // Takes the card out of the tray as if it had been moved to the desk, with a new array so that
    // the signal changes.
    controller.state.tray.value = controller.state.tray.value.slice(1);
    controller.onCardsPlacedCorrectly([desk!]);
    // The offered card may stay the next piece or go back to the tray; it just has to be in one of
    // the two.
    const waiting = [...controller.state.tray.value, controller.state.nextPiece.value];
    expect(waiting).toContain(offered);
    expect(controller.state.nextPiece.value).toBeDefined();
  });

  it('sounds are off: a placement plays nothing', async () => {
    const { controller, time, sounds } = await startedPage({ stored: { isSoundOn: false } });
    const [card] = controller.state.tray.value;
    controller.onCardsPlacedCorrectly([card!]);
    // Gives a sound the same turn in which the finished sound is heard above, so the empty list is
    // not just a check made too early.
    await time.advanceAsync(0);
    expect(sounds.played).toEqual([]);
  });
});
