import { h } from 'preact';
import type { Analytics } from '../../core/analytics';
import type { FileService } from '../../core/file-service';
import type { FileStore } from '../../core/file-store';
import type { RouteStack } from '../../core/route-types';
import type { AppNavigation } from '../../core/views/app-navigation';
import type { ImageFiles } from '../../platform/image-files';
import type { ImagePicker } from '../../platform/image-picker';
import { CROP_IMAGE_ROUTE, DIFFICULTY_ROUTE } from '../open-photo';
import { LOCAL_PICTURE_FOLDER } from '../start/start-game-ports';
import { CropBusyPage } from './crop-busy-view';
import { ImportLocalPicture, runLocalPuzzle } from './import-local-picture';

/** What a new puzzle from a device photo works with: the app's picker, files, pages and toasts. */
export interface LocalPuzzleServices {
  readonly fileService: FileService;
  readonly files: FileStore;
  readonly images: ImageFiles;
  readonly picker: ImagePicker;
  readonly router: RouteStack;
  readonly navigation: AppNavigation;
  readonly analytics: Analytics;
  /** Shows the toast of a translation key. */
  readonly showToast: (key: string) => void;
}

/** The import of a device photo with the app's picker, files and crop page. */
function localPictureImport(services: LocalPuzzleServices): ImportLocalPicture<ImageBitmap> {
  const { fileService, images, picker, router } = services;
  return new ImportLocalPicture<ImageBitmap>({
    pick: (source) => picker.pick(source),
    files: services.files,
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
export function createLocalPuzzle(services: LocalPuzzleServices): Promise<void> {
  const { navigation, analytics } = services;
  const importer = localPictureImport(services);
  return runLocalPuzzle({
    logEvent: (name, params) => void analytics.logEvent(name, params).catch(() => undefined), // a lost event harms no player
    showBusy: () => navigation.openPage(() => h(CropBusyPage, null)).close,
    importPicture: (source) => importer.call(source),
    openDifficultyPage: (args) => void navigation.open(DIFFICULTY_ROUTE, args),
    showToast: services.showToast,
  });
}
