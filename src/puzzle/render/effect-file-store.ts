/** One direct entry of a directory. */
export interface StoreEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
}

/**
 * The few file operations the card-effect unpacking needs, on subdirectories of the app's
 * documents directory named by `dir`.
 */
export interface EffectFileStore {
  /** The direct entries of `dir`, not recursive; empty when `dir` does not exist. */
  list(dir: string): Promise<readonly StoreEntry[]>;
  /** The file's bytes; fails when the file is missing. */
  read(dir: string, name: string): Promise<Uint8Array>;
  /** Creates `dir` when missing and writes the file whole, replacing what it held. */
  write(dir: string, name: string, bytes: Uint8Array): Promise<void>;
  exists(dir: string, name: string): Promise<boolean>;
  /** Removes the file; a missing file is not an error. */
  remove(dir: string, name: string): Promise<void>;
}
