import { Analytics } from '../../core/analytics';
import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import { Notices } from '../../core/notices';
import type { Registry } from '../../core/registry';
import { RouteStack } from '../../core/route-types';
import { Translator } from '../../core/translations';
import { AppNavigation } from '../../core/views/app-navigation';
import { ImageFiles } from '../../platform/image-files';
import { BrowserImagePicker, ImagePicker } from '../../platform/image-picker';
import type { LocalPuzzleServices } from './create-local-puzzle';

/** The services of a new puzzle from a device photo, looked up for the Mine tab's edge. */
export function localPuzzleServices(registry: Registry): LocalPuzzleServices {
  const translator = registry.find(Translator);
  const notices = registry.find(Notices);
  return {
    fileService: registry.find(FileService),
    files: registry.find(FileStore),
    images: registry.find(ImageFiles),
    // Made here rather than at start-up: only this flow picks pictures.
    picker: registry.tryFind(ImagePicker) ?? new BrowserImagePicker(),
    router: registry.find(RouteStack),
    navigation: registry.find(AppNavigation),
    analytics: registry.find(Analytics),
    showToast: (key) => notices.showToast(translator.translate(key)),
  };
}
