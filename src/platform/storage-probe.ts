/** Where the app can keep what the player does: on the device, or (when it cannot) only in memory. */
export type StorageMode =
  { readonly kind: 'persistent' } | { readonly kind: 'memory'; readonly reason: string };

// A dotted name: names from outside never take that form (see `isReservedName`).
const PROBE_NAME = '.storage-probe';
const PROBE_BYTES = 4096;

/**
 * Tries the origin-private file system once at start-up: opening it, then writing and removing a
 * small file, so a store that is missing, refused or already full is found before any game needs it.
 */
export async function probeStorage(): Promise<StorageMode> {
  try {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const probe = await documents.getFileHandle(PROBE_NAME, { create: true });
    const writable = await probe.createWritable();
    await writable.write(new Uint8Array(PROBE_BYTES));
    await writable.close();
    await documents.removeEntry(PROBE_NAME);
    return { kind: 'persistent' };
  } catch (error) {
    return {
      kind: 'memory',
      reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    };
  }
}

let persistenceAsked = false;

/**
 * Asks the browser, once per run, to keep the app's storage under pressure instead of evicting it;
 * called once the player has a saved game. A refusal changes nothing.
 */
export function askToKeepStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = navigator.storage as StorageManager | undefined;
  if (typeof storage?.persist !== 'function') return;
  void storage
    .persisted()
    .then((kept) => (kept ? true : storage.persist()))
    .catch(() => false);
}
