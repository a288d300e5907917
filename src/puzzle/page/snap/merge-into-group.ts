import { JigsawGroup } from '../../model/jigsaw-group';
import type { JigsawItem } from '../../model/jigsaw-item';
import { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { impliedOriginOfItem, placeAtSpot, turnVector } from '../../model/placing';
import {
  type DeskPoint,
  type Size,
  type StoredOffset,
  storedOffset,
  translate,
  type Vector,
  vector,
} from '../../model/points';
import { cardsOf } from './item-cards';
import { setJoinedFlags } from './joined-flags';

// The new group is laid out upright, in board cells, and turned by the dropped item's rotation like
// every item: once the candidates imply the dropped item's origin, each card's upright place follows
// from its cell alone, so the layout carries no rounding from desk positions and nothing on the
// desk moves when the group is made.

/** An upright box in board coordinates (px from the board's top-left). */
interface UprightRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Joins the dropped item and the candidates that fit it into one new group, leaving the dropped item
 * where it lies. The caller has taken the candidates off the desk and saves the result.
 */
export function mergeIntoGroup(item: JigsawItem, candidates: readonly JigsawItem[]): JigsawGroup {
  alignCandidatesTo(item, candidates);
  const cards = expandToPieces([...candidates, item]);
  const rect = boundingRectOfPieces(cards);
  const p = item.deskPosition();
  const desk = item.context.layout.deskSize();
  for (const card of cards)
    card.offset = deskFraction(relativeCentre(uprightCentreOnBoard(card), rect), desk);
  const d = relativeCentre(uprightCentreOnBoard(item), rect);
  if (item instanceof JigsawGroup) item.offset = deskFraction(d, desk);
  const group = new JigsawGroup({
    context: item.context,
    pieces: [...cards].sort((a, b) => a.index - b.index),
    offset: storedOffset(0, 0),
    columns: item.columns,
    rotation: item.rotation,
  });
  group.setDeskPosition(newGroupCentre(p, d, rect, item.rotation));
  setJoinedFlags(cards);
  return group;
}

/** Moves every candidate, in order, so that it implies exactly the dropped item's board origin. */
function alignCandidatesTo(item: JigsawItem, candidates: readonly JigsawItem[]): void {
  const origin = impliedOriginOfItem(item);
  for (const candidate of candidates) placeAtSpot(candidate, origin);
}

/** The cards of the items in order: a card stays itself, a group gives its members. */
function expandToPieces(items: readonly JigsawItem[]): JigsawPuzzleData[] {
  return items.flatMap((item) => [...cardsOf(item)]);
}

/** The upright box around the cards' cells on the board. */
function boundingRectOfPieces(cards: readonly JigsawPuzzleData[]): UprightRect {
  const u = cards[0]?.context.layout.pieceUnit() ?? 0;
  const spots = cards.map((card) => card.correctSpot());
  const left = Math.min(...spots.map((s) => s.x));
  const top = Math.min(...spots.map((s) => s.y));
  const right = Math.max(...spots.map((s) => s.x)) + u;
  const bottom = Math.max(...spots.map((s) => s.y)) + u;
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * The group's centre that keeps the dropped item at `p`: `d` is the item's upright centre relative to
 * the box's top-left, and the upright layout is turned by `rotation` about the group's centre.
 */
function newGroupCentre(
  p: DeskPoint,
  d: Vector,
  rect: UprightRect,
  rotation: JigsawItem['rotation'],
): DeskPoint {
  const fromCentre = vector(d.x - rect.width / 2, d.y - rect.height / 2);
  const turned = turnVector(fromCentre, rotation);
  return translate(p, vector(-turned.x, -turned.y));
}

// The item's centre on the board when it lies upright in its place.
function uprightCentreOnBoard(item: JigsawItem): Vector {
  const u = item.context.layout.pieceUnit();
  if (item instanceof JigsawPuzzleData) {
    const spot = item.correctSpot();
    return vector(spot.x + u / 2, spot.y + u / 2);
  }
  if (!(item instanceof JigsawGroup)) throw new Error(`Not a desk item: ${item.constructor.name}`);
  const group = item;
  const first = group.firstMember;
  const spot = first.correctSpot();
  const cell = group.memberOffset(first);
  const box = group.size();
  return vector(spot.x - cell.x + box.width / 2, spot.y - cell.y + box.height / 2);
}

function relativeCentre(centre: Vector, rect: UprightRect): Vector {
  return vector(centre.x - rect.left, centre.y - rect.top);
}

function deskFraction(v: Vector, desk: Size): StoredOffset {
  const part = (value: number, extent: number) => (extent > 0 ? value / extent : 0);
  return storedOffset(part(v.x, desk.width), part(v.y, desk.height));
}
