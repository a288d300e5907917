import { token } from '../../../core/registry';
import type { PuzzlePhoto } from '../../model/puzzle-photo';

/** The photos the finished page suggests next; registered at start-up. */
export interface NextPuzzleSuggestions {
  load(photo: PuzzlePhoto): Promise<readonly PuzzlePhoto[]>;
}
export const NextPuzzleSuggestions = token<NextPuzzleSuggestions>('NextPuzzleSuggestions');
