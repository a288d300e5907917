// Photo tiles mounted on their own over the app, marked from the live download tasks, reached through
// the test bridge of e2e builds. A tap runs the offline check and records whether the photo would open.
import { computed } from '@preact/signals';
import { render } from 'preact';
import { AppServicesProvider } from '../../../app/app-view-services';
import { readPhotoList } from '../../../catalogue/api/photo-json';
import { galleryFromPhoto } from '../../../catalogue/model/gallery-conversions';
import { GalleryListItem } from '../../../catalogue/model/gallery-list-item';
import { WatchDownloadTasks } from '../../../catalogue/offline/download-task-use-cases';
import { Task } from '../../../catalogue/offline/task';
import type { Registry } from '../../../core/registry';
import type { PuzzleState } from '../../../store/puzzle-state';
import { photoOpenServices, photoTileServices } from '../../catalogue/catalogue-binding';
import { GalleryItemTile } from '../gallery-item-tile';
import { probeGridHost } from './photo-grid-probe';

export function mountTileGridProbe(registry: Registry, photosJson: unknown): void {
  const photos = readPhotoList(photosJson).map(galleryFromPhoto);
  const tasks = registry.find(WatchDownloadTasks).call();
  // Finished or still running marks a photo; a failed download does not.
  const cached = computed(() => {
    const marked = new Set<string>();
    for (const [url, entry] of tasks.value ?? []) {
      if (entry instanceof Task ? entry.isFinished : entry.latest?.isError !== true) marked.add(url);
    }
    return marked;
  });
  const opened: string[] = [];
  (window as unknown as { lumettaTilesOpened: string[] }).lumettaTilesOpened = opened;
  const { checkOfflinePlayable } = photoOpenServices(registry);
  const tiles = photoTileServices(registry);
  const open = async (item: GalleryListItem<PuzzleState>) => {
    if (await checkOfflinePlayable(item)) opened.push(item.item.id);
  };
  const host = probeGridHost('tile-grid-probe', 2, 160);
  function Grid() {
    return (
      <>
        {photos.map((photo) => {
          const item = new GalleryListItem<PuzzleState>(photo, undefined, cached.value.has(photo.urls.full));
          return (
            <GalleryItemTile key={photo.id} item={item} onTap={() => void open(item)} services={tiles} />
          );
        })}
      </>
    );
  }
  render(
    <AppServicesProvider registry={registry}>
      <Grid />
    </AppServicesProvider>,
    host,
  );
}
