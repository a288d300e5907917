/*
 * Holds the files of all sessions in one map and filters by session prefix. Tests seed and inspect
 * it synchronously, while the asynchronous methods serve the code under test and log its writes
 * and removals.
 */
import type { PieceImageFiles } from '../piece-image-files';

/** Session directories in memory, for tests: "sessionId/name" -> bytes, with a log of writes and removals. */
export class MemoryPieceImageFiles implements PieceImageFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  readonly removals: string[] = [];

  /**
   * Seeds a file without logging it, and unlike write replaces one already there.
   */
  put(sessionId: number, name: string, bytes: Uint8Array | string): void {
    this.files.set(
      `${sessionId}/${name}`,
      typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes,
    );
  }

  names(sessionId: number): string[] {
    // The slash keeps session 1 from matching files of session 12.
    const prefix = `${sessionId}/`;
    return [...this.files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  }

  async list(sessionId: number): Promise<readonly string[]> {
    return this.names(sessionId);
  }

  async read(sessionId: number, name: string): Promise<Uint8Array> {
    const bytes = this.files.get(`${sessionId}/${name}`);
    if (bytes === undefined) throw new Error(`MemoryPieceImageFiles: no file ${sessionId}/${name}`);
    return bytes;
  }

  async write(sessionId: number, name: string, bytes: Uint8Array): Promise<void> {
    const key = `${sessionId}/${name}`;
    // The first bytes under a name stay: a repeated write changes nothing and is not logged.
    if (this.files.has(key)) return;
    this.files.set(key, bytes);
    this.writes.push(key);
  }

  async remove(sessionId: number, name: string): Promise<void> {
    this.files.delete(`${sessionId}/${name}`);
    // Logged even when there was no such file.
    this.removals.push(`${sessionId}/${name}`);
  }
}
