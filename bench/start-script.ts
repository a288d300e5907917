/*
 * Builds the app into a throwaway directory, then measures the scripts its start route loads and
 * reports their brotli size and their number. The measuring reads the build's output, so the
 * directory is removed only after it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { START_SCRIPT_BUDGET, startScripts } from '../scripts/start-script-size';
import type { Benchmark } from './bench-types';

/** The production build's start-up scripts as the server sends them (brotli). */
export const startScript: Benchmark = {
  name: 'start-script',
  async run() {
    const out = mkdtempSync(join(tmpdir(), 'lumetta-bench-size-'));
    try {
      const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
        env: { ...process.env, LUMETTA_OUT_DIR: out, VITE_E2E: '' },
        stdio: 'inherit',
      });
      // A build that never started or was killed by a signal has a null status, which stops the
      // run here too.
      if (build.status !== 0) throw new Error('build failed');
      const { files, brotliBytes } = startScripts(out);
      return [
        {
          name: 'start route scripts, brotli',
          value: brotliBytes / 1024,
          unit: `KiB (goal: at most ${START_SCRIPT_BUDGET / 1024})`,
          digits: 1,
        },
        { name: 'start route script files', value: files.length, unit: 'files', digits: 0 },
      ];
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
};
