/*
 * Plays the sliding puzzle without a page and checks what a player or the storage would notice:
 * states, sounds, logged events and saved scores. Each test builds its game on fake time with the
 * boards it wants, makes moves, then runs frames to tick the clock or advances time to fire
 * timers. An effect on the flow's state records the kind of every published change, so tests can
 * check the order of changes as well as the end result. The last groups check the best score rule,
 * the time text and the view state that splits the flow's state into parts.
 */
import { effect } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import { NumberPuzzleScore } from '../../core/prefs-formats';
import { SeededRng } from '../../core/rng';
import { FakeTime, flushMicrotasks } from '../../core/testing/fake-time';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { NumberPuzzleBoard, NumberPuzzleDealer } from './number-puzzle-board';
import { NumberPuzzleFlow } from './number-puzzle-flow';
import {
  formatScoreTime,
  GameStateUpdateAction,
  isNewBest,
  SlideDirection,
  updateActionText,
} from './number-puzzle-state';
import { NumberPuzzleViewState } from './number-puzzle-view-state';

const board = (text: string) =>
  NumberPuzzleBoard.fromNumbers(
    text
      .split(/[,\s]+/)
      .filter(Boolean)
      .map(Number),
  );
/**
 * The hole is at row 2, column 1, and a left key takes the tile one column to its right, so a
 * single key finishes the game.
 */
const ONE_LEFT = '1,2,3 4,5,6 7,0,8'; // ArrowLeft slides 8 home

/**
 * The flow's constructor deals the first of `boards` and each restart the next; once they run out,
 * the dealer shuffles from a fixed seed. `storedBest` is the JSON text of a score saved earlier,
 * and leaving it out means no best yet.
 */
function game(options: { boards?: string[]; storedBest?: string } = {}) {
  const time = new FakeTime();
  const sounds: Array<[string, number, number]> = []; // key, volume, at ms
  const analytics = new RecordingAnalytics();
  const stored: string[] = [];
  let best = options.storedBest;
  const dealer = new NumberPuzzleDealer(new SeededRng(7));
  dealer.stack(...(options.boards ?? [ONE_LEFT]).map(board));
  const flow = new NumberPuzzleFlow({
    sounds: {
      playKey: async (key, volume = 1) => {
        sounds.push([key, volume, time.now]);
      },
    },
    prefs: {
      get lastNumberPuzzleScore() {
        return best === undefined ? NumberPuzzleScore.none : parse(best);
      },
      // Saving also replaces `best`, so a later read gives the new score. The text is built with
      // timeMs first, the order the finish test compares against.
      setLastNumberPuzzleScore: async (score) => {
        best = JSON.stringify({ timeMs: score.timeMs, stepCount: score.stepCount });
        stored.push(best);
      },
    },
    analytics,
    clock: time.clock,
    scheduler: time.scheduler,
    frames: time.frames,
    dealer,
  });
  // The effect runs once on creation and records the constructor's last kind, so the list is
  // emptied below before a test sees it. Emptying by length keeps the same array, which the effect
  // goes on filling.
  const kinds: string[] = [];
  const stop = effect(() => {
    kinds.push(GameStateUpdateAction[flow.state.value.update]);
  });
  kinds.length = 0;
  const start = time.now;
  return {
    flow,
    time,
    sounds: () => sounds.map(([k, v, at]) => [k, v, at - start]),
    analytics,
    stored,
    kinds,
    stop,
  };
}

function parse(text: string): NumberPuzzleScore {
  const { timeMs, stepCount } = JSON.parse(text) as { timeMs: number; stepCount: number };
  return new NumberPuzzleScore(timeMs, stepCount);
}

describe('NumberPuzzleFlow at the start', () => {
  it('shows a fresh game and the stored best, or none', () => {
    expect(game().flow.state.value.bestScore).toEqual(NumberPuzzleScore.none);
    // The constructor publishes the stored best last, which is why the first visible kind is
    // updateHighScore.
    const g = game({ storedBest: '{"timeMs":9000,"stepCount":20}' });
    const s = g.flow.state.value;
    expect([s.update, s.score, s.bestScore, s.shakeNumber, s.finished]).toEqual([
      GameStateUpdateAction.updateHighScore,
      NumberPuzzleScore.zero,
      new NumberPuzzleScore(9000, 20),
      -1,
      false,
    ]);
    expect(g.flow.timerStarted).toBe(false);
    expect(updateActionText(GameStateUpdateAction.updateGrid)).toBe('GameStateUpdateAction.updateGrid');
  });
});

describe('NumberPuzzleFlow moves', () => {
  // With the hole in column 0, right would need a tile in column -1, so no board is published. A
  // key attempt names no tile, so there is nothing to shake.
  it('a key into a wall plays the stuck sound, emits no board and no shake, and starts the clock', () => {
    const g = game({ boards: ['1,2,3 4,5,6 0,7,8'] });
    g.flow.moveByKey(SlideDirection.right); // the hole in the left column: nothing to slide right
    expect(g.kinds).toEqual([]);
    expect(g.sounds()).toEqual([['cantSlideSoundEffect', 0.05, 0]]);
    expect(g.flow.timerStarted).toBe(true);
    g.time.frame(250);
    expect(g.flow.state.value.score).toEqual(new NumberPuzzleScore(250, 0));
  });

  it('a tap on a tile that cannot move shakes it for 200 ms, with no step', () => {
    const g = game({ boards: ['1,2,3 4,5,6 7,0,8'] });
    const tile = g.flow.state.value.board.tileWithNumber(1); // not in the hole's row or column
    g.flow.moveTile(tile);
    // A tap publishes the board even when it is unchanged, so updateGrid comes before the shake;
    // only then are the old and new boards compared.
    expect(g.kinds).toEqual(['updateGrid', 'shake']);
    expect(g.flow.state.value.shakeNumber).toBe(1);
    g.time.advance(199);
    expect(g.flow.state.value.shakeNumber).toBe(1);
    g.time.advance(1);
    expect(g.flow.state.value.shakeNumber).toBe(-1);
    expect(g.flow.state.value.score.stepCount).toBe(0);
    expect(g.sounds()).toEqual([['cantSlideSoundEffect', 0.05, 0]]);
  });

  // The step is counted per attempt, not per tile: 0,7,8 becomes 7,8,0 in one change of board.
  it('a tap at the row end moves two tiles and counts one step', () => {
    const g = game({ boards: ['1,2,3 4,5,6 0,7,8'] });
    g.flow.moveTile(g.flow.state.value.board.tileWithNumber(8));
    expect(String(g.flow.state.value.board)).toBe('1,2,3\n4,5,6\n7,8,0\n');
    expect(g.flow.state.value.score.stepCount).toBe(1);
  });

  it('ticks at most once a frame, with the time of the clock however long the frame took', () => {
    const g = game({ boards: ['1,2,3 4,5,6 0,7,8'] });
    g.flow.moveByKey(SlideDirection.up); // nothing below the hole: the clock starts all the same
    g.kinds.length = 0;
    // The score is the clock's distance from the first attempt, not a sum over frames: 1000 + 16 +
    // 500 + 16 = 1532. The 500 ms without frames publish nothing and are caught up by the next
    // frame.
    g.time.frame(1000);
    g.time.frame(16);
    g.time.advance(500); // a hidden tab: no frames
    g.time.frame(16);
    expect(g.kinds).toEqual(['updateTime', 'updateTime', 'updateTime']);
    expect(g.flow.state.value.score.timeMs).toBe(1532);
  });
});

describe('NumberPuzzleFlow finish and restart', () => {
  it('finishes in order, stops the clock, stores the first best and plays the end sound at 500 ms', async () => {
    const g = game();
    g.flow.moveByKey(SlideDirection.left);
    // The step must be counted before the finish, because the finish reads the score from the
    // state and offers it as the new best. The time is 0 since the clock starts within this same
    // attempt.
    expect(g.kinds).toEqual(['updateGrid', 'updateStepCount', 'finishPuzzle', 'updateHighScore']);
    const s = g.flow.state.value;
    expect([s.finished, s.score, s.bestScore]).toEqual([
      true,
      new NumberPuzzleScore(0, 1),
      new NumberPuzzleScore(0, 1),
    ]);
    expect(g.analytics.events).toEqual([{ name: 'numberPuzzleFinish', params: { time: '0:00:00' } }]);
    g.time.advance(499);
    expect(g.sounds()).toEqual([['slideSoundEffect', 1, 0]]);
    g.time.advance(1);
    expect(g.sounds().at(-1)).toEqual(['puzzleFinishedSoundEffect', 0.5, 500]);
    g.time.frame(1000);
    expect(g.flow.state.value.score.timeMs).toBe(0); // frozen
    await flushMicrotasks();
    expect(g.stored).toEqual(['{"timeMs":0,"stepCount":1}']);
    // Finished: taps and keys are ignored until a restart.
    g.kinds.length = 0;
    g.flow.moveByKey(SlideDirection.right);
    g.flow.moveTile(g.flow.state.value.board.tileWithNumber(8));
    expect(g.kinds).toEqual([]);
  });

  // The key into the wall starts the clock and leaves the board alone. Restart has to log before
  // it resets the score, otherwise the event would carry 0:00:00 instead of the 75,300 ms played,
  // cut to 0:01:15.
  it('restarts: not finished, a new board, the old time logged, the clock stopped, a fresh score', () => {
    const g = game({ boards: ['1,2,3 4,5,6 0,7,8', '4,1,3 7,2,6 5,8,0'] });
    g.flow.moveByKey(SlideDirection.right);
    g.time.frame(75_300);
    g.kinds.length = 0;
    g.flow.restart();
    expect(g.kinds).toEqual(['finishPuzzle', 'updateGrid', 'updateCurrentScore']);
    expect(g.analytics.events.at(-1)).toEqual({ name: 'refreshNumberPuzzle', params: { time: '0:01:15' } });
    expect(String(g.flow.state.value.board)).toBe('4,1,3\n7,2,6\n5,8,0\n');
    expect(g.flow.state.value.score).toEqual(NumberPuzzleScore.zero);
    g.time.frame(1000);
    expect(g.flow.timerStarted).toBe(false);
    expect(g.flow.state.value.score.timeMs).toBe(0);
  });

  // Restart does not touch the shaking tile; the timer set by the tap still runs and clears it at
  // 100 + 100 = 200 ms.
  it('a restart within 200 ms of a shake still ends with no tile shaking', () => {
    const g = game({ boards: ['1,2,3 4,5,6 7,0,8', '4,1,3 7,2,6 5,8,0'] });
    g.flow.moveTile(g.flow.state.value.board.tileWithNumber(1));
    g.time.advance(100);
    g.flow.restart();
    g.time.advance(100);
    expect(g.flow.state.value.shakeNumber).toBe(-1);
  });

  // Both a frame request and the 200 ms shake timer are pending when the clock stops. A frame of
  // 1000 ms would set off either one if it were still there.
  it('nothing fires after the clock is stopped on leaving', () => {
    const g = game({ boards: ['1,2,3 4,5,6 7,0,8'] });
    g.flow.moveTile(g.flow.state.value.board.tileWithNumber(1));
    g.flow.stopClock();
    g.kinds.length = 0;
    g.time.frame(1000);
    expect(g.kinds).toEqual([]);
    expect(g.time.pendingTimers + g.time.pendingFrames).toBe(0);
  });
});

describe('the best score', () => {
  const s = (seconds: number, steps: number) => new NumberPuzzleScore(seconds * 1000, steps);
  // A best is replaced only by a score lower in both time and steps, unless there is none yet. Two
  // seconds faster with five more steps does not count, and neither does a tie in one of them.
  it.each([
    ['the first finish', s(60, 90), NumberPuzzleScore.none, true],
    ['(8 s, 35) against (10 s, 30)', s(8, 35), s(10, 30), false],
    ['(9 s, 29) against (10 s, 30)', s(9, 29), s(10, 30), true],
    ['an equal time', s(10, 29), s(10, 30), false],
    ['equal steps', s(9, 30), s(10, 30), false],
  ])('%s replaces the best: %s', (_name, score, best, replaces) => {
    expect(isNewBest(score, best)).toBe(replaces);
  });
});

describe('formatScoreTime', () => {
  // Tenths are cut, not rounded: 59,990 ms stays at 59.9 and does not turn into a full minute, and
  // the last 50 ms of 61,050 are dropped.
  it.each([
    [83_500, '0:01:23.5'],
    [59_990, '0:00:59.9'],
    [0, '0:00:00.0'],
    [3_600_000 + 61_050, '1:01:01.0'],
  ])('%i ms is %s', (ms, text) => {
    expect(formatScoreTime(ms)).toBe(text);
  });
});

describe('NumberPuzzleViewState', () => {
  it('changes each part only for its own kinds: a tick touches the time alone', () => {
    const g = game({ boards: ['1,2,3 4,5,6 0,7,8'] });
    const view = new NumberPuzzleViewState(g.flow);
    const stop = view.follow();
    const changes: string[] = [];
    const parts = {
      bestScore: view.bestScore,
      timeMs: view.timeMs,
      stepCount: view.stepCount,
      board: view.board,
    };
    const watchers = Object.entries(parts).map(([name, part]) => {
      // Reading the value subscribes the effect to that part. The run on creation is skipped, so
      // only later changes are listed.
      let first = true;
      return effect(() => {
        void part.value;
        if (!first) changes.push(name);
        first = false;
      });
    });
    g.flow.moveByKey(SlideDirection.up); // nothing moves: the clock starts
    g.time.frame(16);
    g.time.frame(16);
    expect(changes).toEqual(['timeMs', 'timeMs']);
    g.flow.moveByKey(SlideDirection.left);
    // No timeMs appears here: the attempt ticks the clock too, but no time has passed since the
    // last frame, and an equal time is not published.
    expect(changes.slice(2)).toEqual(['board', 'stepCount']);
    for (const w of [...watchers, stop]) w();
  });
});
