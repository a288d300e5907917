import type { DownloadEvent } from '../../catalogue/offline/file-downloader';
import type { FileHandle } from '../../core/file-handles';
import type { FileService } from '../../core/file-service';
import type { FileStore } from '../../core/file-store';

/** One of the sixteen desk backgrounds: a colour, and for half of them a picture on the file host. */
export class DeskBackground {
  constructor(
    readonly colour: number, // ARGB; the desk's colour, also while its picture is missing or unreadable
    readonly imageUrl?: string,
    readonly coverUrl?: string,
  ) {}

  get hasPicture(): boolean {
    return this.imageUrl !== undefined && this.imageUrl !== '';
  }

  /** The text written to the debug log when its download starts. */
  describe(localPath: string): string {
    return [this.colour, this.imageUrl, this.coverUrl, localPath].join(', ');
  }
}

/** A background's state in the selector. */
export interface DeskBackgroundState {
  readonly locked: boolean;
  readonly notDownloaded: boolean;
  readonly downloading: boolean;
  readonly progress: number; // 0 to 1
}

export const DESK_BACKGROUND_COUNT = 16;

// In list order: the index is what "puzzlePageThemeIndex" stores and analytics report.
const TABLE: readonly (readonly [colour: number, picture?: string])[] = [
  [0xff007cc7, 'desk_day_sky'],
  [0xff8f82bc],
  [0xffc4a28b, 'desk_wood2'],
  [0xfff19ec2],
  [0xff866859, 'desk_wood1'],
  [0xff7ecef4],
  [0xff171730, 'desk_night_sky'],
  [0xfff6b37f],
  [0xffa9998f, 'desk_wood3'],
  [0xfff29b76],
  [0xffd3d4d7, 'desk_flower'],
  [0xfffff799],
  [0xff5f1d21, 'desk_cloth_red'],
  [0xff89c997],
  [0xff1c201f, 'desk_hard_black'],
  [0xff88abda],
];

/** The sixteen entries, their pictures under the file host's base address. */
function buildDeskBackgrounds(fileHostBase: string): readonly DeskBackground[] {
  const base = `${fileHostBase.replace(/\/+$/, '')}/bg_pic/`;
  return TABLE.map(([colour, name]) =>
    name === undefined
      ? new DeskBackground(colour)
      : new DeskBackground(colour, `${base}${name}.png`, `${base}${name}_cover.png`),
  );
}

/** The entry's position in the list, by identity; -1 when it is not one of them. */
function deskBackgroundIndexOf(list: readonly DeskBackground[], entry: DeskBackground): number {
  return list.indexOf(entry);
}

/** What fetches one file into one path, reporting progress (the app's `FileDownloader`). */
export interface DownloadsFile {
  downloadFile(url: string, path: string, onEvent: (event: DownloadEvent) => void): Promise<boolean>;
}

export interface DeskBackgroundsDeps {
  readonly fileHostBase: string;
  readonly fileService: FileService;
  readonly files: Pick<FileStore, 'exists'>;
  readonly downloader: DownloadsFile;
  readonly debug: (text: string) => void;
}

interface RunningDownload {
  readonly done: Promise<boolean>;
  readonly listeners: Set<(progress: number) => void>;
}

/**
 * The desk backgrounds of this installation and their pictures in the documents directory. A
 * picture is fetched once at a time: asking for one that is on its way joins that download.
 */
export class DeskBackgrounds {
  readonly list: readonly DeskBackground[];
  private readonly running = new Map<string, RunningDownload>();

  constructor(private readonly deps: DeskBackgroundsDeps) {
    this.list = buildDeskBackgrounds(deps.fileHostBase);
  }

  indexOf(entry: DeskBackground): number {
    return deskBackgroundIndexOf(this.list, entry);
  }

  /** The entry at a stored or configured index; undefined outside 0 to 15. */
  at(index: number): DeskBackground | undefined {
    return Number.isInteger(index) ? this.list[index] : undefined;
  }

  /** Where the entry's picture is kept; asked only of entries with a picture. */
  localFile(entry: DeskBackground): Promise<FileHandle> {
    if (!entry.hasPicture) throw new Error(`no picture: ${entry.colour}`);
    return this.deps.fileService.documentsFileForUrl(entry.imageUrl as string);
  }

  /** True when the entry's picture is on the device; false for an entry without one. */
  async isDownloaded(entry: DeskBackground): Promise<boolean> {
    if (!entry.hasPicture) return false;
    return this.deps.files.exists((await this.localFile(entry)).path);
  }

  /** True once the picture is in its local file; `onProgress` hears the fractions from now on. */
  async download(entry: DeskBackground, onProgress: (progress: number) => void = () => {}): Promise<boolean> {
    const file = await this.localFile(entry);
    let run = this.running.get(file.path);
    if (run === undefined) {
      const listeners = new Set<(progress: number) => void>();
      this.deps.debug(entry.describe(file.path));
      const done = this.deps.downloader
        .downloadFile(entry.imageUrl as string, file.path, (event) => {
          if (event.isDownloading) for (const listener of listeners) listener(event.progress);
        })
        .catch(() => false)
        .finally(() => this.running.delete(file.path));
      run = { done, listeners };
      this.running.set(file.path, run);
    }
    run.listeners.add(onProgress);
    return run.done;
  }
}
