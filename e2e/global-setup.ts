/*
 * Prepares the server that the browser tests talk to. The steps depend on each other: a stale
 * build is renewed, a port is found, the server is spawned on it, and its ready message is awaited
 * before the address goes into E2E_BASE_URL, where the fixtures pick it up as their base URL. A
 * failure in any step rejects the setup.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { buildIsStale } from '../scripts/build-stamp';
import { standinBuildEnv } from '../scripts/standin-build-env';

const OUT_DIR = 'dist-e2e';

/**
 * Listening on port 0 makes the system choose an unused port. The number is handed on only after
 * the probe has closed, so the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

function waitForReady(server: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in server did not start in 30 s')), 30_000);
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Lumetta is running at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    // A promise settles once, so the exit caused by stopping the server at the end no longer
    // matters here.
    server.once('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
}

/** Builds the test build (with the test bridge), starts the stand-in server on a free port, stops it after. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (buildIsStale(OUT_DIR)) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...standinBuildEnv(), VITE_E2E: '1', LUMETTA_OUT_DIR: OUT_DIR },
    });
    // A build killed by a signal has the status null, which counts as failed too.
    if (build.status !== 0) throw new Error('the e2e build failed');
  }
  const port = await freePort();
  // Runs under the same Node binary as the tests. Its stdout must stay piped, because waitForReady
  // looks for the start message there.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    // The questionnaires would cover other tests' pages; their own test serves them itself.
    env: { ...process.env, PORT: String(port), LUMETTA_DIST: OUT_DIR, STANDIN_QUESTIONNAIRES: 'off' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await waitForReady(server);
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  return async () => {
    server.kill('SIGTERM');
  };
}
