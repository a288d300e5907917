import { ReplayStream } from '../../core/replay-stream';
import { Gallery } from '../model/gallery';
import type { DownloadTaskMap } from './download-task-repository';
import { formatPercent } from './file-downloader';
import type { Task } from './task';

/** One entry of the cache list: the task, and its photo read from `extraInfo` (none when unreadable). */
export class DownloadTaskItem {
  constructor(
    readonly task: Task,
    readonly gallery: Gallery | undefined,
  ) {}
}

/** A running download as the list follows it: its stream, each value read as an item. */
export class RunningTaskEntry {
  private parsed: { extraInfo: string; gallery: Gallery | undefined } | undefined;

  constructor(
    readonly stream: ReplayStream<Task>,
    readonly key: string, // the picture address
  ) {}

  /** The item of one value of the stream; the photo JSON is read once, not at every progress step. */
  itemOf(task: Task): DownloadTaskItem {
    if (this.parsed?.extraInfo !== task.extraInfo) {
      this.parsed = { extraInfo: task.extraInfo, gallery: Gallery.parse(task.extraInfo) };
    }
    return new DownloadTaskItem(task, this.parsed.gallery);
  }

  /** The item of the latest value, none before the first progress. */
  get latest(): DownloadTaskItem | undefined {
    const task = this.stream.latest;
    return task === undefined ? undefined : this.itemOf(task);
  }
}

export type CachingEntry = DownloadTaskItem | RunningTaskEntry;

/** The entries of a task map, in the map's order. */
export function cachingEntriesOf(map: DownloadTaskMap): CachingEntry[] {
  return [...map].map(([key, entry]) =>
    entry instanceof ReplayStream
      ? new RunningTaskEntry(entry, key)
      : new DownloadTaskItem(entry, Gallery.parse(entry.extraInfo)),
  );
}

/** The sort key of a running entry: 1 January 2100, local midnight, later than any task added. */
function runningEntryKey(): number {
  return new Date(2100, 0, 1).getTime();
}

/** A sorted copy: running downloads first, then the kept tasks from the most recently added. */
export function sortCachingEntries(entries: readonly CachingEntry[]): CachingEntry[] {
  const running = runningEntryKey();
  const key = (entry: CachingEntry) => (entry instanceof RunningTaskEntry ? running : entry.task.addTime);
  return [...entries].sort((a, b) => key(b) - key(a));
}

/** The state line of a task's card: failed, kept, or the share downloaded so far. */
export function taskStateText(task: Task, translate: (key: string) => string): string {
  if (task.isError) return translate('state_cache_failed');
  if (task.isFinished) return translate('state_cached');
  return `${translate('state_caching')}: ${formatPercent(task.progress)}`;
}
