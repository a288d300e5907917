import type { CardEdges } from './piece-path-builder';
import { shapeKey } from './piece-path-builder';

/** Names the card-effect image of an edge map: the same text as the outline's shape key. */
export class CardEffectKeyMaker {
  call(edges: CardEdges): string {
    return shapeKey(edges);
  }
}
