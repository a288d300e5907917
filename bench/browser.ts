import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { buildIsStale } from '../scripts/build-stamp';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { standinBuildEnv } from '../scripts/standin-build-env';

/** Which build a bench runs on: the test build (with the test bridge) or the one `npm start` serves. */
export type BenchBuild = 'test' | 'production';

const OUT_DIRS: Readonly<Record<BenchBuild, string>> = { test: 'dist-e2e', production: 'dist' };

export interface BenchEnv {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** Resident memory of this browser's renderer processes, read from the OS (Linux /proc), in bytes. */
  rendererMemory(): number;
  close(): Promise<void>;
}

/** Builds the chosen build when stale, starts the stand-in server and a headless Chromium. */
export async function openBenchEnv(
  port = 18_080 + Math.floor(Math.random() * 1000),
  buildKind: BenchBuild = 'test',
): Promise<BenchEnv> {
  const outDir = OUT_DIRS[buildKind];
  if (buildIsStale(outDir)) {
    // The production build is made as `npm start` makes it.
    const build =
      buildKind === 'production'
        ? spawnSync('npm', ['run', 'build', '--', '--logLevel', 'warn'], {
            stdio: 'inherit',
            env: { ...process.env, ...standinBuildEnv() },
          })
        : spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
            stdio: 'inherit',
            // The same settings as the browser tests' build, which shares its folder.
            env: { ...process.env, ...standinBuildEnv(), VITE_E2E: '1', LUMETTA_OUT_DIR: outDir },
          });
    if (build.status !== 0) throw new Error('build failed');
  }
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), LUMETTA_DIST: outDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await ready(server);
  // A mark on the browser's command line tells its processes from other Chromiums on the machine.
  const mark = `--lumetta-bench=${process.pid}-${port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, mark] });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    browser,
    rendererMemory: () => rendererMemory(mark),
    close: async () => {
      await browser.close();
      server.kill('SIGTERM');
    },
  };
}

function rendererMemory(mark: string): number {
  const processes = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((pid) => {
      try {
        const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
        const status = readFileSync(`/proc/${pid}/status`, 'utf8');
        const ppid = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1] ?? 0);
        const rss = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
        return { pid: Number(pid), ppid, cmdline, rss };
      } catch {
        return undefined; // ended meanwhile
      }
    })
    .filter((p) => p !== undefined);
  const byPid = new Map(processes.map((p) => [p.pid, p]));
  const ours = (p: (typeof processes)[number]): boolean => {
    for (let at: typeof p | undefined = p, depth = 0; at && depth < 6; at = byPid.get(at.ppid), depth++) {
      if (at.cmdline.includes(mark)) return true;
    }
    return false;
  };
  return processes
    .filter((p) => p.cmdline.includes('--type=renderer') && ours(p))
    .reduce((n, p) => n + p.rss, 0);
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
