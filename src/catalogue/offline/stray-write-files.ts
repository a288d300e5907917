import { DOCUMENTS_ROOT, TEMPORARY_ROOT } from '../../core/file-handles';
import type { FileStore } from '../../core/file-store';

// Chromium writes through "<name>.crswap" (or "<name>.<n>.crswap" when that is taken) and moves it
// onto the name when the write closes; a write cut by a kill leaves it behind.
const SWAP_FILE = /^(.+?)((?:\.\d+)?)\.crswap$/;

/**
 * The names of the files whose write left `name` behind, when it is a leftover of a write: Chromium's
 * swap file of a write, or one of our own "~" temporary files (a download's, a side file's); none
 * for any other name.
 */
function writesLeavingBehind(name: string): string[] {
  const swap = SWAP_FILE.exec(name);
  if (swap !== null) {
    const [, base = '', counter = ''] = swap;
    // "a.1.crswap" is the second swap file of "a" or the first of "a.1".
    return counter === '' ? [base] : [base, base + counter];
  }
  return name.endsWith('~') ? [name] : [];
}

/**
 * Deletes the leftovers of cut writes directly inside the documents and temporary directories, sparing
 * every one whose write is still under way (`isWriting` of the path it writes). Answers what it deleted.
 */
export async function sweepStrayWriteFiles(
  files: FileStore,
  isWriting: (path: string) => boolean,
): Promise<string[]> {
  const deleted: string[] = [];
  for (const root of [DOCUMENTS_ROOT, TEMPORARY_ROOT]) {
    for (const entry of await files.listEntries(root)) {
      if (entry.kind !== 'file') continue;
      const targets = writesLeavingBehind(entry.name);
      if (targets.length === 0 || targets.some((name) => isWriting(`${root}/${name}`))) continue;
      const path = `${root}/${entry.name}`;
      try {
        await files.delete(path);
        deleted.push(path);
      } catch {
        // Held by a write of another tab: it is that tab's to finish, or the next start's to sweep.
      }
    }
  }
  return deleted;
}
