import type { EncodedImage } from './image-decoder';

/**
 * The session directory as the piece renderer uses it: one directory per session id holding the
 * rendered cards' PNG bytes (and the board snapshots, which the renderer leaves alone).
 */
export interface PieceImageFiles {
  /** Names of the files directly in the session's directory; empty when it does not exist. */
  list(sessionId: number): Promise<readonly string[]>;
  /** The file's content (a blob where the store gives one, so decoding copies nothing); fails when missing. */
  read(sessionId: number, name: string): Promise<EncodedImage>;
  /** Writes the file whole, creating the directory; an existing file is left unchanged. */
  write(sessionId: number, name: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  remove(sessionId: number, name: string): Promise<void>;
  /**
   * The session directory's names below the origin's private root, where a worker can read the
   * files itself; undefined where they are kept elsewhere (in memory).
   */
  privateFolder?(sessionId: number): Promise<readonly string[] | undefined>;
}

/** The file of a card's rendered image: PNG bytes under a ".jpg" name, as saved games hold them. */
export function cardImageName(index: number): string {
  return `card_${index}.jpg`;
}

/** The card index of a saved piece image, or undefined when the name is not "card_" + number + ".jpg". */
export function parseCardImageName(name: string): number | undefined {
  const match = /^card_(\d{1,6})\.jpg$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

/** A board snapshot ("correct_" + n + ".png") shares the directory and is not the renderer's to touch. */
export function isSnapshotName(name: string): boolean {
  return /^correct_\d+\.png$/.test(name);
}
