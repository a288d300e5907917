import { FileHandle } from '../../../core/file-handles';
import type { Registry } from '../../../core/registry';
import { AppNavigation } from '../../../core/views/app-navigation';
import { DIFFICULTY_ROUTE } from '../../open-photo';
import { LocalPicture, localPuzzleItem } from '../import-local-picture';

/** Opens the difficulty page on a local puzzle's PNG, as its saved-game tile would. */
export function openLocalPuzzle(registry: Registry, path: string): Promise<unknown> {
  const item = localPuzzleItem(new LocalPicture(new FileHandle(path)));
  return registry.find(AppNavigation).open(DIFFICULTY_ROUTE, { item });
}
