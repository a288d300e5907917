import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** One card lit up after a placement or a connection; the highlight layer plays it after `delayMs`. */
export interface PlacementHighlight {
  readonly item: JigsawPuzzleData; // drawn at its desk position
  readonly delayMs: number; // 200, 300 or 400
  readonly strength: number; // 0.6, 0.5 or 0.4
}

export function placementHighlight(
  item: JigsawPuzzleData,
  delayMs: number,
  strength: number,
): PlacementHighlight {
  return { item, delayMs, strength };
}
