// Writes src/store/testing/browser-database.sqlite: the database file the game's worker keeps in the
// browser, after a test game was saved, so Node tests can open the very bytes the browser writes.
// Run: npx tsx scripts/export-database-image.ts
import { writeFileSync } from 'node:fs';
import { openBenchEnv, openBridgePage } from '../bench/browser';

const OUT = 'src/store/testing/browser-database.sqlite';

// Strings, so the bundler's helpers never leak into the page.
const SAVE_GAME = `(async () => {
  void window.lumettaTest.openTestPuzzle({ piecesPerSide: 4, placed: 3, loose: 2 });
  const db = window.lumettaTest.database();
  for (;;) {
    const rows = await db.kysely.selectFrom('puzzle_session_piece').select('where').execute();
    if (rows.filter((r) => r.where === 1).length === 2) return rows.length;
    await new Promise((r) => setTimeout(r, 50));
  }
})()`;

/** Reads the pool's copy of one database file; the pool keeps a 4096-byte header before the bytes. */
const READ_POOL_FILE = (name: string) => `(async () => {
  let dir = await navigator.storage.getDirectory();
  for (const part of ['documents', '.sqlite-pool', '.opaque']) dir = await dir.getDirectoryHandle(part);
  for await (const handle of dir.values()) {
    if (handle.kind !== 'file') continue;
    const file = await handle.getFile();
    const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
    if (path === ${JSON.stringify(name)}) return Array.from(new Uint8Array(await file.slice(4096).arrayBuffer()));
  }
  throw new Error('no pool file named ${name}');
})()`;

const env = await openBenchEnv();
try {
  const page = await openBridgePage(env);
  const rows = await page.evaluate(SAVE_GAME);
  const context = page.context();
  await page.close(); // ends the database worker, so the pool's files can be read
  const reader = await context.newPage();
  await reader.goto(`${env.baseUrl}/healthz`);
  const bytes = (await reader.evaluate(READ_POOL_FILE('/db.sqlite.'))) as number[];
  writeFileSync(OUT, Uint8Array.from(bytes));
  console.log(`${OUT}: ${bytes.length} bytes, ${String(rows)} piece rows`);
} finally {
  await env.close();
}
