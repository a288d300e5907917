import { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import type { DownloadTaskItem } from '../../catalogue/offline/cache-task-list';
import type { AddDownloadTask, DeleteDownloadTask } from '../../catalogue/offline/download-task-use-cases';
import type { Analytics } from '../../core/analytics';
import type { SoundEffectService } from '../../services/sound-effect-service';
import type { PuzzleState } from '../../store/puzzle-state';
import { openPhoto, type PhotoItem, type PhotoNavigation, PickedFrom } from '../open-photo';

export interface DownloadTaskActionDeps {
  readonly deleteTask: Pick<DeleteDownloadTask, 'call'>;
  readonly addTask: Pick<AddDownloadTask, 'call'>;
  readonly analytics: Analytics;
  readonly sounds: SoundEffectService;
  readonly navigation: PhotoNavigation;
  readonly onError: (error: unknown) => void;
}

/** The three actions of a cache task's card. */
export class DownloadTaskActions {
  constructor(private readonly deps: DownloadTaskActionDeps) {}

  /** `DownloadTaskCard.onDelete`: the task goes, logged by the state the card showed. */
  onDelete(item: DownloadTaskItem): void {
    const { task } = item;
    this.deps.deleteTask.call(task);
    const name = task.isError
      ? 'downloadErrorTaskDeleteClick'
      : task.isFinished
        ? 'downloadedTaskDeleteClick'
        : 'downloadingTaskDeleteClick';
    this.log(name);
  }

  /** `DownloadTaskCard.onRefresh`: a failed task is dropped and added again as a new download. */
  onRefresh(item: DownloadTaskItem): void {
    const { task } = item;
    this.deps.deleteTask.call(task);
    // The delete frees the address in memory at once, so the add is not refused as a repeat.
    this.deps.addTask.call(task.imageUrl, task.extraInfo).catch(this.deps.onError);
    this.log('refreshDownloadTask');
  }

  /**
   * `DownloadTaskCard.onTap`: opens the photo's difficulty page, which finds or starts its download;
   * a failed task is dropped first so that page starts afresh. A task whose photo is unreadable
   * cannot open anything.
   */
  onTap(item: DownloadTaskItem): Promise<void> {
    const { task, gallery } = item;
    if (gallery === undefined) return Promise.resolve();
    if (task.isError) this.deps.deleteTask.call(task);
    void this.deps.sounds.playButtonClick().catch(() => undefined); // a refused sound is no error
    const photoItem: PhotoItem = new GalleryListItem<PuzzleState>(gallery, undefined, false);
    return openPhoto({ ...this.deps, checkOfflinePlayable: async () => true }, photoItem, {
      from: PickedFrom.taskList,
    });
  }

  private log(name: string): void {
    void this.deps.analytics.logEvent(name).catch(() => undefined); // a lost event harms no player
  }
}
