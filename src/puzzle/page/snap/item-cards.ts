import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/** The cards an item stands for: a card itself, or a group's members in member order. */
export function cardsOf(item: JigsawItem): readonly JigsawPuzzleData[] {
  if (item instanceof JigsawGroup) return item.pieces;
  if (item instanceof JigsawPuzzleData) return [item];
  throw new Error(`Not a desk item: ${item.constructor.name}`);
}
