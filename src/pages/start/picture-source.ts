import type { Gallery } from '../../catalogue/model/gallery';
import { failureText } from '../../core/failure';
import type { PictureSource, PictureTask, StartGameDownloads } from './start-game-ports';

/**
 * The photo's picture source: a running download is joined, a stored task with its file is used, and
 * a missing, broken or failed task is added anew. Undefined when there is none to be had.
 */
export async function lookUpPictureSource<T extends PictureTask>(
  photo: Gallery,
  downloads: StartGameDownloads<T>,
  debugLog: (text: string) => void,
): Promise<PictureSource<T> | undefined> {
  const found = await downloads.getTask(photo.urls.full);
  switch (found.kind) {
    case 'none':
      return addAnew(photo, downloads);
    case 'failed':
      debugLog(`failure: ${failureText(found.failure)}`);
      return undefined;
    case 'running': {
      const latest = found.updates.latest;
      if (!found.updates.hasFailed && latest?.isError !== true) return found;
      // A failed download never recovers on its own: renew it as a broken stored task is.
      if (latest !== undefined) downloads.deleteTask(latest);
      return addAnew(photo, downloads);
    }
    case 'stored':
      if (await downloads.fileExists(found.task.imageFilePath)) return found;
      downloads.deleteTask(found.task);
      return addAnew(photo, downloads);
  }
}

async function addAnew<T extends PictureTask>(
  photo: Gallery,
  downloads: StartGameDownloads<T>,
): Promise<PictureSource<T> | undefined> {
  const updates = await downloads.addTask(photo.urls.full, photo.toJsonText());
  return updates === undefined ? undefined : { kind: 'running', updates };
}

/** Why waiting for a downloaded picture gave none. */
export class PictureDownloadError extends Error {
  override readonly name = 'PictureDownloadError';
}

/**
 * The path of the source's picture file: at once for a stored task, else once the download reports
 * it finished. Every update reports its progress first. Fails on an error update, a stream error or a
 * stream that ends without a finished update.
 */
export function downloadedPicturePath<T extends PictureTask>(
  source: PictureSource<T>,
  onProgress: (progress: number) => void,
): Promise<string> {
  if (source.kind === 'stored') return Promise.resolve(source.task.imageFilePath);
  return new Promise<string>((resolve, reject) => {
    let settled = false;
    let stop: (() => void) | undefined;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      finish();
      stop?.();
    };
    stop = source.updates.listen({
      value: (task) => {
        if (settled) return;
        onProgress(task.progress);
        if (task.isError) settle(() => reject(new PictureDownloadError(task.errorMsg || 'download failed')));
        else if (task.isFinished) settle(() => resolve(task.imageFilePath));
      },
      error: (error) => settle(() => reject(new PictureDownloadError(`download failed: ${String(error)}`))),
      end: () => settle(() => reject(new PictureDownloadError('download ended without its file'))),
    });
    // The replay may have settled the wait before `listen` answered its unsubscribe.
    if (settled) stop();
  });
}
