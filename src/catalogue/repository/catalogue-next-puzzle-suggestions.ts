import { MathRandomRng, type Rng } from '../../core/rng';
import type { PuzzlePhoto } from '../../puzzle/model/puzzle-photo';
import type { NextPuzzleSuggestions } from '../../puzzle/page/placement/next-puzzle-suggestions';
import type { Gallery } from '../model/gallery';
import type { SuggestionSources } from './next-puzzle-suggestions';

/**
 * The lookup the puzzle page starts near its end, each one with a generator of its own; the lookup's
 * code comes when the first one starts, not with the start-up.
 */
export class CatalogueNextPuzzleSuggestions implements NextPuzzleSuggestions {
  constructor(
    private readonly sources: SuggestionSources,
    private readonly newRng: () => Rng = () => new MathRandomRng(),
  ) {}

  async load(photo: PuzzlePhoto): Promise<readonly Gallery[]> {
    const { loadNextPuzzleSuggestions } = await import('./next-puzzle-suggestions');
    return loadNextPuzzleSuggestions(photo, this.sources, this.newRng());
  }
}
