/*
 * Tests the parts around the puzzle board: the back key, the pause dialog's logic, the early
 * finish and the banner height. No view is rendered; the pause tests take the open dialog's
 * `state` and `close` from `TestPauseDialogs` and call them as the buttons would. Most tests build
 * their own page with `pageFixture`, whose time moves only when a test advances it, so follow-up
 * work after a close needs `advanceAsync(0)` before it can be checked.
 */
import { signal } from '@preact/signals-core';
import { describe, expect, it, vi } from 'vitest';
import { BoardMetrics } from '../../model/board-metrics';
import { GameMode, SavedCardType } from '../../model/enums';
import { size } from '../../model/points';
import { pageFixture } from '../testing/page-fixture';
import { bannerSlotHeightFor } from './banner-slot-height';
import { finishEarly } from './finish-early';
import { onPuzzlePageBack } from './page-back';
import type { TestPauseDialogs } from './testing/test-pause-dialogs';

const metrics = new BoardMetrics(size(352, 352), 88, {
  deviceKind: 'mobile',
  screenSize: size(400, 700),
  available: size(400, 600),
});

/**
 * Brings a page to the point where its pause dialog is open. The page is started and given its
 * board size before the pause, and the zero advance lets pending async work settle without adding
 * play time.
 */
async function pausedPage(options: Parameters<typeof pageFixture>[0] = {}) {
  const page = await pageFixture(options);
  page.controller.onInit();
  page.controller.applyBoardMetrics(metrics);
  await page.time.advanceAsync(0);
  page.controller.pauseGame();
  const dialogs = page.services.pauseDialogs as TestPauseDialogs;
  // The `!` relies on `pauseGame` having opened the dialog by the time it returns.
  return { ...page, dialogs, dialog: dialogs.current.value! };
}

describe('back on the puzzle page', () => {
  // Answers true for this one key only, so a guard that asked for another key would fail the first
  // case.
  const remote = (enabled: boolean) => ({
    getBool: (key: string) => key === 'keyBackPressEnable' && enabled,
  });
  it.each([
    ['pauses the game', { popped: false, enabled: true, dragging: false }, 1],
    ['does nothing once the route popped', { popped: true, enabled: true, dragging: false }, 0],
    ['does nothing with "keyBackPressEnable" off', { popped: false, enabled: false, dragging: false }, 0],
    ['does nothing during a drag', { popped: false, enabled: true, dragging: true }, 0],
  ])('%s', (_name, s, pauses) => {
    const page = { isDragging: signal(s.dragging), pauseGame: vi.fn() };
    onPuzzlePageBack(s.popped, page, remote(s.enabled));
    expect(page.pauseGame).toHaveBeenCalledTimes(pauses);
  });

  it('after completion pauses nothing: the clock no longer runs', async () => {
    const page = await pageFixture();
    page.controller.onInit();
    // Stopping the clock is all this test does to imitate a completed game.
    page.controller.clock.stop();
    onPuzzlePageBack(false, page.controller, remote(true));
    expect((page.services.pauseDialogs as TestPauseDialogs).current.value).toBeUndefined();
  });
});

describe('the pause dialog', () => {
  it('shows the play time as H:MM:SS', async () => {
    // 187,400 ms is 187 whole seconds, or 3 minutes and 7 seconds; the remaining 400 ms are
    // dropped, not rounded.
    const { dialog } = await pausedPage({ playTimeMs: 187_400 });
    expect(dialog.state.playTimeText).toBe('0:03:07');
  });

  it.each([
    ['continue', (d: TestPauseDialogs['current']['value'] & {}) => d.state.onContinue(d.close)],
    ['a tap beside it', (d: TestPauseDialogs['current']['value'] & {}) => d.close(undefined)],
    ['back', (d: TestPauseDialogs['current']['value'] & {}) => d.close(undefined)],
  ])('closed by %s resumes the game and logs "continueGame"', async (_name, close) => {
    const { controller, dialog, analytics, time } = await pausedPage();
    close(dialog);
    // `showPauseDialog` goes on only after its awaited dialog promise resolves, so the resume has
    // not happened yet when `close` returns.
    await time.advanceAsync(0);
    expect(controller.clock.running).toBe(true);
    expect(analytics.names().at(-1)).toBe('continueGame');
  });

  it('exit leaves the page, logs "exitGame" and offers the exit questionnaire', async () => {
    const { controller, dialog, analytics, navigator, time, services } = await pausedPage();
    const shown = vi.spyOn(services.questionnaires, 'showQuestionnaire');
    dialog.state.onExit(dialog.close);
    await time.advanceAsync(0);
    expect(shown.mock.calls[0]?.[0]).toBe('qpExitGame');
    // One pop means the page was left once, and the clock must not have been started again on the
    // way out.
    expect([navigator.pops, controller.clock.running]).toEqual([1, false]);
    expect(analytics.names()).toContain('exitGame');
  });

  it('a sound flip stores "isSoundOn" at once and logs "checkSound" with "tureOn"', async () => {
    const { dialog, prefs, analytics } = await pausedPage();
    dialog.state.setSoundOn(false);
    // Checked without advancing time: the new value must be readable as soon as `setSoundOn`
    // returns, even though the write's promise is not awaited.
    expect(prefs.get('isSoundOn')).toBe(false);
    expect(analytics.events.at(-1)).toEqual({ name: 'checkSound', params: { tureOn: 'off' } });
  });

  it('next track shows music on, stores it and, offline, says music needs the network', async () => {
    // Starts with music off and track 3 stored, so the switch has to turn on and the track has to
    // move to 4.
    const { dialog, prefs, music, time, notices } = await pausedPage({
      stored: { isMusicOn: false, lastMusicIndex: 3 },
      online: false,
    });
    expect(dialog.state.musicOn.value).toBe(false);
    dialog.state.nextTrack();
    await time.advanceAsync(0);
    expect([dialog.state.musicOn.value, prefs.get('isMusicOn'), music.track]).toEqual([true, true, 4]);
    expect(notices.toast.value?.text).toBe('t:toast_bgm_need_network');
  });

  it('the piano button flips piano notes and stores them', async () => {
    const { dialog, prefs, sounds } = await pausedPage();
    dialog.state.togglePiano();
    // All three must change within the call: the dialog's switch, the stored setting and the sound
    // player.
    expect([dialog.state.pianoOn.value, prefs.get('isSoundPiano'), sounds.isPianoOn]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('finishEarly', () => {
  it('saves the tray in tray order and the offered card once, then places them', async () => {
    const { controller, sessions } = await pageFixture({ piecesPerSide: 4, gameMode: GameMode.singleCard });
    const cards = controller.state.game.items.slice(0, 4) as typeof controller.state.tray.value;
    // Three cards wait in the tray and the fourth is on offer, so the expected save order is
    // simply `cards`.
    controller.state.tray.value = cards.slice(0, 3);
    controller.state.nextPiece.value = cards[3];
    finishEarly(controller);
    // The save is started before `finishEarly` returns, so it is counted without waiting.
    expect(sessions.moves).toHaveLength(1);
    expect(sessions.moves[0]?.items).toEqual(cards);
    expect(sessions.moves[0]?.place).toBe(SavedCardType.inCorrect);
    expect([controller.state.tray.value, controller.state.correctCards.value]).toEqual([[], cards]);
  });

  it('with an empty tray and no offered card saves nothing and fires nothing', async () => {
    const { controller, sessions, events } = await pageFixture({ gameMode: GameMode.singleCard });
    // `nextPiece` is left as the fixture made it, which must be undefined for the early return on
    // zero cards.
    controller.state.tray.value = [];
    finishEarly(controller);
    expect([sessions.moves.length, events.fired.length]).toEqual([0, 0]);
  });
});

describe('the banner slot', () => {
  it.each([
    ['a phone in portrait', 390, 844, 60],
    ['a tablet in portrait', 820, 1180, 100],
    ['a small watch-sized screen', 280, 400, 100],
    ['any screen in landscape', 844, 390, 50],
  ])('%s: %i x %i gives %i', (_name, width, height, expected) => {
    // The kind comes from the shorter side: 390 counts as a phone and gives 60, while 820 and 280
    // do not and give 100. At 844 x 390 the width is larger, so the result is 50 whatever the
    // kind.
    expect(bannerSlotHeightFor({ width, height })).toBe(expected);
  });
});
