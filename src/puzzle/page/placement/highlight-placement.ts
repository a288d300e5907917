import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import type { Neighbours } from '../../model/neighbour-map';
import { placeAtSpot } from '../../model/placing';
import type { DeskPoint } from '../../model/points';
import { adjacentCards } from '../snap/adjacent-cards';
import { highlightRings, PlacementHighlight } from './placement-highlight';

/** What the placement highlights are computed from. */
export interface PlacementHighlightInput {
  readonly placed: readonly JigsawPuzzleData[];
  readonly correctCards: readonly JigsawPuzzleData[]; // already holding the placed cards
  readonly neighbours: Neighbours;
  readonly boardOrigin: DeskPoint;
}

/**
 * The highlights of one placement: the placed cards, then their placed neighbours, then the next
 * ring out. A neighbour that never got a desk position (restored as (0, 0)) is put on its spot first.
 */
export function placementHighlightsFor(input: PlacementHighlightInput): PlacementHighlight[] {
  const { placed, correctCards, neighbours, boardOrigin } = input;
  // A card missing from the map simply has no neighbours to light.
  const source = { neighboursOf: (index: number) => neighbours.get(index) ?? [] };
  const ring1 = adjacentCards(source, placed, correctCards);
  repairPositions(ring1, boardOrigin);
  const ring2 = adjacentCards(source, ring1, correctCards, placed);
  repairPositions(ring2, boardOrigin);
  return [
    ...entries(placed, highlightRings.placed),
    ...entries(ring1, highlightRings.ring1),
    ...entries(ring2, highlightRings.ring2),
  ];
}

function repairPositions(cards: readonly JigsawPuzzleData[], boardOrigin: DeskPoint): void {
  for (const card of cards) {
    const p = card.deskPosition();
    if (p.x === 0 && p.y === 0) placeAtSpot(card, boardOrigin);
  }
}

function entries(
  cards: readonly JigsawPuzzleData[],
  ring: { readonly delayMs: number; readonly strength: number },
): PlacementHighlight[] {
  return cards.map((card) => new PlacementHighlight(card, ring.delayMs, ring.strength));
}
