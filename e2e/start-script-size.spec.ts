import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { START_SCRIPT_BUDGET, startScripts } from '../scripts/start-script-size';

// The production build's start-up scripts stay small enough for a phone's first visit; pages and
// the database's worker come in their own chunks. A build-output check, not a browser one: it lives with the browser suite so the unit suite stays quick.
test('keeps the start route scripts within their compressed budget', () => {
  test.setTimeout(180_000);
  const out = mkdtempSync(join(tmpdir(), 'lumetta-size-'));
  const prebuild = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/prebuild.ts'], {
    encoding: 'utf8',
  });
  expect(prebuild.status, prebuild.stderr).toBe(0);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    env: { ...process.env, LUMETTA_OUT_DIR: out, VITE_E2E: '' },
    encoding: 'utf8',
  });
  expect(build.status, build.stderr).toBe(0);
  const { files, brotliBytes } = startScripts(out);
  rmSync(out, { recursive: true, force: true });
  expect(files.length).toBeGreaterThan(0);
  expect(brotliBytes, files.join(', ')).toBeLessThanOrEqual(START_SCRIPT_BUDGET);
});
