import { AppNavigation } from '../../app/app-navigation';
import type { Registry } from '../../core/registry';
import { CROP_IMAGE_ROUTE } from '../open-photo';

/**
 * The Mine tab's way to make a puzzle of a picture from the device. Until the picker and crop flow
 * exist, it opens the crop page with no picture, which the crop page reads as "pick one".
 */
export async function createLocalPuzzle(registry: Registry): Promise<void> {
  await registry.find(AppNavigation).open(CROP_IMAGE_ROUTE);
}
