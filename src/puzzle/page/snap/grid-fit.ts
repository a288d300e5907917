import { invariant } from '../../../core/errors';
import type { JigsawItem } from '../../model/jigsaw-item';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { impliedOriginOfItem } from '../../model/placing';
import type { DeskPoint } from '../../model/points';
import { cardsOf } from './item-cards';
import type { NeighbourSource } from './snap-host';

/** What decides whether two items fit. */
export interface FitRules {
  readonly cardSize: number; // desk px per card side
  readonly neighbours: NeighbourSource;
}

/** Two implied board origins are one when they lie less than half a card apart. */
export function originsMatch(a: DeskPoint, b: DeskPoint, cardSize: number): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) < 0.5 * cardSize;
}

/** The grid neighbours of a card; every card of the running puzzle has an entry. */
export function neighbourIndexes(neighbours: NeighbourSource, card: JigsawPuzzleData): readonly number[] {
  const list = neighbours.neighboursOf(card.index);
  invariant(list !== undefined, `The neighbour map has no entry for card ${card.index}`);
  return list;
}

/** @public whether two cards are neighbours in the grid, by the neighbour map */
export function areGridNeighbours(
  neighbours: NeighbourSource,
  a: JigsawPuzzleData,
  b: JigsawPuzzleData,
): boolean {
  return neighbourIndexes(neighbours, a).includes(b.index);
}

// Every member of a group implies the group's own origin (members share its rotation and lie in
// their cells), so two items fit exactly when some card of one is a grid neighbour of some card of
// the other, both lie at one rotation, and their origins agree.
/** Whether two desk items fit: same rotation, touching cells and implied origins within half a card. */
export function canConnect(a: JigsawItem, b: JigsawItem, rules: FitRules): boolean {
  return (
    a.rotation === b.rotation &&
    touchOnGrid(a, b, rules.neighbours) &&
    originsMatch(impliedOriginOfItem(a), impliedOriginOfItem(b), rules.cardSize)
  );
}

function touchOnGrid(a: JigsawItem, b: JigsawItem, neighbours: NeighbourSource): boolean {
  const others = new Set(cardsOf(b).map((card) => card.index));
  return cardsOf(a).some((card) => neighbourIndexes(neighbours, card).some((index) => others.has(index)));
}
