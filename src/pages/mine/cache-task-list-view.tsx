/*
 * Draws the list of download tasks and passes presses on to one shared `DownloadTaskActions`. The
 * `items` signal gives the entries, which are sorted at each drawing; a finished or failed task is
 * drawn from its entry, while a running one follows its own stream, so progress redraws one card
 * and not the list. Both kinds end in the same card. No card removes itself: after a delete, the
 * row goes when `items` changes.
 */
import type { ReadonlySignal } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import {
  type CachingEntry,
  type DownloadTaskItem,
  RunningTaskEntry,
  sortCachingEntries,
  taskStateText,
} from '../../catalogue/offline/cache-task-list';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { NetworkPhotoImage } from '../photos/network-photo-image';
import type { DownloadTaskActions } from './download-task-actions';
import { EmptyPuzzlePlaceholder } from './empty-puzzle-placeholder';

/** The "caching" sub-tab: running downloads first, then the kept pictures, newest first. */
export function CacheTaskList(props: {
  /**
   * An empty list is a normal state and shows the placeholder with its message instead of an empty
   * `<ul>`.
   */
  items: ReadonlySignal<readonly CachingEntry[]>;
  actions: DownloadTaskActions;
}) {
  const translate = useTranslate();
  const items = props.items.value;
  if (items.length === 0) return <EmptyPuzzlePlaceholder message={translate('no_cache_task_msg')} />;
  return (
    <ul class="cache-task-list" data-testid="cache-task-list">
      {sortCachingEntries(items).map((entry) =>
        entry instanceof RunningTaskEntry ? (
          <RunningTaskCard key={entry.key} entry={entry} actions={props.actions} />
        ) : (
          <li key={entry.task.id}>
            <DownloadTaskCard item={entry} actions={props.actions} />
          </li>
        ),
      )}
    </ul>
  );
}

/** A running download: nothing until its first progress, then the card of its latest value. */
function RunningTaskCard(props: { entry: RunningTaskEntry; actions: DownloadTaskActions }) {
  const { entry } = props;
  // The initialiser runs at the first drawing only, so a download that already has progress shows
  // at once. Later values come through the stream below.
  const [item, setItem] = useState<DownloadTaskItem | undefined>(() => entry.latest);
  // What `listen` returns becomes the effect's cleanup, run when the card goes or gets another
  // entry. `itemOf` turns each task from the stream into the item that the card draws.
  useEffect(() => entry.stream.listen({ value: (task) => setItem(entry.itemOf(task)) }), [entry]);
  // This component draws its own `<li>` so that a download without progress leaves no empty row in
  // the list.
  if (item === undefined) return null;
  return (
    <li>
      <DownloadTaskCard item={item} actions={props.actions} />
    </li>
  );
}

/** One task: the photo, its state, refresh (failed only) and delete; a tap elsewhere opens the photo. */
function DownloadTaskCard(props: { item: DownloadTaskItem; actions: DownloadTaskActions }) {
  // The item is passed whole to the actions, so they act on the task as the card shows it, such as
  // failed or finished.
  const { item, actions } = props;
  const translate = useTranslate();
  // `gallery` can be missing. The photo's place then stays empty, the label falls back to the
  // translated 'caching', and `onTap` opens nothing, but delete still works.
  const { task, gallery } = item;
  // Wraps the click of a button inside the card. Without the stop, the click would go on to the
  // card's own `onClick`, and a press on delete would open the photo as well.
  const stop = (run: () => void) => (event: Event) => {
    event.stopPropagation();
    run();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons, so it cannot be one
    <div
      class="download-task-card"
      data-testid="download-task-card"
      data-photo-id={gallery?.id ?? ''}
      role="button"
      tabIndex={0}
      aria-label={gallery?.tags.tags[0] ?? translate('caching')}
      onClick={() => void actions.onTap(item)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') void actions.onTap(item);
      }}
    >
      <span class="download-task-card__photo">
        {gallery !== undefined && (
          <NetworkPhotoImage url={gallery.urls.cover} fit="cover" blurHash={gallery.coverBlurHash} />
        )}
      </span>
      <span class="download-task-card__state" data-testid="download-task-state">
        {taskStateText(task, translate)}
      </span>
      {task.isError && (
        <button
          type="button"
          class="download-task-card__button"
          aria-label={translate('refresh')}
          data-testid="download-task-refresh"
          onClick={stop(() => actions.onRefresh(item))}
        >
          <Icon name="refresh" colour="#9E9E9E" />
        </button>
      )}
      <button
        type="button"
        class="download-task-card__button"
        aria-label={translate('delete')}
        data-testid="download-task-delete"
        onClick={stop(() => actions.onDelete(item))}
      >
        <Icon name="close" colour="#9E9E9E" />
      </button>
    </div>
  );
}
