import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** One white flash over a card that was just placed or joined. */
export class PlacementHighlight {
  constructor(
    readonly item: JigsawPuzzleData, // lit at its desk position (connect) or its board cell (placement)
    readonly delayMs: number, // 200, 300 or 400: before the flash starts
    readonly strength: number, // 0.6, 0.5 or 0.4: the flash's peak opacity
  ) {}

  toString(): string {
    return `PlacementHighlight(item: ${this.item.index}, delayMs: ${this.delayMs}, strength: ${this.strength})`;
  }
}

/** Delay and strength of each ring of a highlight, nearest ring first. */
export const highlightRings = {
  placed: { delayMs: 200, strength: 0.5 },
  ring1: { delayMs: 300, strength: 0.5 },
  ring2: { delayMs: 400, strength: 0.4 },
} as const;
