import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { neighbourIndexes } from './grid-fit';
import type { NeighbourSource } from './snap-host';

/**
 * The cards of `list`, in its order, that are grid neighbours of some card of `ring`, leaving out
 * the cards whose index is in `ring` or in `exclude`: the next ring of a highlight.
 */
export function adjacentCards(
  neighbours: NeighbourSource,
  ring: readonly JigsawPuzzleData[],
  list: readonly JigsawPuzzleData[],
  exclude: readonly JigsawPuzzleData[] = [],
): JigsawPuzzleData[] {
  const touching = new Set(ring.flatMap((card) => neighbourIndexes(neighbours, card)));
  const left = new Set([...ring, ...exclude].map((card) => card.index));
  return list.filter((card) => touching.has(card.index) && !left.has(card.index));
}
