import type { Notices } from '../../core/notices';
import type { PrefsStore } from '../../core/prefs-store';
import { ReplayStream } from '../../core/replay-stream';
import type { PuzzleState } from '../../store/puzzle-state';
import type { Gallery } from '../model/gallery';
import type { GalleryListItem } from '../model/gallery-list-item';
import type { TriggerDownload } from '../repository/photo-use-cases';
import type { AddDownloadTask, GetDownloadTask } from './download-task-use-cases';
import type { NetworkInfo } from './network-info';

/** What the offline check consults. */
export interface OfflineCheckDeps {
  readonly networkInfo: NetworkInfo;
  readonly getDownloadTask: Pick<GetDownloadTask, 'finished'>;
  readonly notices: Pick<Notices, 'showTopNotification'>;
  readonly translate: (key: string) => string;
}

/**
 * Whether a catalogue photo may be opened now: online, or offline with an unfinished saved game (its
 * picture was kept with it) or a finished download. Otherwise it tells the player and answers false.
 * The finished task counts even while its address downloads again.
 */
export async function checkOfflinePlayable(
  item: GalleryListItem<PuzzleState>,
  deps: OfflineCheckDeps,
): Promise<boolean> {
  if (await deps.networkInfo.isConnected()) return true;
  const finished = await deps.getDownloadTask.finished(item.item.urls.full);
  if (item.puzzleState !== undefined && !item.puzzleState.isFinished) return true;
  if (finished?.isFinished === true) return true;
  deps.notices.showTopNotification(deps.translate('notice'), deps.translate('notice_no_cache'));
  return false;
}

/** What the cache button uses. */
export interface CacheImageDeps {
  readonly triggerDownload: Pick<TriggerDownload, 'call'>;
  readonly addDownloadTask: Pick<AddDownloadTask, 'call'>;
  readonly prefs: Pick<PrefsStore, 'needShowCacheImageNotice' | 'dismissCacheImageNotice'>;
  readonly notices: Pick<Notices, 'showTopNotification'>;
  readonly translate: (key: string) => string;
  readonly onError: (error: unknown) => void;
}

/**
 * The cache button: tells the photo service of the download, adds the photo's download task and, the
 * first time only, tells the player that it is kept for offline play.
 */
export async function cacheImage(photo: Gallery, deps: CacheImageDeps): Promise<void> {
  deps.triggerDownload.call(photo.urls.triggerDownload).catch(() => undefined); // download tracking is a courtesy to the photo service
  const answer = await deps.addDownloadTask.call(photo.urls.full, photo.toJsonText());
  if (!deps.prefs.needShowCacheImageNotice) return;
  deps.prefs.dismissCacheImageNotice().catch(deps.onError);
  if (answer instanceof ReplayStream)
    deps.notices.showTopNotification(deps.translate('notice'), deps.translate('notice_add_cache_task'));
}
