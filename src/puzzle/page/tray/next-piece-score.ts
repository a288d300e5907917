import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** A tray card with its score as a next piece. */
export interface ScoredCard {
  readonly card: JigsawPuzzleData;
  readonly score: number;
}

/**
 * Tray cards that touch placed cards, scored by how many placed neighbours they have plus up to 2 for
 * nearness to the middle column and up to 2 for the middle row.
 */
export function scoreTrayCards(
  tray: readonly JigsawPuzzleData[],
  placed: readonly JigsawPuzzleData[],
  neighbours: { readonly neighbourMap: ReadonlyMap<number, readonly number[]> },
  piecesPerSide: number,
): ScoredCard[] {
  const counts = new Map<number, number>();
  for (const p of placed) {
    for (const i of neighbours.neighbourMap.get(p.index) ?? []) counts.set(i, (counts.get(i) ?? 0) + 1);
  }
  const h = piecesPerSide / 2;
  const nearMiddle = (v: number) => 2 * (1 - Math.abs(v - h) / h);
  return tray.flatMap((card) => {
    const k = counts.get(card.index) ?? 0;
    return k === 0 ? [] : [{ card, score: k + nearMiddle(card.column) + nearMiddle(card.row) }];
  });
}

/** The indexes of the (up to) four best-scored cards; scores closer than 0.01 count as equal. */
export function bestTrayCards(scored: readonly ScoredCard[]): number[] {
  return [...scored]
    .sort((a, b) => Math.trunc((b.score - a.score) * 100))
    .slice(0, 4)
    .map((s) => s.card.index);
}
