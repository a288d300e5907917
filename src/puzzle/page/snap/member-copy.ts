import type { JigsawGroup } from '../../model/jigsaw-group';
import { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { memberCentre } from '../../model/placing';
import type { DeskPoint } from '../../model/points';

/** A new card like `card` (cell, edges, place, rotation, joined flags) lying at `centre`; its touch time is now. */
function copyAt(card: JigsawPuzzleData, centre: DeskPoint): JigsawPuzzleData {
  const copy = new JigsawPuzzleData({
    context: card.context,
    columns: card.columns,
    index: card.index,
    width: card.width,
    height: card.height,
    left: card.left,
    top: card.top,
    isEdgeCard: card.isEdgeCard,
    edges: card.edges,
    rotation: card.rotation,
    where: card.where,
    topJoined: card.topJoined,
    leftJoined: card.leftJoined,
    bottomJoined: card.bottomJoined,
    rightJoined: card.rightJoined,
  });
  copy.setDeskPosition(centre);
  return copy;
}

/** A copy of a member lying where the group draws it on the desk. */
export function memberAtGroupPlace(group: JigsawGroup, member: JigsawPuzzleData): JigsawPuzzleData {
  return copyAt(member, memberCentre(group, member));
}
