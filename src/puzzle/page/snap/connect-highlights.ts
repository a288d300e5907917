import type { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import { PlacementHighlight } from '../placement/placement-highlight';
import { adjacentCards } from './adjacent-cards';
import { cardsOf } from './item-cards';
import { memberAtGroupPlace } from './member-copy';
import type { NeighbourSource } from './snap-host';

/** How long a connection's highlights stay. */
export const connectHighlightMs = 800;

/**
 * The highlights of a connection in three rings: the dropped cards first, then their neighbours in
 * the new group, then the next ring; each entry is a copy of the member where the group draws it.
 */
export function connectHighlightsFor(
  dropped: JigsawItem,
  group: JigsawGroup,
  neighbours: NeighbourSource,
): PlacementHighlight[] {
  const droppedCards = cardsOf(dropped);
  const droppedIndexes = new Set(droppedCards.map((card) => card.index));
  const members = group.pieces.map((member) => memberAtGroupPlace(group, member));
  const ring0 = members.filter((member) => droppedIndexes.has(member.index));
  const ring1 = adjacentCards(neighbours, ring0, members);
  const ring2 = adjacentCards(neighbours, ring1, members, droppedCards);
  return [
    ...ring0.map((card) => new PlacementHighlight(card, 200, 0.6)),
    ...ring1.map((card) => new PlacementHighlight(card, 300, 0.5)),
    ...ring2.map((card) => new PlacementHighlight(card, 400, 0.4)),
  ];
}
