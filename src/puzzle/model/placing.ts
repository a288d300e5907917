import { unreachable } from '../../core/errors';
import { CardRotation } from './enums';
import { JigsawGroup } from './jigsaw-group';
import type { JigsawItem } from './jigsaw-item';
import { JigsawPuzzleData } from './jigsaw-puzzle-data';
import { type DeskPoint, deskPoint, translate, type Vector, vector } from './points';

// One model for turned items: an item's upright layout (its cell relative to the board's top-left,
// a member's cell relative to its group) is turned by the item's rotation wherever a desk place is
// computed. A group's members always share the group's rotation, so one rotation turns them all.

/** `v` turned clockwise on the screen (y down) by the rotation's quarter turns. */
export function turnVector(v: Vector, rotation: CardRotation): Vector {
  switch (rotation) {
    case CardRotation.r0:
      return vector(v.x, v.y);
    case CardRotation.r90:
      return vector(-v.y, v.x);
    case CardRotation.r180:
      return vector(-v.x, -v.y);
    case CardRotation.r270:
      return vector(v.y, -v.x);
    default:
      return unreachable(rotation, 'rotation');
  }
}

/**
 * Puts the item where it belongs when the board's top-left corner lies at `origin` on the desk: its
 * upright centre relative to the board, turned about that corner by the item's rotation.
 */
export function placeAtSpot(item: JigsawItem, origin: DeskPoint): void {
  item.setDeskPosition(translate(origin, turnVector(uprightCentreOnBoard(item), item.rotation)));
}

/** The board origin the item's place implies: the inverse of `placeAtSpot`. */
export function impliedOriginOfItem(item: JigsawItem): DeskPoint {
  const v = turnVector(uprightCentreOnBoard(item), item.rotation);
  const centre = item.deskPosition();
  return deskPoint(centre.x - v.x, centre.y - v.y);
}

/** The desk centre of a member card, from its group's centre and the member's turned cell. */
export function memberCentre(group: JigsawGroup, member: JigsawPuzzleData): DeskPoint {
  const u = group.context.layout.pieceUnit();
  const half = halfSize(group);
  const cell = group.memberOffset(member);
  const fromCentre = vector(cell.x + u / 2 - half.x, cell.y + u / 2 - half.y);
  return translate(group.deskPosition(), turnVector(fromCentre, group.rotation));
}

// The item's centre, measured from the board's top-left, when it lies upright in its place.
function uprightCentreOnBoard(item: JigsawItem): Vector {
  if (item instanceof JigsawGroup) return groupCentreOnBoard(item);
  if (item instanceof JigsawPuzzleData) return cardCentreOnBoard(item);
  throw new Error(`Cannot place an item of kind ${item.constructor.name}`);
}

function cardCentreOnBoard(card: JigsawPuzzleData): Vector {
  const spot = card.correctSpot();
  const u = card.context.layout.pieceUnit();
  return vector(spot.x + u / 2, spot.y + u / 2);
}

function groupCentreOnBoard(group: JigsawGroup): Vector {
  const first = group.firstMember;
  const spot = first.correctSpot();
  const cell = group.memberOffset(first);
  const half = halfSize(group);
  return vector(spot.x - cell.x + half.x, spot.y - cell.y + half.y);
}

function halfSize(item: JigsawItem): Vector {
  const upright = item.size();
  return vector(upright.width / 2, upright.height / 2);
}
