import type { PuzzlePhoto } from '../../model/puzzle-photo';

/** The photos the finished page suggests next; registered at start-up. */
export abstract class NextPuzzleSuggestions {
  abstract load(photo: PuzzlePhoto): Promise<readonly PuzzlePhoto[]>;
}
