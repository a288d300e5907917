import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { Neighbours } from '../../model/neighbour-map';

/** What `adjacentCards` looks at. */
export interface AdjacentQuery {
  readonly neighbours: Neighbours; // the running puzzle's grid neighbours
  readonly of: readonly JigsawPuzzleData[]; // the ring to grow from
  readonly among: readonly JigsawPuzzleData[]; // where the next ring is taken from, in its order
  readonly excluding?: readonly JigsawPuzzleData[];
}

/**
 * The cards of `among` (in its order) that are grid neighbours of some card of `of`, leaving out the
 * cards of `of` and of `excluding` (compared by index).
 */
export function adjacentCards(query: AdjacentQuery): JigsawPuzzleData[] {
  const inner = new Set(query.of.map((card) => card.index));
  const excluded = new Set((query.excluding ?? []).map((card) => card.index));
  const touching = new Set<number>();
  for (const index of inner) for (const n of query.neighbours.get(index) ?? []) touching.add(n);
  return query.among.filter(
    (card) => touching.has(card.index) && !inner.has(card.index) && !excluded.has(card.index),
  );
}
