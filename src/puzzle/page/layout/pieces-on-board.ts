import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';

/**
 * The desk items that count as on the board: with the edge-only filter of a small puzzle only groups
 * and edge cards, in desk order; otherwise the desk list itself.
 */
export function piecesOnBoard(
  deskItems: readonly JigsawItem[],
  smallPuzzle: boolean,
  edgeOnlyFilter: boolean,
): readonly JigsawItem[] {
  if (!(smallPuzzle && edgeOnlyFilter)) return deskItems;
  return deskItems.filter(
    (item) => item instanceof JigsawGroup || (item instanceof JigsawPuzzleData && item.isEdgeCard),
  );
}
