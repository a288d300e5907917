/*
 * Times loading and opening the in-memory SQL engine once, then creating several 20 x 20 games
 * through the session fixture on that same engine. The games pile up in one database, each under
 * its own photo id.
 */
import { performance } from 'node:perf_hooks';
import { MemoryFileStore } from '../src/platform/memory-file-store';
import { PuzzleDifficulty } from '../src/puzzle/model/puzzle-difficulty';
import { sessionFixture } from '../src/store/testing/session-fixtures';
import type { Benchmark } from './bench-types';
import { median } from './browser';

const RUNS = 5;

/** The Node tests' engine: sqlite-wasm's Node entry in memory, loaded and used as the tests use it. */
export const databaseNode: Benchmark = {
  name: 'database-node',
  async run() {
    const t0 = performance.now();
    // Imported here and not at the top of the module, so that loading the engine's module falls
    // inside the measured span; a static import would have finished before t0.
    const { NodeSqlEngine } = await import('../src/platform/testing/sqlite-node-engine');
    const engine = new NodeSqlEngine();
    const loaded = performance.now() - t0;
    const f = sessionFixture(engine, new MemoryFileStore());
    const twenty = new PuzzleDifficulty({ edgePieceCount: 20 });
    const inserts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      await f.newGame(`photo-${i}`, twenty);
      inserts.push(performance.now() - started);
    }
    return [
      { name: 'Node engine: load sqlite-wasm and open in memory', value: loaded, unit: 'ms' },
      {
        name: `Node engine: new 20 x 20 game (400 piece rows), median of ${RUNS}`,
        value: median(inserts),
        unit: 'ms',
      },
    ];
  },
};
