import { CardSide, CardSideType } from '../model/enums';
import type { CardEdges } from './piece-path-builder';

const SIDES = [CardSide.left, CardSide.top, CardSide.right, CardSide.bottom] as const;
const SEAMS = [CardSideType.inner, CardSideType.outer] as const;

// Flat sides a cut card can have: none, one border side, or two sides meeting at a corner.
const FLAT_SETS: readonly (readonly CardSide[])[] = [
  [],
  [CardSide.left],
  [CardSide.top],
  [CardSide.right],
  [CardSide.bottom],
  [CardSide.left, CardSide.top],
  [CardSide.top, CardSide.right],
  [CardSide.right, CardSide.bottom],
  [CardSide.bottom, CardSide.left],
];

/**
 * Every edge map a game can produce: classic cards (16 inner, 32 border, 16 corner shapes) and the
 * all-flat square card. Opposite flat sides never occur, since puzzles have at least two cards a side.
 */
export function effectShapes(): CardEdges[] {
  const shapes: CardEdges[] = [];
  for (const flats of FLAT_SETS) {
    const seamSides = SIDES.filter((s) => !flats.includes(s));
    for (let bits = 0; bits < 1 << seamSides.length; bits++) {
      const edges = new Map<CardSide, CardSideType>();
      for (const side of SIDES) {
        const i = seamSides.indexOf(side);
        edges.set(side, i < 0 ? CardSideType.flat : SEAMS[(bits >> i) & 1]!);
      }
      shapes.push(edges);
    }
  }
  shapes.push(new Map(SIDES.map((s) => [s, CardSideType.flat])));
  return shapes;
}
