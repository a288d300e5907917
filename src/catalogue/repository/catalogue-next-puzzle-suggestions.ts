import type { Registry } from '../../core/registry';
import { MathRandomRng, type Rng } from '../../core/rng';
import type { PuzzlePhoto } from '../../puzzle/model/puzzle-photo';
import type { NextPuzzleSuggestions } from '../../puzzle/page/placement/next-puzzle-suggestions';
import { HasPhotoSession } from '../../store/photo-session-use-cases';
import type { Gallery } from '../model/gallery';
import { GetRandomPhotos, SearchPhotos } from './photo-use-cases';

/**
 * The lookup the puzzle page starts near its end. It finds its use cases when it runs, each lookup with
 * a generator of its own; the lookup's code comes when the first one starts, not with the start-up.
 */
export class CatalogueNextPuzzleSuggestions implements NextPuzzleSuggestions {
  constructor(
    private readonly registry: Registry,
    private readonly newRng: () => Rng = () => new MathRandomRng(),
  ) {}

  async load(photo: PuzzlePhoto): Promise<readonly Gallery[]> {
    const sources = {
      getRandomPhotos: this.registry.find(GetRandomPhotos),
      searchPhotos: this.registry.find(SearchPhotos),
      hasPhotoSession: this.registry.find(HasPhotoSession),
    };
    const { loadNextPuzzleSuggestions } = await import('./next-puzzle-suggestions');
    return loadNextPuzzleSuggestions(photo, sources, this.newRng());
  }
}
