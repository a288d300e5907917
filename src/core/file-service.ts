import type { Clock } from './clock';
import { DirectoryHandle, DOCUMENTS_ROOT, type FileHandle, isSafeName, TEMPORARY_ROOT } from './file-handles';
import { hashOf } from './value';

/** The database file's name inside the documents directory (it ends with a dot). */
const DATABASE_FILE_NAME = 'db.sqlite.';

/**
 * Names the app keeps for itself in the documents directory: the database and its damaged copies
 * (prefix), the card-effect and piano-sample directories. Names with a leading dot (the database's
 * pool, markers, side files) are the app's too.
 */
const RESERVED_NAMES: readonly string[] = ['cards_effect2', 'piano_samples'];
const RESERVED_PREFIXES: readonly string[] = [DATABASE_FILE_NAME, '.'];

/** True when a name made from outside input would land on one of the app's own files or folders. */
function isReservedName(name: string): boolean {
  const lower = name.toLowerCase();
  return RESERVED_NAMES.includes(lower) || RESERVED_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/**
 * Hands out the places where the app keeps files: subdirectories of the documents and temporary
 * directories, temporary files and local copies of remote files. It only builds handles; creating,
 * reading and deleting is the caller's business.
 */
export class FileService {
  private lastName = 0;

  constructor(private readonly clock: Clock) {}

  get documentsDirectory(): DirectoryHandle {
    return new DirectoryHandle(DOCUMENTS_ROOT);
  }

  get temporaryDirectory(): DirectoryHandle {
    return new DirectoryHandle(TEMPORARY_ROOT);
  }

  async documentsSubdirectory(name?: string): Promise<DirectoryHandle> {
    return this.documentsDirectory.directory(name ?? this.clockName());
  }

  async tempSubdirectory(name?: string): Promise<DirectoryHandle> {
    return this.temporaryDirectory.directory(name ?? this.clockName());
  }

  async tempFile(extension: string, name?: string): Promise<FileHandle> {
    return this.temporaryDirectory.file(`${name ?? this.clockName()}.${extension}`);
  }

  /** The documents file named after the last segment of the url's path; query and fragment play no part. */
  async documentsFileForUrl(url: string): Promise<FileHandle> {
    return this.documentsDirectory.file(fileNameForUrl(url));
  }

  async databaseFile(): Promise<FileHandle> {
    return this.documentsDirectory.file(DATABASE_FILE_NAME);
  }

  /**
   * Microseconds since the epoch in decimal. The clock has milliseconds only, so names within one
   * millisecond count on; every name this service makes differs from the one before.
   */
  clockName(): string {
    this.lastName = Math.max(this.clock.now() * 1000, this.lastName + 1);
    return String(this.lastName);
  }
}

/**
 * The decoded last path segment of a url; a segment that is empty, "." or "..", holds a separator,
 * does not decode or is one of the app's reserved names gives a name made from a hash of the whole
 * url instead.
 */
export function fileNameForUrl(url: string): string {
  const path = urlPath(url);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = '';
  }
  return isSafeName(name) && !isReservedName(name) ? name : `url_${hashText(url)}`;
}

function urlPath(url: string): string {
  const withoutTail = url.split(/[?#]/, 1)[0] ?? '';
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(withoutTail);
  return scheme ? withoutTail.slice(scheme[0].length) : withoutTail;
}

function hashText(text: string): string {
  // Two unrelated 32-bit hashes (Java-style and FNV-1a) side by side make a clash very unlikely.
  const first = hashOf(text) >>> 0;
  let second = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) second = Math.imul(second ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return `${first.toString(16).padStart(8, '0')}${second.toString(16).padStart(8, '0')}`;
}
