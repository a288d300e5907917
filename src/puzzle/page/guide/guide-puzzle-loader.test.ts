/*
 * Runs the guide loader against in-memory dependencies and a fake clock, so that a whole start
 * finishes without real waiting. The dependencies write their calls to one shared list, which lets
 * a test compare the order across asset, session store, renderer and page opening. One step can be
 * made to fail by name, or the asset load made to outlast the loading bound. A test starts the
 * loader, lets microtasks or fake time pass, then reads the recorded calls and the loader's state.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../../../core/rng';
import { FakeTime, flushMicrotasks } from '../../../core/testing/fake-time';
import { SavedCardType } from '../../model/enums';
import type { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { NeighbourMap } from '../../model/neighbour-map';
import { testContext } from '../../model/testing/puzzle-fixtures';
import { guidePhoto } from './guide-photo';
import { GUIDE_LOADING_BOUND_MS, GuidePuzzleLoader, type GuidePuzzleLoaderDeps } from './guide-puzzle-loader';

/**
 * Width and height are enough: the loader passes them to the piece generator and otherwise just
 * hands the picture on to the game.
 */
type Picture = { width: number; height: number };
type Game = JigsawGame<ReturnType<typeof guidePhoto>, Picture>;

function setup(fail?: 'asset' | 'insert' | 'save' | 'renderer', hangAsset = false) {
  const time = new FakeTime();
  const steps: string[] = [];
  const saved: { indexes: number[]; place: SavedCardType; sessionId: number }[] = [];
  const pushed: [string, Game][] = [];
  const neighbours = new NeighbourMap();
  // Called after the step is recorded, so a failing step still appears in `steps`. Thrown inside
  // an async function, the error reaches the loader as a rejected promise.
  const boom = (step: string) => {
    if (fail === step) throw new Error(`${step} failed`);
  };
  const deps: GuidePuzzleLoaderDeps<ReturnType<typeof guidePhoto>, Picture> = {
    photo: guidePhoto(),
    loadAssetImage: async (path) => {
      steps.push(`asset ${path}`);
      // Waits 40,000 ms against a bound of 20,000 ms, so the bound runs out while the load is
      // still pending.
      if (hangAsset) await time.scheduler.delay(GUIDE_LOADING_BOUND_MS * 2);
      boom('asset');
      return { width: 1024, height: 1024 };
    },
    sessions: {
      createSession: async () => {
        steps.push('insert');
        boom('insert');
        // This id comes back in `renderer 42` and in the saved move, which shows that the loader
        // sets it on the game before either step.
        return 42;
      },
      saveMove: async (game, cards: readonly JigsawPuzzleData[], place) => {
        steps.push('save');
        boom('save');
        saved.push({ indexes: cards.map((c) => c.index), place, sessionId: game.sessionId });
      },
    },
    preparePuzzlePage: async (game) => {
      steps.push(`renderer ${game.sessionId}`);
      boom('renderer');
      // Preparing and opening are separate: the push is recorded only when the loader calls this
      // function, which it skips after a cancel.
      return () => {
        steps.push('push /jigsaw_page');
        pushed.push(['/jigsaw_page', game]);
      };
    },
    neighbours,
    rng: new SeededRng(7),
    context: testContext(40, 800, 800),
    scheduler: time.scheduler,
  };
  const errors: unknown[] = [];
  const loader = new GuidePuzzleLoader(deps);
  return {
    time,
    loader,
    steps,
    saved,
    pushed,
    neighbours,
    errors,
    start: () => loader.start((e) => errors.push(e)),
  };
}

describe('GuidePuzzleLoader', () => {
  it('opens the puzzle page with three cards in the tray and the rest saved as placed', async () => {
    const s = setup();
    s.start();
    await flushMicrotasks();
    expect(s.steps).toEqual([
      'asset images/guide_puzzle_photo.png',
      'insert',
      'save',
      'renderer 42',
      'push /jigsaw_page',
    ]);
    const game = s.pushed[0]![1];
    const tray = game.items.filter((c) => c.where === SavedCardType.inBottomPicker).map((c) => c.index);
    expect(tray.sort((a, b) => a - b)).toEqual([61, 62, 63]);
    // 8 x 8 gives 64 cards; less the three in the tray, 61 are placed.
    expect(game.items.filter((c) => c.where === SavedCardType.inCorrect)).toHaveLength(61);
    expect(game.difficulty.edgePieceCount).toBe(8);
    expect(game.difficulty.canRotate).toBe(false);
    expect(s.saved).toHaveLength(1);
    expect(s.saved[0]!.indexes).toHaveLength(61);
    expect(s.saved[0]!.indexes).not.toContain(62);
    expect([s.saved[0]!.place, s.saved[0]!.sessionId]).toEqual([SavedCardType.inCorrect, 42]);
    // Card 63 is the bottom right corner, so it has only a left neighbour, 63 - 1 = 62, and one
    // above, 63 - 8 = 55.
    expect(s.neighbours.neighboursOf(63)).toEqual([62, 55]);
    expect(s.loader.state.value.kind).toBe('opened');
  });

  it.each(['asset', 'insert', 'save', 'renderer'] as const)(
    'a failed %s ends the start without opening the page',
    async (step) => {
      const s = setup(step);
      s.start();
      await flushMicrotasks();
      expect(s.pushed).toEqual([]);
      expect(s.loader.state.value).toEqual({ kind: 'failed', error: new Error(`${step} failed`) });
      expect(s.errors).toHaveLength(1);
    },
  );

  it('builds once however often it is started', async () => {
    const s = setup();
    s.start();
    s.start();
    await flushMicrotasks();
    expect(s.steps.filter((x) => x === 'insert')).toHaveLength(1);
  });

  it('tells the player when the guide takes longer than its bound, and opens nothing after a cancel', async () => {
    const s = setup(undefined, true);
    s.start();
    // At 19,999 ms the start is still loading; the next millisecond reaches the bound.
    await s.time.advanceAsync(GUIDE_LOADING_BOUND_MS - 1);
    expect(s.loader.state.value.kind).toBe('loading');
    await s.time.advanceAsync(1);
    expect(s.loader.state.value.kind).toBe('stalled');
    s.loader.cancel();
    // Carries the clock past the end of the hung load at 40,000 ms. The build then runs on to its
    // check for a cancel and returns without opening, and the state keeps its last value.
    await s.time.advanceAsync(GUIDE_LOADING_BOUND_MS * 2);
    await flushMicrotasks();
    expect(s.pushed).toEqual([]);
    expect(s.loader.state.value.kind).toBe('stalled');
  });

  it('leaves no timer behind once the guide has opened', async () => {
    const s = setup();
    s.start();
    await flushMicrotasks();
    expect(s.loader.state.value.kind).toBe('opened');
    // The bound's timer would otherwise stay pending for 20 seconds after the page opened.
    expect(s.time.pendingTimers).toBe(0);
  });
});
