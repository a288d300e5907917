import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const SERVICE_WORKER_FILES = /^(sw|workbox-[\w-]+)\.js$/;
const THRESHOLD = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes the brotli and gzip copies of the service worker and its Workbox runtime, which the PWA
 * plugin writes after the bundle's own copies are made. Runs last, once those files exist.
 */
export function compressServiceWorker(): Plugin {
  let outDir = '';
  return {
    name: 'lumetta-compress-service-worker',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const names = (await readdir(outDir)).filter((name) => SERVICE_WORKER_FILES.test(name));
        await Promise.all(names.map((name) => compressBeside(join(outDir, name))));
      },
    },
  };
}

async function compressBeside(path: string): Promise<void> {
  const source = await readFile(path);
  if (source.length < THRESHOLD) return;
  const copies: Array<[string, Buffer]> = [
    [`${path}.br`, await brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
    [`${path}.gz`, await gzipped(source, { level: 9 })],
  ];
  // A copy no smaller than the file is left out, as for the other assets.
  await Promise.all(
    copies.filter(([, copy]) => copy.length < source.length).map(([p, c]) => writeFile(p, c)),
  );
}
