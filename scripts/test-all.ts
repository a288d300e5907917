// `npm test`: unit tests, then browser tests, then one closing line summed over both.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'test-results/summary';
// The last run's reports go first. A runner that dies before writing its file then leaves nothing
// to read, and the counts below report a failure instead of old numbers.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const unit = spawnSync(
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`],
  { stdio: 'inherit' },
);
const e2e = spawnSync('npx', ['playwright', 'test', '--reporter=list,json'], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` },
});

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function unitCounts(): Counts {
  try {
    const r = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'));
    return {
      passed: r.numPassedTests,
      failed: r.numFailedTests,
      skipped: r.numPendingTests + r.numTodoTests,
    };
  } catch {
    return { passed: 0, failed: 1, skipped: 0 }; // the runner itself failed
  }
}

function e2eCounts(): Counts {
  try {
    const s = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8')).stats;
    // A test that passed only on a retry is listed as flaky and counts as passed here: 40 expected
    // and 2 flaky give 42.
    return { passed: s.expected + s.flaky, failed: s.unexpected, skipped: s.skipped };
  } catch {
    return { passed: 0, failed: 1, skipped: 0 };
  }
}

const a = unitCounts();
const b = e2eCounts();
/**
 * A runner can exit non-zero while its report shows no failed test, for instance on an error
 * outside any test; that adds one failure, so the exit code is still 1. A missing report already
 * counts as one failure and is not counted twice.
 */
const failed =
  a.failed +
  b.failed +
  (unit.status !== 0 && a.failed === 0 ? 1 : 0) +
  (e2e.status !== 0 && b.failed === 0 ? 1 : 0);
console.log(`unit: ${a.passed} passed, ${a.failed} failed; browser: ${b.passed} passed, ${b.failed} failed`);
console.log(`${a.passed + b.passed} passed, ${failed} failed, ${a.skipped + b.skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
