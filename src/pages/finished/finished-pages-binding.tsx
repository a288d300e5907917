import { FileDownloader } from '../../catalogue/offline/file-downloader';
import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import { OverlayLayer } from '../../core/loading-overlay';
import { Notices } from '../../core/notices';
import type { Registry } from '../../core/registry';
import { type OpenRoute, RouteStack } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Translator } from '../../core/translations';
import { ShareSheet } from '../../services/share';
import type { OriginalPhotoShareDeps, ShareFile } from './original-photo-share';
import { ShareDownloadProgressView } from './share-progress-view';

/** The navigation the finished pages use, over the app's router. */
function finishedNavigation(router: RouteStack) {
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

/**
 * What the bindings of both finished pages take alike from the registry: the navigation, the share
 * sheet, the original-photo share, and where a fault of the page's own code goes (with `page` as context).
 */
export function finishedPageEdges(registry: Registry, page: string) {
  const errors = registry.find(ToolkitErrors);
  const sheet = registry.find(ShareSheet);
  const downloader = registry.find(FileDownloader);
  const layer = registry.find(OverlayLayer);
  const notices = registry.find(Notices);
  const reportError = (exception: unknown) => errors.report({ exception, library: 'pages', context: page });
  const shareFiles = (files: readonly ShareFile[]) => sheet.shareFiles(files);
  // Found at use: the translations come with the root view, not with start-up.
  const translate = (key: string) => registry.find(Translator).translate(key);
  const originalShare: OriginalPhotoShareDeps = {
    files: registry.find(FileStore),
    fileService: registry.find(FileService),
    downloadFile: (url, path, onEvent) => downloader.downloadFile(url, path, onEvent),
    shareFiles,
    translate,
    showToast: (text) => notices.showToast(text),
    reportError,
    showProgress: (text) => {
      const entry = layer.insert(
        <ShareDownloadProgressView text={text} notice={translate('notice_image_size_large')} />,
        undefined,
      );
      return () => layer.remove(entry);
    },
  };
  return {
    navigation: finishedNavigation(registry.find(RouteStack)),
    shareFiles,
    originalShare,
    reportError,
  };
}
