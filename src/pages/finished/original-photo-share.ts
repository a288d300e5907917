import { type ReadonlySignal, signal } from '@preact/signals-core';
import { isLocalImage } from '../../catalogue/model/gallery';
import { type DownloadEvent, formatPercent } from '../../catalogue/offline/file-downloader';
import type { Cancel } from '../../core/clock';
import type { FileService } from '../../core/file-service';
import type { FileStore } from '../../core/file-store';

const SHARE_FOLDER = 'share';

/** A file for the share sheet: its name, MIME type and bytes. */
export interface ShareFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface OriginalPhotoShareDeps {
  readonly files: FileStore;
  readonly fileService: FileService;
  readonly downloadFile: (
    url: string,
    path: string,
    onEvent: (event: DownloadEvent) => void,
  ) => Promise<boolean>;
  /** Opens the share sheet with the files and answers when it closes. */
  readonly shareFiles: (files: readonly ShareFile[]) => Promise<void>;
  /** Covers the screen with the progress view (it cannot be dismissed); the answer removes it. */
  readonly showProgress: (text: ReadonlySignal<string>) => Cancel;
  readonly translate: (key: string) => string;
  readonly showToast: (text: string) => void;
  /** Where a programming error (not a failed download) goes. */
  readonly reportError: (error: unknown) => void;
}

export interface OriginalPhotoShare {
  /** The photo's `full` address; for a picture of the device, its file path. */
  readonly address: string;
  readonly photoId: string;
  readonly onStart: () => void;
  /** Runs once when the task ends, told whether the share sheet was opened with the photo. */
  readonly onEnd: (shared: boolean) => void;
}

/** The overlay's text for a download event; undefined leaves it as it is. */
function progressText(event: DownloadEvent, translate: (key: string) => string): string | undefined {
  if (event.isDownloading) return `${translate('downloading:')}${formatPercent(event.progress)}`;
  if (event.isFinished) return translate('download_finish');
  return undefined;
}

/** The picture's MIME type and file extension, read from its first bytes. */
function pictureTypeOf(bytes: Uint8Array): { type: string; extension: string } | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', extension: 'png' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return { type: 'image/webp', extension: 'webp' };
  }
  if (starts(0x47, 0x49, 0x46)) return { type: 'image/gif', extension: 'gif' };
  return undefined;
}

/**
 * Downloads the full-size photo under a progress overlay and hands it to the share sheet; returns as
 * soon as the overlay shows. A picture of the device is read from its file instead. A failed download
 * shows a toast and shares nothing; the end action runs once and the overlay goes whatever happens.
 */
export function downloadAndShareOriginalPhoto(deps: OriginalPhotoShareDeps, share: OriginalPhotoShare): void {
  const text = signal('');
  const hide = deps.showProgress(text);
  void (async () => {
    let shared = false;
    try {
      share.onStart();
      shared = await shareOnce(deps, share, text);
    } catch (error) {
      // A failed read or write ends the share like a failed download; a fault in our code is reported.
      if (isProgrammingError(error)) deps.reportError(error);
      else deps.showToast(deps.translate('download_failed'));
    } finally {
      hide();
      share.onEnd(shared);
    }
  })();
}

async function shareOnce(
  deps: OriginalPhotoShareDeps,
  share: OriginalPhotoShare,
  text: { value: string },
): Promise<boolean> {
  if (isLocalImage({ id: share.photoId })) return shareBytes(deps, await readLocal(deps, share.address));
  const folder = await deps.fileService.tempSubdirectory(SHARE_FOLDER);
  // Shares run one at a time under the overlay: whatever is here was left by a tab that closed mid-share.
  await deps.files.deleteDirectory(folder.path);
  await deps.files.createDirectory(folder.path);
  const target = folder.file((await deps.fileService.tempFile('png')).name);
  try {
    const downloaded =
      isWebAddress(share.address) &&
      (await deps.downloadFile(share.address, target.path, (event) => {
        const next = progressText(event, deps.translate);
        if (next !== undefined) text.value = next;
      }));
    return shareBytes(deps, downloaded ? await deps.files.readBytes(target.path) : undefined);
  } finally {
    await deps.files.delete(target.path).catch(() => undefined); // removing the temporary copy is best effort
  }
}

async function readLocal(deps: OriginalPhotoShareDeps, path: string): Promise<Uint8Array | undefined> {
  try {
    return await deps.files.readBytes(path);
  } catch {
    return undefined;
  }
}

async function shareBytes(deps: OriginalPhotoShareDeps, bytes: Uint8Array | undefined): Promise<boolean> {
  const kind = bytes === undefined ? undefined : pictureTypeOf(bytes);
  if (bytes === undefined || kind === undefined) {
    deps.showToast(deps.translate('download_failed'));
    return false;
  }
  await deps.shareFiles([{ name: `photo.${kind.extension}`, type: kind.type, bytes }]);
  return true;
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}
