import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { buildIsStale } from '../scripts/build-stamp';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

const OUT_DIR = 'dist-e2e';

export interface BenchEnv {
  readonly baseUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Builds the test build when stale, starts the stand-in server and a headless Chromium. */
export async function openBenchEnv(port = 18_080 + Math.floor(Math.random() * 1000)): Promise<BenchEnv> {
  if (buildIsStale(OUT_DIR)) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: '1', LUMETTA_OUT_DIR: OUT_DIR },
    });
    if (build.status !== 0) throw new Error('build failed');
  }
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), LUMETTA_DIST: OUT_DIR },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await ready(server);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    browser,
    close: async () => {
      await browser.close();
      server.kill('SIGTERM');
    },
  };
}

function ready(server: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    server.stdout?.on('data', (c: Buffer) => {
      if (c.toString().includes('Lumetta is running at')) resolve();
    });
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

// A string, so the bundler's helpers never leak into the page.
const BRIDGE_READY = `new Promise((resolve) => {
  const check = () => (typeof window.lumettaTest === 'object' ? resolve(true) : setTimeout(check, 20));
  check();
})`;

/** A fresh page on the test build, once its test bridge is installed. */
export async function openBridgePage(env: BenchEnv, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await env.browser.newContext(options);
  const page = await context.newPage();
  await page.goto(env.baseUrl, { waitUntil: 'load' });
  await page.evaluate(BRIDGE_READY);
  return page;
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}
