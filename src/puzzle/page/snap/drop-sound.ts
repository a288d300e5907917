/** The effect a drop plays: a key of the sound effects, or the plain put-down (a piano note in piano mode). */
export type DropSound = 'puzzleFinishedSoundEffect' | 'cardCorrectSoundEffect' | 'cardPut';

export interface DropSoundCase {
  readonly connected: boolean;
  readonly placed: boolean;
  readonly finished: boolean; // every card of the puzzle is on the board
}

export function dropSoundFor({ connected, placed, finished }: DropSoundCase): DropSound {
  if (placed) return finished ? 'puzzleFinishedSoundEffect' : 'cardCorrectSoundEffect';
  return connected ? 'cardCorrectSoundEffect' : 'cardPut';
}
