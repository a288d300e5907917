// The size of what the browser must fetch before the first page can run: the entry script of
// index.html and the chunks it imports statically, as brotli bytes (what the server sends).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Goal for the start route's scripts, compressed, wasm aside. */
export const START_SCRIPT_BUDGET = 100 * 1024;

export interface StartScripts {
  readonly files: readonly string[];
  readonly brotliBytes: number;
}

/** The entry script and its static imports under `distDir`, with their brotli size. */
export function startScripts(distDir: string): StartScripts {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/([^"]+\.js)"/g),
  ].map((m) => m[1] ?? '');
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(distDir, file), 'utf8');
    // Static imports between chunks: `import … from "./x.js"` or `import "./x.js"`, never import().
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      visit(join(file, '..', m[1] ?? ''));
    }
  };
  for (const entry of entries) visit(entry);
  const files = [...seen];
  const brotliBytes = files.reduce((sum, f) => {
    const br = join(distDir, `${f}.br`);
    return sum + statSync(existsSync(br) ? br : join(distDir, f)).size;
  }, 0);
  return { files, brotliBytes };
}
