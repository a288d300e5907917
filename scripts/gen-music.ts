// Writes the background tracks into the stand-in's file-host folder (bg_music/bgN.mp3).
// Run: npx tsx scripts/gen-music.ts [index] [output path]; with no index, all nine.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodeTrack, TRACK_PLANS } from './audio/music';

const DEFAULT_DIR = join(process.env.FILE_HOST_DIR ?? 'server/.file-host', 'bg_music');

function write(index: number, path: string): void {
  mkdirSync(dirname(path), { recursive: true });
  // Written beside and moved into place, so a reader never sees half a track.
  const partial = `${path}.${process.pid}.part`;
  writeFileSync(partial, encodeTrack(index));
  renameSync(partial, path);
}

const [indexArg, pathArg] = process.argv.slice(2);
if (indexArg === undefined) {
  for (let i = 0; i < TRACK_PLANS.length; i++) write(i, join(DEFAULT_DIR, `bg${i}.mp3`));
} else {
  const index = Number(indexArg);
  write(index, pathArg ?? join(DEFAULT_DIR, `bg${index}.mp3`));
}
