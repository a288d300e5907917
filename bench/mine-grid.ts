/*
 * Measures the way from a database write to the Mine tab's list, under Node without a browser. It
 * saves 300 games through a session fixture, then starts a controller whose watchers read the same
 * database. Each run updates one game's correct piece count and waits on the controller's signal
 * until that game shows the new progress.
 */
import { performance } from 'node:perf_hooks';
import { effect } from '@preact/signals-core';
import { MineTabController } from '../src/pages/mine/mine-tab-controller';
import { MemoryFileStore } from '../src/platform/memory-file-store';
import { LocalPuzzleDataSource } from '../src/store/local-puzzle-data-source';
import { LocalPuzzleRepository } from '../src/store/local-puzzle-repository';
import {
  WatchFinishedPuzzles,
  WatchLocalPhotoPuzzles,
  WatchUnfinishedPuzzles,
} from '../src/store/saved-list-use-cases';
import { sessionFixture } from '../src/store/testing/session-fixtures';
import type { Benchmark } from './bench-types';
import { median } from './browser';

const GAMES = 300;
const RUNS = 5;

/** One saved move with 300 saved games: from the write until the Mine tab's "puzzling" list holds it. */
export const mineGrid: Benchmark = {
  name: 'mine-grid',
  async run() {
    const { NodeSqlEngine } = await import('../src/platform/testing/sqlite-node-engine');
    const f = sessionFixture(new NodeSqlEngine(), new MemoryFileStore());
    const ids: number[] = [];
    for (let i = 0; i < GAMES; i++) ids.push((await f.newGame(`photo-${i}`)).sessionId ?? 0);
    const lists = new LocalPuzzleRepository(new LocalPuzzleDataSource(f.db));
    const controller = new MineTabController({
      prefs: { showCacheList: false },
      translate: (key) => key,
      scheduler: f.context.time.scheduler,
      watchUnfinished: () => new WatchUnfinishedPuzzles(lists).call(),
      watchFinished: () => new WatchFinishedPuzzles(lists).call(),
      watchLocalPhotos: () => new WatchLocalPhotoPuzzles(lists).call(),
      // With the cache list switched off this watcher is not expected to be asked for; a call
      // would throw instead of adding work to the timing.
      watchTasks: () => {
        throw new Error('no cache list here');
      },
    });
    controller.init();
    // The first full list must have arrived, or its loading would be counted in the first run.
    await until(() => controller.puzzlingStates.value.length === GAMES);
    const times: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      // Runs 1 to 5 take the games at 7, 14, 21, 28 and 35, a different one each time.
      const id = ids[run * 7] ?? 0;
      const started = performance.now();
      await f.sessions.updateCorrectPieceCount(id, run);
      // Progress is the count over 16 pieces: run 3 waits for 0.1875. Sixteenths are exact in
      // floating point, so strict equality works.
      await until(() =>
        controller.puzzlingStates.value.some((s) => s.id === String(id) && s.progress === run / 16),
      );
      times.push(performance.now() - started);
    }
    controller.close();
    return [
      {
        name: `Mine tab: a saved move until the grid's list updates, ${GAMES} games, median of ${RUNS}`,
        value: median(times),
        unit: 'ms',
      },
    ];
  },
};

/**
 * Resolves once the condition holds, at once if it already does. The condition must read signals,
 * since only their changes make the effect check again.
 */
function until(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const stop = effect(() => {
      if (done()) {
        // The effect first runs before `stop` is assigned, so disposal waits for a microtask;
        // calling it directly would throw when the condition holds from the start.
        queueMicrotask(() => stop());
        resolve();
      }
    });
  });
}
