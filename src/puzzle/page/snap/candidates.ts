import type { JigsawItem } from '../../model/jigsaw-item';
import { impliedOriginOfItem, placeAtSpot } from '../../model/placing';
import type { DeskIndex } from './desk-index';
import { type FitRules, neighbourIndexes, originsMatch } from './grid-fit';
import { cardsOf } from './item-cards';

/** Where candidates of a drop are looked for. */
export interface CandidateScope {
  readonly index: DeskIndex; // in step with the desk list
  readonly rules: FitRules;
  /** The items shown on the desk, or undefined when every desk item is shown. */
  readonly shown: ReadonlySet<JigsawItem> | undefined;
  readonly isBeingDragged: (item: JigsawItem) => boolean;
}

/**
 * The desk items that fit `item`, in desk order. Only the items holding a grid neighbour of one of
 * its cards are looked at; the item itself (a group by identity, a card by equality) and items
 * carried by another drag are left out.
 */
export function findCandidates(item: JigsawItem, scope: CandidateScope): JigsawItem[] {
  const origin = impliedOriginOfItem(item);
  const fits = (other: JigsawItem) =>
    other.rotation === item.rotation &&
    !scope.isBeingDragged(other) &&
    (scope.shown === undefined || scope.shown.has(other)) &&
    originsMatch(origin, impliedOriginOfItem(other), scope.rules.cardSize);
  const found = [...touchingItems(item, scope)].filter(fits);
  return found.sort((a, b) => scope.index.orderOf(a) - scope.index.orderOf(b));
}

function touchingItems(item: JigsawItem, scope: CandidateScope): Set<JigsawItem> {
  const touching = new Set<JigsawItem>();
  for (const card of cardsOf(item)) {
    for (const index of neighbourIndexes(scope.rules.neighbours, card)) {
      const owner = scope.index.ownerOf(index);
      if (owner !== undefined && owner !== item && !owner.equals(item)) touching.add(owner);
    }
  }
  return touching;
}

/** Moves the item so it implies exactly the origin of the nearest candidate (the earlier one on a tie). */
export function alignToNearestCandidate(item: JigsawItem, candidates: readonly JigsawItem[]): JigsawItem {
  const origin = impliedOriginOfItem(item);
  let best: { origin: ReturnType<typeof impliedOriginOfItem>; distance: number } | undefined;
  for (const candidate of candidates) {
    const o = impliedOriginOfItem(candidate);
    const distance = Math.hypot(o.x - origin.x, o.y - origin.y);
    if (best === undefined || distance < best.distance) best = { origin: o, distance };
  }
  if (best !== undefined) placeAtSpot(item, best.origin);
  return item;
}
