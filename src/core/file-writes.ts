import type { FileHandle } from './file-handles';
import type { FileStore } from './file-store';

/**
 * Writes a file so it appears whole or not at all: the bytes go to a side file that is then moved onto
 * the name. `createParents` makes missing directories first.
 */
export async function writeFileWhole(
  store: FileStore,
  file: FileHandle,
  bytes: Uint8Array,
  options: { createParents?: boolean } = {},
): Promise<void> {
  if (options.createParents) await store.createDirectory(file.parent.path);
  const part = store.sideFilePath(file.path);
  const release = store.claim(part);
  try {
    await store.writeBytes(part, bytes);
    await store.move(part, file.path);
  } catch (error) {
    await store.delete(part).catch(() => undefined); // the write's own error is the one that matters
    throw error;
  } finally {
    release();
  }
}

/**
 * Writes a file only when none exists under its name and its directory exists; answers whether it wrote.
 * The name is checked again just before the move, so a file that appeared meanwhile is kept.
 */
export async function writeNewFileWhole(
  store: FileStore,
  file: FileHandle,
  bytes: () => Promise<Uint8Array>,
): Promise<boolean> {
  if (await store.exists(file.path)) return false;
  if ((await store.kind(file.parent.path)) !== 'directory') return false;
  const content = await bytes();
  const part = store.sideFilePath(file.path);
  const release = store.claim(part);
  try {
    await store.writeBytes(part, content);
    if (await store.exists(file.path)) return false;
    await store.move(part, file.path);
    return true;
  } finally {
    await store.delete(part).catch(() => undefined); // gone already after a move
    release();
  }
}
