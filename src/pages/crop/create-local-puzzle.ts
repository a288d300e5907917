import { h } from 'preact';
import { Analytics } from '../../core/analytics';
import { FileService } from '../../core/file-service';
import { FileStore } from '../../core/file-store';
import { showToast } from '../../core/notices';
import type { Registry } from '../../core/registry';
import { RouteStack } from '../../core/route-types';
import { Translator } from '../../core/translations';
import { AppNavigation } from '../../core/views/app-navigation';
import { ImageFiles } from '../../platform/image-files';
import { BrowserImagePicker, ImagePicker } from '../../platform/image-picker';
import { CROP_IMAGE_ROUTE, DIFFICULTY_ROUTE } from '../open-photo';
import { LOCAL_PICTURE_FOLDER } from '../start/start-game-ports';
import { CropBusyPage } from './crop-busy-view';
import { ImportLocalPicture, runLocalPuzzle } from './import-local-picture';

/** The import of a device photo with the app's picker, files and crop page. */
function localPictureImport(registry: Registry): ImportLocalPicture<ImageBitmap> {
  const fileService = registry.find(FileService);
  const images = registry.find(ImageFiles);
  const router = registry.find(RouteStack);
  // Made here rather than at start-up: only this flow picks pictures.
  const picker = registry.tryFind(ImagePicker) ?? new BrowserImagePicker();
  return new ImportLocalPicture<ImageBitmap>({
    pick: (source) => picker.pick(source),
    files: registry.find(FileStore),
    folder: () => fileService.documentsSubdirectory(LOCAL_PICTURE_FOLDER),
    newName: () => fileService.clockName(),
    decode: (file) => images.loadImageFromFile(file),
    crop: async (picture) => {
      const cropped = await router.push(CROP_IMAGE_ROUTE, picture);
      return cropped instanceof ImageBitmap ? cropped : undefined;
    },
    writePng: (file, picture) => images.writeImageAsPng(file, picture),
  });
}

/**
 * A new puzzle from a photo of the player's own: call it inside the tap, as the picker opens only
 * there. Resolves once the difficulty page is open or the flow ended; a failure rejects after its toast.
 */
export function createLocalPuzzle(registry: Registry): Promise<void> {
  const navigation = registry.find(AppNavigation);
  const importer = localPictureImport(registry);
  return runLocalPuzzle({
    logEvent: (name, params) =>
      void registry
        .find(Analytics)
        .logEvent(name, params)
        .catch(() => undefined), // a lost event harms no player
    showBusy: () => navigation.openPage(() => h(CropBusyPage, null)).close,
    importPicture: (source) => importer.call(source),
    openDifficultyPage: (args) => void navigation.open(DIFFICULTY_ROUTE, args),
    showToast: (key) => showToast(registry, registry.find(Translator).translate(key)),
  });
}
