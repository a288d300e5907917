// Synthesises the app's sound effects and the piano samples into src/assets/audios.
// Run: npx tsx scripts/gen-sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appSoundFiles } from './audio/app-sounds';

const OUT_DIR = 'src/assets/audios';

mkdirSync(OUT_DIR, { recursive: true });
let total = 0;
for (const [name, bytes] of appSoundFiles()) {
  writeFileSync(join(OUT_DIR, name), bytes);
  total += bytes.length;
}
console.info(`wrote ${OUT_DIR}: ${(total / 1024).toFixed(0)} KiB`);
