import type { ReadonlySignal } from '@preact/signals-core';
import { FileDownloader } from '../../catalogue/offline/file-downloader';
import { TriggerDownload } from '../../catalogue/repository/photo-use-cases';
import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import { OverlayLayer } from '../../core/loading-overlay';
import { Notices } from '../../core/notices';
import type { Registry } from '../../core/registry';
import { type OpenRoute, RouteStack } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Translator } from '../../core/translations';
import type { OriginalPhotoShareDeps, ShareFile } from './original-photo-share';

/** The navigation the finished pages use, over the app's router. */
export function finishedNavigation(registry: Registry) {
  const router = registry.find(RouteStack);
  return {
    get names() {
      return router.names;
    },
    closeUntil: (name: string) => router.popUntil(name),
    removeBelow: (name: string) => {
      const below = router.routes.at(-2);
      if (below?.name === name) router.remove(below.id);
    },
    replace: ((name, ...args) => router.replace(name, ...args)) satisfies OpenRoute,
    back: () => router.pop(),
  };
}

/** The spinner, the progress text and the size notice of an original-photo share. */
function ShareDownloadProgressView({ text, notice }: { text: ReadonlySignal<string>; notice: string }) {
  return (
    <div class="share-progress" data-testid="share-progress">
      <span class="share-progress__ring" role="progressbar" />
      <div data-testid="share-progress-text">{text.value}</div>
      <div>{notice}</div>
    </div>
  );
}

/** Where a fault of the pages' own code goes, with the page as context. */
export function pageErrorSink(registry: Registry, page: string): (error: unknown) => void {
  const errors = registry.find(ToolkitErrors);
  return (exception) => errors.report({ exception, library: 'pages', context: page });
}

/** What `downloadAndShareOriginalPhoto` uses, from the registry. */
export function originalShareDeps(
  registry: Registry,
  shareFiles: (files: readonly ShareFile[]) => Promise<void>,
  page: string,
): OriginalPhotoShareDeps {
  const translate = (key: string) => registry.find(Translator).translate(key);
  const downloader = registry.find(FileDownloader);
  const layer = registry.find(OverlayLayer);
  return {
    files: registry.find(FileStore),
    fileService: registry.find(FileService),
    downloadFile: (url, path, onEvent) => downloader.downloadFile(url, path, onEvent),
    shareFiles,
    translate,
    showToast: (text) => registry.find(Notices).showToast(text),
    reportError: pageErrorSink(registry, page),
    showProgress: (text) => {
      const entry = layer.insert(
        <ShareDownloadProgressView text={text} notice={translate('notice_image_size_large')} />,
        undefined,
      );
      return () => layer.remove(entry);
    },
  };
}

/** Records the sharing of a download's tracking address; its answer is not awaited by anyone. */
export function triggerDownloadOf(registry: Registry): (address: string) => Promise<unknown> {
  const use = registry.find(TriggerDownload);
  return (address) => use.call(address);
}
